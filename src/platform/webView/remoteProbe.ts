/**
 * A cross-origin frame shows the browser's own error page without telling its parent, so a request
 * without credentials finds out whether the address can be reached at all. It cannot see a 404: an
 * opaque answer is an answer. `onUnreachable` runs when no answer came.
 */
export function probeRemote(url: string, onUnreachable: () => void): void {
  fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(onUnreachable);
}
