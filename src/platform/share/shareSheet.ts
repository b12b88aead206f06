export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
}

/** The system's share sheet; answers when the sheet has closed. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}
