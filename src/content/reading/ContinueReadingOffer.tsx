import './continueReading.css';
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { findActivity } from '../../config';
import { type ArchiveLanding, useAppConfig, useNavigationService } from '../../navigation';
import { Icon, IconButton, useNavigator, useRoute, useToolkitStrings } from '../../toolkit';
import type { ReadingPosition } from './readingPositions';
import { useReadingServices } from './readingServices';

/**
 * When the app starts and the reader was in the middle of an archive page the last time: "Continue reading
 * Fotiha, verse 5", over the bottom of the dashboard (it moves no card). It goes when used, dismissed, or once
 * the reader has gone elsewhere.
 */
export function ContinueReadingOffer(): JSX.Element | null {
  const services = useReadingServices();
  const appConfig = useAppConfig();
  const navigationService = useNavigationService();
  const navigator = useNavigator();
  const route = useRoute();
  const strings = useToolkitStrings();
  const [offer, setOffer] = useState<ReadingPosition | undefined>(undefined);
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (!services) return;
    void services.positions.ready.then(() => setOffer(services.positions.toContinue));
    return navigator.subscribe(() => {
      if (navigator.top !== route) setGone(true);
    });
  }, []);
  const target = offer && findActivity(appConfig, offer.route);
  if (!services || gone || !offer || target?.kind !== 'htmlArchive') return null;
  const open = () => {
    setGone(true);
    const landing: ArchiveLanding = offer.file === target.filePath ? {} : { file: offer.file };
    void navigationService.navigateTo(target, navigator, landing);
  };
  const dismiss = () => {
    setGone(true);
    services.positions.dismissOffer();
  };
  return (
    <section class="continue-reading" aria-label={strings.reading.continueReading(target.title)}>
      <button type="button" class="continue-reading-open" onClick={open}>
        {strings.reading.continueReading(target.title, offer.verse)}
      </button>
      <IconButton label={strings.dismiss} onClick={dismiss}>
        <Icon name="close" size={20} />
      </IconButton>
    </section>
  );
}
