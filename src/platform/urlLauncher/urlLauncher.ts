/** Opening an address in another app (never inside the app). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers whether the platform accepted the request. */
  launch(url: string): Promise<boolean>;
}
