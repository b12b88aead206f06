/** Resolves after the next frame has been drawn (the first frame, when called before the root is up). */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** After the first frame, once the browser has nothing better to do. */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => void }).requestIdleCallback;
  if (idle) idle(task);
  else setTimeout(task, 1000);
}
