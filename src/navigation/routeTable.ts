import type { ComponentChildren } from 'preact';
import type {
  AboutActivityConfig,
  ActivityConfig,
  AppConfig,
  DashboardActivityConfig,
  HtmlArchiveActivityConfig,
  QiblaActivityConfig,
} from '../config';
import type { RouteBuilder } from '../toolkit';

/** The page of each activity kind; supplied by the app root, since the pages live in later layers. */
export interface PageBuilders {
  readonly htmlArchive: (config: HtmlArchiveActivityConfig) => ComponentChildren;
  readonly qibla: (config: QiblaActivityConfig) => ComponentChildren;
  readonly dashboard: (config: DashboardActivityConfig) => ComponentChildren;
  readonly about: (config: AboutActivityConfig) => ComponentChildren;
}

/**
 * Route name to page builder. A later entry with the same route replaces an earlier one in the map,
 * while the page is built from the first entry of that route, as every lookup takes the first match.
 */
export function createRouteTable(
  appConfig: AppConfig,
  pages: PageBuilders,
): (name: string) => RouteBuilder | undefined {
  const table = new Map<string, RouteBuilder>();
  for (const entry of appConfig.routes) {
    const route = entry.config.route;
    table.set(route, () => {
      const config = appConfig.routes.find((candidate) => candidate.config.route === route)?.config ?? entry.config;
      return buildPage(config, pages);
    });
  }
  return (name) => table.get(name);
}

function buildPage(config: ActivityConfig, pages: PageBuilders): ComponentChildren {
  switch (config.kind) {
    case 'htmlArchive':
      return pages.htmlArchive(config);
    case 'qibla':
      return pages.qibla(config);
    case 'dashboard':
      return pages.dashboard(config);
    case 'about':
      return pages.about(config);
  }
}
