// The probes speak on the page's console (`bench: <name>` and, for some, a JSON detail); the driver
// listens for console events anyway, so waiting on a line adds nothing to the page, unlike a function
// injected to poll it.

/**
 * @typedef {{ name: string, url?: string, timeOrigin?: number, time?: number, x?: number, y?: number, frame?: number }} ProbeLine
 */

const linePattern = /^bench: ([a-zA-Z][a-zA-Z ]*?)(?: (\{.*\}))?$/;

/**
 * The probe's lines on a page's console (frames included), as they come, and a way to wait for one.
 * `pageMessages()` counts the console messages that are not the probe's: the page's own logging,
 * which the driver's console domain makes dearer than it is on a phone.
 * @param {import('@playwright/test').Page} page
 */
export function probeLines(page) {
  /** @type {ProbeLine[]} */
  const lines = [];
  /** @type {{ name: string, resolve: (line: ProbeLine) => void }[]} */
  const waiting = [];
  let messages = 0;
  page.on('console', (message) => {
    messages += 1;
    const match = linePattern.exec(message.text());
    if (!match) return;
    /** @type {ProbeLine} */
    const line = { name: match[1], ...(match[2] ? JSON.parse(match[2]) : {}) };
    lines.push(line);
    for (const waiter of waiting.filter((candidate) => candidate.name === line.name)) {
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve(line);
    }
  });
  return {
    lines,
    pageMessages: () => messages - lines.length,
    /**
     * The first line of that name, already seen or yet to come; rejects after `timeoutMs`.
     * @param {string} name
     * @param {number} timeoutMs
     * @returns {Promise<ProbeLine>}
     */
    next: (name, timeoutMs) => {
      const seen = lines.find((line) => line.name === name);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no "${name}" within ${timeoutMs} ms`)), timeoutMs);
        // A wait that lost a race must not keep the bench alive once it is done.
        timer.unref();
        waiting.push({
          name,
          resolve: (line) => {
            clearTimeout(timer);
            resolve(line);
          },
        });
      });
    },
    /**
     * Like `next`, but answers undefined instead of failing when the line does not come in time.
     * @param {string} name
     * @param {number} timeoutMs
     */
    within: (name, timeoutMs) =>
      new Promise((resolve) => {
        const seen = lines.find((line) => line.name === name);
        if (seen) return resolve(seen);
        const timer = setTimeout(() => resolve(undefined), timeoutMs);
        timer.unref();
        waiting.push({
          name,
          resolve: (line) => {
            clearTimeout(timer);
            resolve(line);
          },
        });
      }),
  };
}
