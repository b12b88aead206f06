/*
 * Checks that copying an archive configuration changes only the requested fields, freezes the
 * result and leaves the original as it was.
 */
import { expect, it } from 'vitest';
import { buildDrawerAppConfig, drawerAppRoutes } from '../../tests/support/config';
import { copyHtmlArchiveConfig } from './copyHtmlArchiveConfig';
import { findActivity, type HtmlArchiveActivityConfig } from './records';

it('copies an archive configuration with another file and actions, keeping the rest and freezing the copy', () => {
  const config = findActivity(buildDrawerAppConfig(), drawerAppRoutes.linksFixture) as HtmlArchiveActivityConfig;
  const filePath = 'downloaded_assets/htmlarchive_1700000001_f1f1f1f1f1/page2.html';
  const copy = copyHtmlArchiveConfig(config, { filePath });
  expect(copy).toEqual({ ...config, filePath });
  expect(Object.isFrozen(copy)).toBe(true);
  expect(config.filePath).toBe('downloaded_assets/htmlarchive_1700000001_f1f1f1f1f1/index.html');
  const actions = [{ label: 'Open' }];
  // Copies the copy, so the file path set earlier must survive a change that names only the
  // actions.
  expect(copyHtmlArchiveConfig(copy, { appBarActions: actions })).toEqual({ ...copy, appBarActions: actions });
});
