/** The top-level session history, as the navigator needs it: one entry per pushed route. */
export interface HistoryPort {
  readonly currentState: unknown;
  readonly currentHash: string;
  push(state: unknown, hash: string): void;
  replace(state: unknown, hash: string): void;
  /** Goes back `steps` entries; completion is reported through `onPop`. */
  back(steps: number): void;
  onPop(listener: (state: unknown) => void): () => void;
}
