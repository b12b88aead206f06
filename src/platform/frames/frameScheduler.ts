/** The display's frames and the event loop's tasks, around which the toolkit schedules its work. */
export interface FrameScheduler {
  /**
   * Runs `callback` just before the next frame is drawn, with the frame's time in milliseconds (the
   * display's clock, the same for every callback of one frame). Answers the function that cancels it.
   */
  beforeNextFrame(callback: (frameTimeMs: number) => void): () => void;
  /** Runs `callback` in a task of its own, after the one running now. Answers the function that cancels it. */
  inNextTask(callback: () => void): () => void;
  /**
   * Runs `callback` in a task of its own once the browser has nothing more urgent (input, frames), and
   * within a moment at the latest. Answers the function that cancels it.
   */
  whenIdle(callback: () => void): () => void;
}
