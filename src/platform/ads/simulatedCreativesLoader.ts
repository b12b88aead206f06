import { type LazyModule, lazyModule } from '../../base';
import type { NativeAdFactory } from './adsSdk';

export type SimulatedCreativeViews = typeof import('./simulatedCreativeViews');

/**
 * The device's drawing code, loaded on demand (loads once; after a failure the next call tries
 * again). Whoever draws awaits `load()` first, or uses `loaded` when it is there already, so a
 * creative is drawn in the same turn as before once the code is in.
 */
export type CreativesLoader = LazyModule<SimulatedCreativeViews>;

/** Fetches the device's drawing code, a chunk of its own. */
export const importCreativeViews = (): Promise<SimulatedCreativeViews> => import('./simulatedCreativeViews');

export function createCreativesLoader(
  importViews: () => Promise<SimulatedCreativeViews> = importCreativeViews,
): CreativesLoader {
  return lazyModule(importViews);
}

/** The one loader of the page: the chunk is fetched once, whichever device asks first. */
export const lazyCreatives: CreativesLoader = createCreativesLoader();

/** The drawn views; only for code that has awaited `load()` (an ad settles as loaded only then). */
export function loadedViews(creatives: CreativesLoader): SimulatedCreativeViews {
  const views = creatives.loaded;
  if (!views) throw new Error('The simulated device draws before its drawing code has loaded');
  return views;
}

/** The app's native ad layout, registered before its code has loaded; it is drawn only after. */
export function deferredNativeAdLayout(creatives: CreativesLoader): NativeAdFactory {
  return (assets, options, document) => loadedViews(creatives).tesparoNativeAdLayout(assets, options, document);
}
