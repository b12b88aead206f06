/*
 * Runs QiblaCompassModel against fakes for location, heading stream and preferences, and compares
 * the states it publishes, in order. setUp wires the parts and records the states; a test then
 * starts the model, emits readings and looks at the list. The groups follow the model's life: what
 * start publishes and which failures stop it, how readings become states, and how calibration and
 * closing change what gets through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogSink } from '../base';
import type { OpenPreferences } from '../engagement';
import { flushMicrotasks } from '../platform/clock/fakeClock';
import type { HeadingReading } from '../platform/heading';
import { FakeHeadingStream } from '../platform/heading/fakeHeading';
import { FakeLocationService } from '../platform/location/fakeLocation';
import type { LocationPermission } from '../platform/location/locationService';
import { type CompassState, pointerGrey, pointerRed } from './compassState';
import { qiblaBearingRadians } from './qiblaBearing';
import { initialCalibrationKey, QiblaCompassModel } from './qiblaCompassModel';
import { QiblaLocationModel } from './qiblaLocationModel';
import { FakePreferences } from './testing/fakePreferences';

/**
 * The bearing from here to the Kaaba is about 118.99°, the figure the first test checks in
 * radians.
 */
const london = { latitude: 51.5074, longitude: -0.1278 };

/**
 * Builds a model that has not been started. The order matters: the location model gets time to
 * settle before the permission is changed, so a refusal meets the compass and not the first search
 * for a position.
 */
async function setUp(
  options: {
    calibrated?: boolean;
    permission?: LocationPermission;
    noPosition?: boolean;
    noStream?: boolean;
    openPreferences?: OpenPreferences;
  } = {},
) {
  const service = new FakeLocationService();
  if (options.noPosition) service.position = new Error('no fix');
  const locationModel = new QiblaLocationModel(service);
  await flushMicrotasks(20);
  if (options.permission) service.permission = options.permission;
  const heading = new FakeHeadingStream();
  // Calibration counts as done unless a test passes exactly false; table rows that leave it out
  // are therefore calibrated.
  const preferences = new FakePreferences(options.calibrated === false ? {} : { [initialCalibrationKey]: true });
  const compass = new QiblaCompassModel({
    locationModel,
    location: service,
    heading: options.noStream ? undefined : heading,
    openPreferences: options.openPreferences ?? (async () => preferences),
  });
  const states: CompassState[] = [];
  // Subscribing before start catches everything that start publishes. The current state is not
  // replayed to a new subscriber, so 'initial' does not appear in the list.
  compass.subscribe((state) => states.push(state));
  return { service, locationModel, heading, preferences, compass, states };
}

function kinds(states: readonly CompassState[]): string[] {
  // The three kinds that carry a heading are written with it, such as "badAccuracy(43)"; the
  // others by kind alone.
  return states.map((state) => ('heading' in state ? `${state.kind}(${state.heading})` : state.kind));
}

let debugLines: string[] = [];
// A fresh array for each test keeps the lines logged by one from satisfying another.
beforeEach(() => {
  debugLines = [];
  setDebugLogSink((...parts) => debugLines.push(parts.join(' ')));
});

describe('QiblaCompassModel start', () => {
  it('subscribes, computes the bearing, turns the pointer red and publishes qiblaReady', async () => {
    const { compass, states, heading } = await setUp();
    expect(compass.state).toEqual({ kind: 'initial' });
    expect(compass.pointerColor).toBe(pointerGrey);
    await compass.start();
    expect(states).toEqual([{ kind: 'qiblaReady', bearing: qiblaBearingRadians(london) }]);
    // Three digits allow a difference of 0.0005 rad, about 0.03°.
    expect(compass.qiblaBearing).toBeCloseTo((118.99 * Math.PI) / 180, 3);
    expect(compass.pointerColor).toBe(pointerRed);
    expect(heading.listenerCount).toBe(1);
    expect(heading.positions).toEqual([london]);
  });

  it('publishes sensorUnavailable without a permission, and still the bearing', async () => {
    const { compass, states, heading } = await setUp({ permission: 'deniedForever' });
    await compass.start();
    // The sensor's outcome comes first, then the bearing: a refused permission stops the
    // subscription but not the calculation.
    expect(kinds(states)).toEqual(['sensorUnavailable', 'qiblaReady']);
    expect(heading.listenerCount).toBe(0);
    expect(compass.lastPermissionAnswer).toBe('deniedForever');
  });

  it('publishes the failure of subscribing as error, logs it, and goes on with the bearing', async () => {
    const { compass, states, heading } = await setUp();
    heading.subscribeError = new Error('sensor busy');
    await compass.start();
    // An error in subscribing does not end the start, and the qiblaReady that follows replaces it
    // as the current state.
    expect(states).toEqual([
      { kind: 'error', message: 'sensor busy' },
      expect.objectContaining({ kind: 'qiblaReady' }),
    ]);
    expect(debugLines).toContain('sensor busy');
  });

  it('treats a platform without a heading stream as a failed subscription', async () => {
    const { compass, states } = await setUp({ noStream: true });
    await compass.start();
    expect(kinds(states)).toEqual(['error', 'qiblaReady']);
  });

  it('publishes error and keeps the pointer grey when the location holds no position', async () => {
    const { compass, states } = await setUp({ noPosition: true });
    await compass.start();
    expect(states.at(-1)).toEqual({ kind: 'error', message: 'The device position is not known' });
    expect(compass.pointerColor).toBe(pointerGrey);
    expect(compass.isBearingKnown).toBe(false);
  });

  it('publishes a failed opening of the preferences as error', async () => {
    const { compass, states, heading } = await setUp({
      openPreferences: async () => {
        throw new Error('storage unavailable');
      },
    });
    await compass.start();
    // Unlike a failed subscription, this ends the start: no qiblaReady follows, and the sensor is
    // not touched.
    expect(states).toEqual([{ kind: 'error', message: 'storage unavailable' }]);
    expect(heading.subscriptions).toBe(0);
  });

  it('publishes a failed preference read as error', async () => {
    const { compass, states, preferences } = await setUp();
    // The spy sits on the same object that openPreferences hands to the model, so it must be in
    // place before start.
    vi.spyOn(preferences, 'getBool').mockImplementation(() => {
      throw new Error('preferences unreadable');
    });
    await compass.start();
    expect(states).toEqual([{ kind: 'error', message: 'preferences unreadable' }]);
  });

  it('keeps one subscription when started twice', async () => {
    const { compass, heading, states } = await setUp();
    await compass.start();
    await compass.start();
    expect(heading.listenerCount).toBe(1);
    heading.emit({ heading: 10 });
    // The second start adds no second qiblaReady, and the reading is published once.
    expect(kinds(states)).toEqual(['qiblaReady', 'heading(10)']);
  });
});

describe('QiblaCompassModel reading handler', () => {
  // Accuracy is an error in degrees, and 15 itself still passes. It is not part of a heading
  // state, so 42 with accuracy 3 and then 42 with accuracy 5 are equal states and publish once. A
  // missing heading is tested before calibration and ends the readings, which is why the later 50
  // is not published.
  it.each<{ name: string; calibrated?: boolean; readings: HeadingReading[]; published: string[] }>([
    { name: 'a reading without accuracy is a heading', readings: [{ heading: 42 }], published: ['heading(42)'] },
    { name: 'accuracy 15 is acceptable', readings: [{ heading: 42, accuracy: 15 }], published: ['heading(42)'] },
    {
      name: 'accuracy 15.0001 warns once, then reports badAccuracy',
      readings: [
        { heading: 42, accuracy: 15.0001 },
        { heading: 43, accuracy: 15.0001 },
        { heading: 44, accuracy: 20 },
        { heading: 45, accuracy: 3 },
      ],
      published: ['badAccuracyFirst(42)', 'badAccuracy(43)', 'badAccuracy(44)', 'heading(45)'],
    },
    {
      name: 'readings before calibration only ask for it, once',
      calibrated: false,
      readings: [{ heading: 1 }, { heading: 2, accuracy: 40 }, { heading: 3 }],
      published: ['initialCalibrationNeeded'],
    },
    {
      name: 'a repeated reading publishes once',
      readings: [{ heading: 42, accuracy: 3 }, { heading: 42, accuracy: 5 }, { heading: 43 }],
      published: ['heading(42)', 'heading(43)'],
    },
    {
      name: 'a reading without heading ends the readings',
      readings: [{ heading: 42 }, {}, { heading: 50 }],
      published: ['heading(42)', 'sensorUnavailable'],
    },
    {
      name: 'a reading without heading wins even before calibration',
      calibrated: false,
      readings: [{}],
      published: ['sensorUnavailable'],
    },
  ])('$name', async ({ calibrated, readings, published }) => {
    const { compass, states, heading } = await setUp({ calibrated });
    await compass.start();
    for (const reading of readings) heading.emit(reading);
    // The first state is the qiblaReady from start, which the rows leave out. The check follows
    // the emits without waiting, so readings must be published synchronously.
    expect(kinds(states.slice(1))).toEqual(published);
  });

  it('lets go of a stream that ends its readings from inside subscribe', async () => {
    const { compass, heading } = await setUp();
    // The reading arrives while the subscribe call is still running, so the model has to remember
    // that the readings ended and cancel once the call returns.
    heading.readingOnSubscribe = {};
    await compass.start();
    expect(heading.listenerCount).toBe(0);
    heading.readingOnSubscribe = undefined;
    heading.emit({ heading: 10 });
    // The start went on to the bearing after the readings ended, and the late reading changes
    // nothing.
    expect(compass.state.kind).toBe('qiblaReady');
  });

  it('cancels the subscription after a reading without heading', async () => {
    const { compass, heading } = await setUp();
    await compass.start();
    heading.emit({});
    expect(heading.listenerCount).toBe(0);
  });
});

describe('QiblaCompassModel calibration and close', () => {
  it('lets readings through once the initial calibration is completed, and stores it', async () => {
    const { compass, states, heading, preferences } = await setUp({ calibrated: false });
    await compass.start();
    heading.emit({ heading: 10 });
    await compass.completeInitialCalibration();
    heading.emit({ heading: 11 });
    // The reading of 10 is used up by the request for calibration and is not published later as a
    // heading.
    expect(kinds(states.slice(1))).toEqual(['initialCalibrationNeeded', 'heading(11)']);
    expect(preferences.getBool(initialCalibrationKey)).toBe(true);
  });

  it('takes a reading that comes while the finish is being stored as a heading', async () => {
    const { compass, states, heading, preferences } = await setUp({ calibrated: false });
    // Holds the store open until the test calls storeNow, so that a reading can arrive in between.
    let storeNow: (stored: boolean) => void = () => {};
    preferences.setBool = () => new Promise((resolve) => (storeNow = resolve));
    await compass.start();
    heading.emit({ heading: 10 });
    const finished = compass.completeInitialCalibration();
    // Gives the model a turn to reach setBool, which puts the real resolver into storeNow.
    await Promise.resolve();
    heading.emit({ heading: 11 });
    storeNow(true);
    await finished;
    // The reading of 11 passes before the store has answered, so finishing must open the way for
    // readings at once and not after the write.
    expect(kinds(states.slice(1))).toEqual(['initialCalibrationNeeded', 'heading(11)']);
  });

  it('keeps asking for calibration when the preference could not be stored', async () => {
    const { compass, states, heading, preferences } = await setUp({ calibrated: false });
    preferences.storeAnswer = false;
    await compass.start();
    heading.emit({ heading: 10 });
    await compass.completeInitialCalibration();
    heading.emit({ heading: 11 });
    // The reading of 11 asks for calibration again, but that state equals the current one and is
    // not published twice.
    expect(kinds(states.slice(1))).toEqual(['initialCalibrationNeeded']);
  });

  it('cancels the subscription on close and publishes nothing afterwards', async () => {
    const { compass, states, heading } = await setUp();
    await compass.start();
    compass.close();
    expect(heading.listenerCount).toBe(0);
    heading.emit({ heading: 10 });
    // Starting after close must not revive the model, so the list still ends at the first
    // qiblaReady.
    await compass.start();
    expect(kinds(states)).toEqual(['qiblaReady']);
  });

  it('never acts on a closed model: a retry asks nothing and subscribes nothing', async () => {
    const { compass, heading, service } = await setUp();
    compass.close();
    // Drops the calls recorded during setUp, so that whatever remains comes from start.
    service.calls.length = 0;
    await compass.start();
    expect(service.calls).toEqual([]);
    expect(heading.subscriptions).toBe(0);
  });

  it('does not start the sensor when the page closed while the permission answer was on its way', async () => {
    const { compass, heading } = await setUp();
    // Deliberately not awaited: start is waiting for an answer when close runs, so the model has
    // to check again for being closed after the wait, before it subscribes.
    const starting = compass.start();
    compass.close();
    await starting;
    expect(heading.subscriptions).toBe(0);
  });
});
