import type * as z from 'zod';
import type { rawAppConfigSchema } from './rawConfigSchema.ts';

/**
 * The data of a configuration that passed `rawAppConfigSchema`. Types only: the app's side of the
 * configuration reads its raw types here, and nothing of the schema reaches the app's bundle.
 */
export type RawAppConfigData = z.infer<typeof rawAppConfigSchema>;
