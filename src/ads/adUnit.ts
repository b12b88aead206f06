/** Starts the ads SDK; always answers true, whatever the SDK did. */
export type SdkInitializer = () => Promise<boolean>;

/** One configured ad unit of any format; its manager or view loads the ads. */
export class AdUnit {
  constructor(
    readonly adUnitId: string,
    private readonly initializer: SdkInitializer,
  ) {}

  initialize(): Promise<boolean> {
    return this.initializer();
  }
}
