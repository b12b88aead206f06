import { assembleAppConfig } from '../assembleAppConfig.ts';
import type { RawAppConfig } from '../rawConfig';
import type { AppConfig } from '../records';
import { validRawConfig } from './validate.ts';

/**
 * Validates the builder's data, then builds the runtime records as `assembleAppConfig` does. Throws
 * an `InvalidConfigError` listing every problem when `raw` is not valid; `raw` itself is left as it is.
 */
export function buildAppConfig(raw: RawAppConfig): AppConfig {
  return assembleAppConfig(validRawConfig(raw));
}
