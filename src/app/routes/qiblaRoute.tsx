/*
 * Wraps the Qibla page in the services it needs, built from the clock and the preferences opener
 * that the app root provides through context. They are kept in a module variable, so later visits
 * reuse those of the first.
 */
import { useContext } from 'preact/hooks';
import type { QiblaActivityConfig } from '../../config';
import { createDeviceHeadingStream } from '../../platform/heading';
import { createBrowserLocationService } from '../../platform/location';
import { createBrowserWakeLock } from '../../platform/wakeLock';
import { QiblaPage, type QiblaServices, QiblaServicesContext } from '../../qibla';
import { type QiblaDependencies, QiblaDependenciesContext } from './qiblaDependencies';

let services: QiblaServices | undefined;

/** The compass's services are created with the first Qibla page: one heading stream for the process. */
function qiblaServices(dependencies: QiblaDependencies | null): QiblaServices {
  if (!dependencies) throw new Error('The Qibla page opened outside the app root');
  // Filled on the first call only: dependencies passed later are checked for null but otherwise
  // ignored.
  services ??= {
    location: createBrowserLocationService(),
    heading: createDeviceHeadingStream(dependencies.clock),
    wakeLock: createBrowserWakeLock(),
    openPreferences: dependencies.openPreferences,
    frames: {
      // The arrow calls the global plainly; called as a method of `frames`, the browser would
      // reject it as an illegal invocation.
      request: (callback) => requestAnimationFrame(callback),
      cancel: (handle) => cancelAnimationFrame(handle),
    },
    clock: dependencies.clock,
  };
  return services;
}

export default function QiblaRoute({ config }: { config: QiblaActivityConfig }) {
  return (
    <QiblaServicesContext.Provider value={qiblaServices(useContext(QiblaDependenciesContext))}>
      <QiblaPage config={config} />
    </QiblaServicesContext.Provider>
  );
}
