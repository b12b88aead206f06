/*
 * Drives the Qibla screen through fakes for location, heading, wake lock, preferences, frames and
 * clock, and checks what reaches the document. Opening the screen builds a fresh set of fakes,
 * lets the test alter them, and pushes the screen over a dashboard route. From there a test emits
 * readings, draws frames by hand before it reads the dial's rotation, and advances the clock
 * before it reads a status text that is held back. With the fake location's default position the
 * bearing is about 118.99 degrees, and the expected angles and spoken figures build on that.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogSink } from '../base';
import type { ThemeSpec } from '../config/records';
import { FakeClock, flushMicrotasks } from '../platform/clock/fakeClock';
import { FakeFrameScheduler } from '../platform/frames/fakeFrameScheduler';
import { FakeHeadingStream } from '../platform/heading/fakeHeading';
import { FakeLocationService } from '../platform/location/fakeLocation';
import { FakeWakeLock } from '../platform/wakeLock/fakeWakeLock';
import { Navigator, NavigatorController, ThemeContext } from '../toolkit';
import { QiblaScreen } from './QiblaScreen';
import { calibrationUnfinishedText } from './qiblaAnnouncement';
import { initialCalibrationKey } from './qiblaCompassModel';
import { type QiblaServices, QiblaServicesContext } from './qiblaServices';
import { FakePreferences } from './testing/fakePreferences';

/**
 * Only the brightness varies; the colours are the same for both. A dark theme here therefore still
 * has a white background, and a test that tells the two apart does so by brightness alone.
 */
function theme(brightness: 'light' | 'dark'): ThemeSpec {
  return {
    colorScheme: {
      brightness,
      primary: '#44cb60',
      onPrimary: '#ffffff',
      primaryContainer: '#44cb60',
      secondary: '#2e7d32',
      onSecondary: '#ffffff',
      secondaryContainer: '#2e7d32',
      error: '#b00020',
      onError: '#ffffff',
      background: '#ffffff',
      onBackground: '#000000',
      surface: '#ffffff',
      onSurface: '#000000',
    },
    fontFamily: 'Roboto',
    fontWeight: 400,
  };
}

interface Fixture {
  /**
   * Typed as the fakes rather than the service interfaces, so that a test can emit readings, draw
   * frames and inspect recorded calls on the same objects the screen uses.
   */
  services: QiblaServices & {
    location: FakeLocationService;
    heading: FakeHeadingStream;
    wakeLock: FakeWakeLock;
    preferences: FakePreferences;
    frames: FakeFrameScheduler;
    clock: FakeClock;
    openPreferences: () => Promise<FakePreferences>;
  };
  navigator: NavigatorController;
}

/**
 * Lets chained promises finish inside `act`, so the renders they cause are applied before the next
 * assertion. A longer promise chain in the screen may need more than these 30 rounds.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flushMicrotasks(30);
  });
}

/**
 * `prepare` runs before anything is rendered, so its changes are in place for the screen's very
 * first reads. By default the initial calibration counts as done, which keeps its dialog out of
 * the tests that are not about it.
 */
async function openQibla(
  prepare: (services: Fixture['services']) => void = () => {},
  brightness: 'light' | 'dark' = 'light',
): Promise<Fixture> {
  const services = {
    location: new FakeLocationService(),
    heading: new FakeHeadingStream(),
    wakeLock: new FakeWakeLock(),
    preferences: new FakePreferences({ [initialCalibrationKey]: true }),
    frames: new FakeFrameScheduler(),
    clock: new FakeClock(),
    // Looks `services.preferences` up when called, so the screen gets the same instance the test
    // holds and may have altered.
    openPreferences: async () => services.preferences,
  };
  prepare(services);
  const navigator = new NavigatorController({
    routes: (name) => {
      if (name === '/') return () => <p>Dashboard</p>;
      if (name !== '/qibla') return undefined;
      return () => (
        <ThemeContext.Provider value={theme(brightness)}>
          <QiblaServicesContext.Provider value={services}>
            <QiblaScreen />
          </QiblaServicesContext.Provider>
        </ThemeContext.Provider>
      );
    },
  });
  // The dashboard goes below the Qibla route so that leaving the screen has somewhere to land: one
  // remaining route then means the screen was closed.
  navigator.start('/');
  render(<Navigator controller={navigator} />);
  act(() => {
    navigator.pushNamed('/qibla');
  });
  await settle();
  return { services, navigator };
}

/**
 * Functions rather than stored elements: each call queries the document again, so a compass that
 * was removed and rendered anew is still found. The first three assume the compass is shown; the
 * bottom line may be null because tests assert its absence.
 */
const turningGroup = () => document.querySelector<HTMLElement>('.compass-turning-group')!;
const pointer = () => document.querySelector<HTMLElement>('.compass-pointer')!;
const kaabaLayer = () => document.querySelector<HTMLElement>('.compass-kaaba-layer')!;
const bottomLine = () => document.querySelector('.compass-bottom-line');

/**
 * Draws six frames, at `from`, `from` + 50 and so on up to `from` + 250. A second run in the same
 * test passes a later `from` so that frame time does not go backwards.
 */
function runFrames(frames: FakeFrameScheduler, from = 0): void {
  for (let time = from; time <= from + 250; time += 50) frames.drawFrame(time);
}

/**
 * Delivers one reading and waits for its effects, but draws no frame and moves no clock: the
 * dial's turn and a delayed announcement need their own steps afterwards.
 */
async function emit(fixture: Fixture, reading: { heading?: number; accuracy?: number }): Promise<void> {
  act(() => fixture.services.heading.emit(reading));
  await settle();
}

beforeEach(() => setDebugLogSink(() => {}));
afterEach(cleanup);

describe('the Qibla screen', () => {
  it('opens on a still compass with a grey pointer and the Kaaba at north while the position is unknown', async () => {
    const { services } = await openQibla((s) => {
      // A promise that never settles keeps the position pending for the whole test.
      s.location.positionGate = new Promise(() => {});
    });
    expect(turningGroup().style.transform).toBe('rotate(0turn)');
    expect(pointer().dataset.tint).toBe('rgba(158, 158, 158, 1)');
    expect(kaabaLayer().style.transform).toBe('rotate(0rad)');
    // The wake lock is already held while the position is still awaited.
    expect(services.wakeLock.held).toBe(true);
    expect(screen.getByRole('status').textContent).toBe('Qibla direction not known yet.');
  });

  it('places the Kaaba at the bearing, turns the pointer red, and turns the dial with each heading', async () => {
    const fixture = await openQibla();
    expect(pointer().dataset.tint).toBe('rgba(244, 67, 54, 1)');
    // `parseFloat` stops at the "rad" suffix, so removing the "rotate(" prefix is enough. About
    // 2.0768 rad gives 118.99 degrees.
    const bearing = Number.parseFloat(kaabaLayer().style.transform.replace('rotate(', ''));
    expect((bearing * 180) / Math.PI).toBeCloseTo(118.99, 2);
    await emit(fixture, { heading: 90, accuracy: 5 });
    runFrames(fixture.services.frames);
    // The dial turns against the heading: 90 degrees clockwise becomes a quarter turn back, −0.25.
    expect(turningGroup().style.transform).toBe('rotate(-0.25turn)');
    // Announcements are spaced a second apart, so the clock must move before the new text is due.
    // The figure is 118.99 − 90 = 28.99, spoken as 29.
    await act(() => fixture.services.clock.advance(1000));
    expect(screen.getByRole('status').textContent).toBe(
      'Qibla at 119 degrees from north. The phone does not point to the Qibla: turn it 29° to the right.',
    );
    await emit(fixture, { heading: 119 });
    await act(() => fixture.services.clock.advance(1000));
    expect(screen.getByRole('status').textContent).toBe(
      'Qibla at 119 degrees from north. The phone points to the Qibla.',
    );
  });

  it('shows the Kaaba drawing for the theme', async () => {
    await openQibla(() => {}, 'dark');
    expect(document.querySelector('.compass-kaaba')?.getAttribute('data-asset')).toBe('qibla_svg/kaaba-white.svg');
    // Unmounts the dark screen first: `querySelector` returns the first match in the document,
    // which would otherwise still be the dark drawing.
    cleanup();
    await openQibla(() => {}, 'light');
    expect(document.querySelector('.compass-kaaba')?.getAttribute('data-asset')).toBe('qibla_svg/kaaba-black.svg');
  });

  it.each<{
    name: string;
    prepare: (s: Fixture['services']) => void;
    /**
     * Null stands for a panel without a heading.
     */
    title: string | null;
    message: string;
    buttons: string[];
  }>([
    {
      name: 'location services off',
      prepare: (s) => {
        s.location.serviceEnabled = false;
      },
      title: 'Location error',
      message: 'Location services are disabled.',
      buttons: ['TRY AGAIN'],
    },
    {
      name: 'permission refused',
      prepare: (s) => {
        // The permission held now and the reply to a request are set separately; both must refuse
        // for the request to end in this panel.
        s.location.permission = 'denied';
        s.location.answerWhenAsked = 'denied';
      },
      title: 'Location error',
      message: 'Location permissions are denied',
      buttons: ['TRY AGAIN'],
    },
    {
      name: 'permission refused for good',
      prepare: (s) => {
        s.location.permission = 'deniedForever';
      },
      title: null,
      message:
        "Location permissions are denied. \nYou need to grant location permissions in the app's settings to use Qibla compass.",
      buttons: ['CLOSE', 'GO TO APP SETTINGS'],
    },
    {
      name: 'a failing start',
      prepare: (s) => {
        // The spy sits on this test's own preferences object, which the next opening replaces, so
        // it does not reach other tests. The thrown error's message is expected as the panel's
        // text.
        vi.spyOn(s.preferences, 'getBool').mockImplementation(() => {
          throw new Error('preferences unreadable');
        });
      },
      title: 'Compass error',
      message: 'preferences unreadable',
      buttons: ['TRY AGAIN'],
    },
  ])('shows the panel of $name', async ({ prepare, title, message, buttons }) => {
    await openQibla(prepare);
    const panel = document.querySelector('.qibla-panel')!;
    // A missing heading yields undefined here, which `?? null` turns into the null used in the
    // table.
    expect(panel.querySelector('h2')?.textContent ?? null).toBe(title);
    expect(panel.querySelector('.qibla-panel-message')?.textContent).toBe(message);
    expect([...panel.querySelectorAll('button')].map((button) => button.textContent)).toEqual(buttons);
    // The panel replaces the compass instead of lying over it.
    expect(document.querySelector('.compass-square')).toBeNull();
  });

  it('shows the compass error panel when no reading carries a heading', async () => {
    const fixture = await openQibla();
    // A reading without a heading is how the fake reports a sensor that gives no direction.
    await emit(fixture, {});
    const panel = document.querySelector('.qibla-panel')!;
    expect(panel.querySelector('h2')?.textContent).toBe('Compass error');
    expect(panel.querySelector('.qibla-panel-message')?.textContent).toBe('Compass sensor is unavailable.');
  });
});

describe('the Qibla screen with a poorly calibrated compass', () => {
  it('warns once in a dialog without moving the dial, then moves it under a bottom line', async () => {
    const fixture = await openQibla();
    // An accuracy of 30 is beyond the 15 degree limit. Frames are drawn as well, so a dial that
    // had started to turn would show it.
    await emit(fixture, { heading: 90, accuracy: 30 });
    runFrames(fixture.services.frames);
    const dialog = screen.getByRole('dialog', { name: 'Bad accuracy' });
    expect(dialog.textContent).toContain(
      'Calibration error of your device is more than 15°. Make a figure 8 motion with your phone, or walk around the area to calibrate your compass.',
    );
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('/packages/qibla_activity/assets/blue_2.png');
    expect(turningGroup().style.transform).toBe('rotate(0turn)');
    expect(bottomLine()).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The warning has been given, so an equally poor reading now moves the dial: 180 degrees
    // becomes −0.5 turn, with the bottom line in place of a second dialog.
    await emit(fixture, { heading: 180, accuracy: 30 });
    runFrames(fixture.services.frames, 1000);
    expect(bottomLine()?.textContent).toBe('Calibration error of your device is more than 15°.');
    expect(turningGroup().style.transform).toBe('rotate(-0.5turn)');
    expect(screen.queryByRole('dialog')).toBeNull();

    // One good reading is enough to take the line away.
    await emit(fixture, { heading: 180, accuracy: 5 });
    expect(bottomLine()).toBeNull();
  });
});

describe('the initial calibration dialog', () => {
  // Removes the key that the fixture sets by default. As a `prepare` step it acts before the
  // screen reads the preferences.
  const uncalibrated = (s: Fixture['services']) => s.preferences.values.delete(initialCalibrationKey);

  it('closed without "Finish" leaves the preference alone and the dial still', async () => {
    const fixture = await openQibla(uncalibrated);
    await emit(fixture, { heading: 90 });
    expect(screen.getByRole('dialog', { name: 'Initial calibration' }).textContent).toContain(
      'We suggest you calibrate the compass for a better experience.\nMake a figure 8 motion',
    );
    // A click on the barrier dismisses the dialog without pressing its button.
    fireEvent.click(document.querySelector('.dialog-barrier')!);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A further reading neither turns the dial nor opens the dialog again on this visit.
    await emit(fixture, { heading: 45 });
    runFrames(fixture.services.frames);
    expect(turningGroup().style.transform).toBe('rotate(0turn)');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The key must be absent, not stored as false.
    expect(fixture.services.preferences.has(initialCalibrationKey)).toBe(false);
  });

  it('"Finish" stores the calibration, closes, and lets the next reading turn the dial', async () => {
    const fixture = await openQibla(uncalibrated);
    await emit(fixture, { heading: 90 });
    fireEvent.click(screen.getByText('Finish'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fixture.services.preferences.getBool(initialCalibrationKey)).toBe(true);
    await emit(fixture, { heading: 270 });
    runFrames(fixture.services.frames);
    // A heading of 270 asks for −0.75 turn, which is the same direction as +0.25; from 0 the dial
    // takes the shorter way.
    expect(turningGroup().style.transform).toBe('rotate(0.25turn)');
  });
});

describe('the Qibla screen buttons', () => {
  it('"TRY AGAIN" of the location panel retries in place and brings the compass back', async () => {
    const fixture = await openQibla((s) => {
      s.location.permission = 'denied';
      s.location.answerWhenAsked = 'denied';
    });
    // Kept for comparison by identity: the same route object on top afterwards shows that the
    // retry did not replace or push a page.
    const qiblaRoute = fixture.navigator.top;
    fixture.services.location.permission = 'denied';
    // The next request is granted, so the retry can get past the permission step.
    fixture.services.location.answerWhenAsked = 'whileInUse';
    fireEvent.click(screen.getByText('TRY AGAIN'));
    await settle();
    expect(fixture.navigator.top).toBe(qiblaRoute);
    expect(document.querySelector('.compass-square')).not.toBeNull();
    // Exactly one listener: the retry must subscribe, and must not leave a second subscription
    // behind.
    expect(fixture.services.heading.listenerCount).toBe(1);
  });

  it('"TRY AGAIN" of the compass panel restarts the live compass in place', async () => {
    const fixture = await openQibla();
    await emit(fixture, {});
    const qiblaRoute = fixture.navigator.top;
    fireEvent.click(screen.getByText('TRY AGAIN'));
    await settle();
    expect(fixture.navigator.top).toBe(qiblaRoute);
    expect(document.querySelector('.compass-square')).not.toBeNull();
    // The restarted compass must be live, not merely visible, so a new reading has to turn the
    // dial.
    await emit(fixture, { heading: 90 });
    runFrames(fixture.services.frames);
    expect(turningGroup().style.transform).toBe('rotate(-0.25turn)');
  });

  it('"CLOSE" leaves the page and releases the wake lock and the compass', async () => {
    const fixture = await openQibla((s) => {
      s.location.permission = 'deniedForever';
    });
    fireEvent.click(screen.getByText('CLOSE'));
    await settle();
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(fixture.navigator.routes).toHaveLength(1);
    expect(fixture.services.wakeLock.held).toBe(false);
    // Closing must not take the user to the settings; that belongs to the other button.
    expect(fixture.services.location.calls).not.toContain('openAppSettings');
  });

  it('"GO TO APP SETTINGS" leaves the page and opens the app settings', async () => {
    const fixture = await openQibla((s) => {
      s.location.permission = 'deniedForever';
    });
    fireEvent.click(screen.getByText('GO TO APP SETTINGS'));
    await settle();
    expect(fixture.navigator.routes).toHaveLength(1);
    expect(fixture.services.location.calls).toContain('openAppSettings');
  });

  it('closing the page stops the compass readings and the wake lock', async () => {
    const fixture = await openQibla();
    expect(fixture.services.heading.listenerCount).toBe(1);
    act(() => fixture.navigator.pop());
    await settle();
    expect(fixture.services.heading.listenerCount).toBe(0);
    // The full call list shows one acquire followed by one release, with no repeats between them.
    expect(fixture.services.wakeLock.calls).toEqual([true, false]);
  });
});

describe('the Qibla screen told aloud', () => {
  // `getByRole` throws unless exactly one element matches, so each use also requires a single
  // status region.
  const status = () => screen.getByRole('status').textContent;

  it('speaks at most once a second, the latest figure last, and never for an unchanged figure', async () => {
    const fixture = await openQibla();
    // Lets the interval after the opening announcement run out, so the next figure is spoken at
    // once: 118.99 − 89.8 = 29.19, spoken as 29.
    await act(() => fixture.services.clock.advance(1000));
    await emit(fixture, { heading: 89.8, accuracy: 5 });
    expect(status()).toContain('turn it 29° to the right');
    // Both readings fall within the same second. The 19 degrees of the first is never spoken; the
    // second replaces it with 118.99 − 110 = 8.99, spoken as 9.
    await emit(fixture, { heading: 100, accuracy: 5 });
    await emit(fixture, { heading: 110, accuracy: 5 });
    // One millisecond short of the interval the old text must still stand; the next step completes
    // the second.
    await act(() => fixture.services.clock.advance(999));
    expect(status()).toContain('turn it 29° to the right');
    await act(() => fixture.services.clock.advance(1));
    expect(status()).toContain('turn it 9° to the right');
    expect(fixture.services.clock.pendingTimers).toBe(0);
    // 118.99 − 110.3 = 8.69 also rounds to 9, so the text is unchanged and no timer may be set for
    // it.
    await emit(fixture, { heading: 110.3, accuracy: 5 });
    expect(fixture.services.clock.pendingTimers).toBe(0);
  });

  it.each<[string, (fixture: Fixture) => Promise<void>, string]>([
    ['the sensor gone', (fixture) => emit(fixture, {}), 'Compass error. Compass sensor is unavailable.'],
    [
      'a bad accuracy',
      (fixture) => emit(fixture, { heading: 119, accuracy: 30 }),
      'Qibla at 119 degrees from north. Calibration error of your device is more than 15°.',
    ],
  ])('tells of %s in the same live status', async (_name, happen, text) => {
    const fixture = await openQibla();
    // Taken before the change and compared by identity later: screen readers announce changes
    // inside an existing live region, so the element must survive the switch from compass to
    // panel.
    const region = screen.getByRole('status');
    await happen(fixture);
    await act(() => fixture.services.clock.advance(1000));
    expect(screen.getByRole('status')).toBe(region);
    expect(status()).toBe(text);
  });

  it('says why the dial stays still after the initial calibration was closed without "Finish"', async () => {
    const fixture = await openQibla((s) => s.preferences.values.delete(initialCalibrationKey));
    await emit(fixture, { heading: 90 });
    fireEvent.click(document.querySelector('.dialog-barrier')!);
    await settle();
    // The explanation is subject to the same one-second spacing, so the clock has to move before
    // it is read.
    await act(() => fixture.services.clock.advance(1000));
    expect(status()).toBe(calibrationUnfinishedText);
  });
});
