/*
 * Default export through which `lazyPage` loads the about page's chunk.
 */
import type { AboutActivityConfig } from '../../config';
import { AboutPage } from '../../content/about';

export default function AboutRoute({ config }: { config: AboutActivityConfig }) {
  return <AboutPage config={config} />;
}
