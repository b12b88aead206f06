import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { HttpClient } from '../../platform/http/httpClient';
import type { UrlLauncher } from '../../platform/urlLauncher/urlLauncher';
import { type AssetTextLoader, createAssetTextLoader } from './assetText';
import { openExternally } from './openExternally';

/** The platform services that web content needs, bound once by the app root. */
export interface LinkServices {
  /** Opens an address in another app; fails with "Could not launch " and the address. */
  openExternally(url: string): Promise<void>;
  readonly loadAssetText: AssetTextLoader;
  /** Where the packaged files are served from; the web views resolve asset paths against it. */
  readonly appBaseUrl: string;
}

export interface LinkServicesOptions {
  readonly urlLauncher: UrlLauncher;
  /** Reads packaged files; answers any status, rejects on network failure. */
  readonly http: HttpClient;
  readonly appBaseUrl: string;
}

export function createLinkServices(options: LinkServicesOptions): LinkServices {
  return {
    openExternally: (url) => openExternally(options.urlLauncher, url),
    loadAssetText: createAssetTextLoader(options.http, options.appBaseUrl),
    appBaseUrl: options.appBaseUrl,
  };
}

export const LinkServicesContext = createContext<LinkServices | null>(null);

export function useLinkServices(): LinkServices {
  const services = useContext(LinkServicesContext);
  if (!services) throw new Error('useLinkServices() outside the app root');
  return services;
}
