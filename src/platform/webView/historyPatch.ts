export interface FrameHistoryHost {
  /** The document's script moved through history (`history.back()`, `go(n)`; 0 reloads). */
  stepHistory(steps: number): void;
}

/**
 * A frame's history is the app's session history too: its script's moves go to the view's own history
 * instead, and a pushed entry only renames the current one (the view keeps one entry per document).
 */
export function patchFrameHistory(history: History, host: FrameHistoryHost): void {
  const replaceState = history.replaceState.bind(history);
  history.back = () => host.stepHistory(-1);
  history.forward = () => host.stepHistory(1);
  history.go = (delta?: number) => host.stepHistory(Math.trunc(Number(delta) || 0));
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => replaceState(data, unused, url);
}
