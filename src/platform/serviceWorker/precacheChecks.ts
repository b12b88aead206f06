import type { PrecacheFile } from './precacheEntries';
import type { FillResult } from './precacheFill';

export interface PrecacheCheckServices {
  /** Checks every file of the precache and fetches what is missing or unsound. */
  readonly fill: () => Promise<FillResult>;
  readonly online: () => boolean;
  /** Loads the client's page again, from the repaired cache. */
  readonly reloadClient: (clientId: string) => Promise<void>;
  readonly wait: (milliseconds: number) => Promise<void>;
}

/** How long a page's app has to say that it runs before the worker takes its start for a failed one. */
export const appStartWindowMs = 10_000;

/** The files a page needs to run at all: the page and its code and styles. */
function isStartCode(file: PrecacheFile): boolean {
  const path = new URL(file.url).pathname;
  return /(^|\/)index\.html$/.test(path) || (file.hashed && /\.(js|css)$/.test(path));
}

/**
 * The precache's check at each start online: the app asks for it once its first frame is up. A start
 * whose code fails to run never asks, so the first request a page sends through the worker asks in its
 * stead, a while later; when that check had to repair the page's code and the page's app has still not
 * said that it runs, the page is loaded again. A page whose code was sound is never reloaded, so a
 * failure the check cannot repair never turns into a loop. One check runs at a time; the others join it.
 */
export class PrecacheChecks {
  private readonly running = new Set<string>();
  private readonly seen = new Set<string>();
  private checking: Promise<FillResult> | undefined;

  constructor(private readonly services: PrecacheCheckServices) {}

  /** The app of the client runs, and asks for the check. */
  appRuns(clientId: string | undefined): Promise<void> {
    if (clientId) this.running.add(clientId);
    return this.check().then(() => undefined);
  }

  /** A request of the client through the worker; answers what to wait for, or undefined. */
  clientSeen(clientId: string | undefined): Promise<void> | undefined {
    if (!clientId || this.seen.has(clientId)) return undefined;
    this.seen.add(clientId);
    return this.services.wait(appStartWindowMs).then(async () => {
      if (this.running.has(clientId)) return;
      const { fetched } = await this.check();
      if (!this.running.has(clientId) && fetched.some(isStartCode)) await this.services.reloadClient(clientId);
    });
  }

  private check(): Promise<FillResult> {
    if (!this.services.online()) return Promise.resolve({ fetched: [], failed: [] });
    this.checking ??= this.services.fill().finally(() => {
      this.checking = undefined;
    });
    return this.checking;
  }
}
