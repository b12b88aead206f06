/** The routes of the small test app (`apps/drawer-test/app.json`) that tests visit. */
export const drawerAppRoutes = {
  linksFixture: '/htmlarchive_1700000001_f1f1f1f1f1',
  secondFixture: '/htmlarchive_1700000002_f2f2f2f2f2',
  firstChapter: '/htmlarchive_1700000101_c01c0c0c0c',
  qibla: '/qibla_1700000003_f3f3f3f3f3',
  dashboard: '/dashboard_1700000000_f0f0f0f0f0',
  about: '/about',
} as const;
