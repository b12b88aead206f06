import { useEffect, useRef, useState } from 'preact/hooks';
import type { Clock } from '../base';

/**
 * The text a live region shows: it follows `text`, but changes at most once per `gapMs`, the last text
 * of a quick run being shown when the gap has passed, so a turning phone does not make a reader chatter.
 */
export function useSpokenText(text: string, clock: Clock, gapMs = 1000): string {
  const [spoken, setSpoken] = useState(text);
  const lastChange = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    if (text === spoken) return;
    const speak = () => {
      lastChange.current = clock.now();
      setSpoken(text);
    };
    const wait = lastChange.current + gapMs - clock.now();
    if (wait <= 0) {
      speak();
      return;
    }
    const handle = clock.setTimeout(speak, wait);
    return () => clock.clearTimeout(handle);
  }, [text, spoken, clock, gapMs]);
  return spoken;
}
