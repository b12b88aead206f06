/** The platform's request to end the app's main screen, as a phone's "close app" does. */
export interface AppControl {
  /** Ends the app's UI at once; later calls do nothing. `reason` is one plain line for the user. */
  closeApp(reason?: string): void;
  readonly isClosed: boolean;
}
