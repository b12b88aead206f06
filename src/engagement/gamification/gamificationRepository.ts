import { decodeUtf8, deepFreeze, devLog } from '../../base';
import type { HttpClient } from '../../platform/http/httpClient';
import type { GamificationConfig } from './gamificationConfig';

export const gamificationPath = '/gamification_banner';

export interface GamificationRepositoryOptions {
  /** The app's package name (the configuration's app id). */
  readonly packageName: string;
  readonly projectId: string;
  readonly httpClient: HttpClient;
  /** The installation identity; its failure is the one failure `getConfig` raises. */
  readonly installationUuid: () => Promise<string>;
}

export class GamificationRepository {
  constructor(private readonly options: GamificationRepositoryOptions) {}

  /**
   * Answers the overlay's configuration, or undefined when the request or its answer fails (logged to
   * the developer log). Rejects only when the installation identity cannot be had.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const { packageName, projectId, httpClient } = this.options;
    const uuid = await this.options.installationUuid();
    try {
      const response = await httpClient.send({
        method: 'GET',
        url: gamificationPath,
        headers: { packageName, projectId, uuid },
      });
      if (response.status !== 200) throw new Error(response.reasonPhrase);
      // The decoder and its colour parsing wait for the first answer, one refresh period after start.
      const { decodeGamificationConfig } = await import('./gamificationDecoder');
      return deepFreeze(decodeGamificationConfig(JSON.parse(decodeUtf8(response.body))));
    } catch (error) {
      devLog(`GamificationRepository.getConfig() error: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}
