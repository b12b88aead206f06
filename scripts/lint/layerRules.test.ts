// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { biomeConfigPath, layerOverrides } from './layerRules.mjs';

describe('the layer rules', () => {
  it('in biome.json are the ones the generator writes', () => {
    const config = JSON.parse(readFileSync(biomeConfigPath, 'utf8'));
    // Deep equality covers the whole array, order included, so changing either the file or the
    // generator alone fails here.
    expect(config.overrides).toEqual(layerOverrides());
  });
});
