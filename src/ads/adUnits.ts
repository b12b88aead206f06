/** Starts the ads SDK; always answers true, whatever the SDK did. */
export type SdkInitializer = () => Promise<boolean>;

export class NativeAdUnit {
  constructor(
    readonly adUnitId: string,
    private readonly initializer: SdkInitializer,
  ) {}

  initialize(): Promise<boolean> {
    return this.initializer();
  }
}
