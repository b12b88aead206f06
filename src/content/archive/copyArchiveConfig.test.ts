/*
 * Checks that copying an archive configuration replaces just the named fields, leaves the source
 * as it was and returns a new frozen object.
 */
import { describe, expect, it } from 'vitest';
import { archive } from '../links/testConfig';
import { copyArchiveConfig } from './copyArchiveConfig';

describe('copyArchiveConfig', () => {
  it('replaces only the given fields and freezes the copy', () => {
    const config = archive('htmlarchive_1700000002_f2f2f2f2f2', 'uz.html', true);
    const actions = [{ label: 'Share' }];
    const copy = copyArchiveConfig(config, { filePath: 'assets/archive_unavailable.html', appBarActions: actions });
    expect(copy).toEqual({ ...config, filePath: 'assets/archive_unavailable.html', appBarActions: actions });
    expect(config.filePath).toBe('downloaded_assets/htmlarchive_1700000002_f2f2f2f2f2/uz.html');
    expect(Object.isFrozen(copy)).toBe(true);
    // The freeze has to reach nested values too, since the action list could otherwise still be
    // changed through the copy.
    expect(Object.isFrozen(copy.appBarActions)).toBe(true);
  });

  it('keeps every field when nothing is given', () => {
    const config = archive('htmlarchive_1700000001_f1f1f1f1f1', 'index.html');
    expect(copyArchiveConfig(config)).toEqual(config);
    // Equal in content but a separate object, even with no changes.
    expect(copyArchiveConfig(config)).not.toBe(config);
  });
});
