/** The parts of a window that say where it is shown. */
export interface WindowPlace {
  readonly top: unknown;
  readonly location: { readonly ancestorOrigins?: ArrayLike<string> };
  readonly document: { readonly referrer: string };
}

/**
 * Whether the app may start in `win`: as the top window, or in a frame of `embedderOrigin` itself
 * (an app builder's preview) and of no other page. Framed anywhere else it must not start: a page
 * could lay it under its own controls (over the terms gate), and an archive page that loads the
 * app's own page would boot a second app with its own pings and launch event.
 */
export function mayStartIn(win: WindowPlace, embedderOrigin: string | undefined): boolean {
  if (win.top === win) return true;
  if (!embedderOrigin) return false;
  const ancestors = win.location.ancestorOrigins;
  if (ancestors) return ancestors.length === 1 && ancestors[0] === embedderOrigin;
  // Without `ancestorOrigins` the referrer is all a frame learns of its parent.
  return originOf(win.document.referrer) === embedderOrigin;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
