import type { ShareRequest } from './shareSheet';

/** The system clipboard, for text a reader asked to copy. */
export interface Clipboard {
  /**
   * Answers true once the text is on the clipboard; false when the system refused it and the reader was shown
   * the text to copy by hand instead (the answer comes when that panel has closed).
   */
  copy(request: ShareRequest): Promise<boolean>;
}
