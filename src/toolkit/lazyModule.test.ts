/*
 * Checks with counting importers that callers share one successful import and that a failed one
 * can be tried again.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('loads once for every caller and remembers the module', async () => {
    const importer = vi.fn(async () => ({ name: 'chunk' }));
    const module = lazyModule(importer);
    expect(module.loaded).toBeUndefined();
    // Both calls are made before the import settles, so the second has to join the pending load;
    // the later call finds the module already loaded.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect(module.loaded).toBe(first);
    await module.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failed load: the next want asks again', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'chunk' });
    const module = lazyModule(importer);
    await expect(module.load()).rejects.toThrow('offline');
    expect(await module.load()).toEqual({ name: 'chunk' });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
