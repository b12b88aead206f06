/*
 * Checks what opening an archive sub-page leaves on the navigator: an unnamed, mounted page route
 * whose content is the archive page with a changed file path.
 */
import type { VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { NavigatorController } from '../../toolkit';
import { archive } from '../testing/activityFixtures';
import { HtmlArchivePage, openArchiveSubPage } from './HtmlArchivePage';

describe('openArchiveSubPage', () => {
  it('pushes an unnamed page for a copy of the configuration that opens the given file', () => {
    const navigator = new NavigatorController({ routes: () => () => null });
    navigator.start('/');
    const config = archive('htmlarchive_1700000002_f2f2f2f2f2', 'uz.html', true);
    const route = openArchiveSubPage(navigator, config, 'downloaded_assets/htmlarchive_1700000002_f2f2f2f2f2/2.html');
    expect(route).toMatchObject({ kind: 'page', isMounted: true });
    expect(route.name).toBeUndefined();
    // Calling the record's builder returns the element without rendering it, so its type and props
    // can be checked with no web view or contexts.
    const page = navigator.records.at(-1)!.build(() => {}) as VNode<{ config: typeof config }>;
    expect(page.type).toBe(HtmlArchivePage);
    // Title, ads and settings must carry over; only the file differs.
    expect(page.props.config).toEqual({
      ...config,
      filePath: 'downloaded_assets/htmlarchive_1700000002_f2f2f2f2f2/2.html',
    });
    expect(Object.isFrozen(page.props.config)).toBe(true);
  });
});
