/*
 * Shares the configuration and navigation service through Preact contexts; null means no provider
 * above, which the hooks turn into an error so callers never handle null.
 */
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppConfig } from '../config';
import type { NavigationService } from './navigationService';

/** The app-wide values the root publishes: the configuration and the navigation service. */
export const AppConfigContext = createContext<AppConfig | null>(null);
export const NavigationServiceContext = createContext<NavigationService | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  // Throwing here names the misplaced hook instead of failing later on a property of null.
  if (!config) throw new Error('useAppConfig() outside the app root');
  return config;
}

export function useNavigationService(): NavigationService {
  const service = useContext(NavigationServiceContext);
  if (!service) throw new Error('useNavigationService() outside the app root');
  return service;
}
