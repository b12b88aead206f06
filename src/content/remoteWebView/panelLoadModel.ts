import { StateModel } from '../../base';

export type PanelLoadStatus = 'initial' | 'loading' | 'loaded';

export interface PanelLoadState {
  readonly status: PanelLoadStatus;
}

/**
 * Drives the panel's progress indicator: initial until the first progress report, loading on any
 * report below 100, loaded at 100, when loading stops, or on a load error.
 */
export class PanelLoadModel extends StateModel<PanelLoadState> {
  constructor() {
    super({ status: 'initial' });
  }

  get isLoading(): boolean {
    return this.state.status === 'loading';
  }

  handleProgress(percent: number): void {
    this.publish({ status: percent === 100 ? 'loaded' : 'loading' });
  }

  handleLoadStop(): void {
    this.publish({ status: 'loaded' });
  }

  handleLoadError(): void {
    this.publish({ status: 'loaded' });
  }
}
