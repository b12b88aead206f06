import { createHash } from 'node:crypto';

/**
 * The worker as the next build would write it: each entry named in `changes` gets a new revision and
 * the integrity of its new content, or leaves the list (null); every other entry stays as it was.
 */
export function nextBuildWorker(worker: string, changes: Readonly<Record<string, string | null>>): string {
  const entry = /\{"integrity":"[^"]*"(?:,"revision":(?:null|"[^"]*"))?(?:,"start":true)?,"url":"([^"]+)"\}(,?)/g;
  return worker.replace(entry, (whole, url: string, comma: string) => {
    if (!(url in changes)) return whole;
    const content = changes[url];
    if (content === null) return '';
    const integrity = `sha384-${createHash('sha384').update(content).digest('base64')}`;
    return `${JSON.stringify({ integrity, revision: 'next-build', url })}${comma}`;
  });
}
