import type { HttpClient } from '../../platform/http/httpClient';

/** Reads a packaged file ("downloaded_assets/…") as text; fails when it does not exist. */
export type AssetTextLoader = (assetPath: string) => Promise<string>;

export function createAssetTextLoader(http: HttpClient, appBaseUrl: string): AssetTextLoader {
  return async (assetPath) => {
    const url = new URL(assetPath, appBaseUrl).href;
    const response = await http.send({ method: 'GET', url });
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`Asset ${assetPath} not found (${response.status})`);
    }
    return new TextDecoder().decode(response.body);
  };
}
