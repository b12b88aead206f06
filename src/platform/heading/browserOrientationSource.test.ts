import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../clock/fakeClock';
import { createBrowserOrientationSource } from './browserOrientationSource';
import type { HeadingSourceSink } from './headingSource';
import type { HeadingReading } from './headingStream';

type FakeWindow = EventTarget & {
  screen: { orientation: { angle: number } };
  document: EventTarget;
  ondeviceorientationabsolute?: null;
  DeviceOrientationEvent?: { requestPermission?: () => Promise<string> };
};

function fakeWindow(options: { absoluteEvents: boolean; requestPermission?: () => Promise<string> }): FakeWindow {
  const win = Object.assign(new EventTarget(), {
    screen: { orientation: { angle: 0 } },
    document: new EventTarget(),
  }) as FakeWindow;
  // The source tests for this property with `in`, so a null value is enough to select
  // `deviceorientationabsolute`; leaving it out selects `deviceorientation`.
  if (options.absoluteEvents) win.ondeviceorientationabsolute = null;
  // Without this function the permission counts as granted from the start and the listener is
  // added inside `start`, so tests that leave it out can dispatch events at once.
  if (options.requestPermission) win.DeviceOrientationEvent = { requestPermission: options.requestPermission };
  return win;
}

function orientationEvent(type: string, fields: Record<string, unknown>): Event {
  // The null alpha and false `absolute` make an event yield no reading unless the test supplies
  // the fields for one.
  return Object.assign(new Event(type), { alpha: null, beta: null, gamma: null, absolute: false, ...fields });
}

function recordingSink() {
  const readings: HeadingReading[] = [];
  const events: string[] = [];
  const sink: HeadingSourceSink = {
    reading: (reading) => readings.push(reading),
    prompting: (active) => events.push(`prompting ${active}`),
    unavailable: () => events.push('unavailable'),
  };
  return { sink, readings, events };
}

describe('createBrowserOrientationSource', () => {
  it('reads 360 − alpha from absolute orientation events, without accuracy', () => {
    const win = fakeWindow({ absoluteEvents: true });
    const { sink, readings } = recordingSink();
    createBrowserOrientationSource(win as unknown as Window).start(sink);
    win.dispatchEvent(orientationEvent('deviceorientationabsolute', { alpha: 90, absolute: true }));
    win.dispatchEvent(orientationEvent('deviceorientationabsolute', { alpha: 0, absolute: true }));
    win.dispatchEvent(orientationEvent('deviceorientationabsolute', { alpha: null }));
    // 360 − 90 gives 270, 360 − 0 folds to 0, and the null alpha adds no reading.
    expect(readings).toEqual([{ heading: 270 }, { heading: 0 }]);
  });

  // The angle is added after alpha is inverted, and the sum is folded again: alpha 90 gives 270,
  // and 270 + 90 = 360 becomes 0; alpha 350 gives 10, and 10 + 180 = 190.
  it.each([
    { angle: 90, alpha: 90, heading: 0 },
    { angle: 270, alpha: 0, heading: 270 },
    { angle: 180, alpha: 350, heading: 190 },
  ])('gives the top of a screen turned by $angle degrees', ({ angle, alpha, heading }) => {
    const win = fakeWindow({ absoluteEvents: true });
    win.screen.orientation.angle = angle;
    const { sink, readings } = recordingSink();
    createBrowserOrientationSource(win as unknown as Window).start(sink);
    win.dispatchEvent(orientationEvent('deviceorientationabsolute', { alpha, absolute: true }));
    expect(readings).toEqual([{ heading }]);
  });

  it("reads iOS's compass heading with its accuracy, a negative accuracy meaning none", async () => {
    const win = fakeWindow({ absoluteEvents: false });
    const { sink, readings } = recordingSink();
    createBrowserOrientationSource(win as unknown as Window).start(sink);
    win.dispatchEvent(orientationEvent('deviceorientation', { webkitCompassHeading: 45, webkitCompassAccuracy: 10 }));
    win.dispatchEvent(orientationEvent('deviceorientation', { webkitCompassHeading: 46, webkitCompassAccuracy: -1 }));
    // Neither a compass heading nor an absolute alpha: this event says nothing about north and
    // must leave no reading.
    win.dispatchEvent(orientationEvent('deviceorientation', { alpha: 30, absolute: false }));
    expect(readings).toEqual([{ heading: 45, accuracy: 10 }, { heading: 46 }]);
  });

  it('stops listening when stopped', () => {
    const win = fakeWindow({ absoluteEvents: true });
    const { sink, readings } = recordingSink();
    const stop = createBrowserOrientationSource(win as unknown as Window).start(sink);
    stop();
    win.dispatchEvent(orientationEvent('deviceorientationabsolute', { alpha: 90, absolute: true }));
    expect(readings).toEqual([]);
  });

  it("asks iOS's orientation permission on the next tap when asking without a gesture is refused", async () => {
    let calls = 0;
    const win = fakeWindow({
      absoluteEvents: false,
      requestPermission: () => {
        calls++;
        return calls === 1
          ? Promise.reject(new DOMException('needs a gesture', 'NotAllowedError'))
          : Promise.resolve('granted');
      },
    });
    const { sink, readings, events } = recordingSink();
    createBrowserOrientationSource(win as unknown as Window).start(sink);
    // Lets the rejection arrive, which is what hooks the next tap; a click dispatched before this
    // would go unnoticed.
    await flushMicrotasks();
    win.dispatchEvent(orientationEvent('deviceorientation', { webkitCompassHeading: 10 }));
    expect(readings).toEqual([]);
    win.document.dispatchEvent(new Event('click'));
    // Checked before any flush, so the second request must have been made synchronously inside the
    // click's dispatch, as iOS requires.
    expect(calls).toBe(2);
    await flushMicrotasks();
    win.dispatchEvent(orientationEvent('deviceorientation', { webkitCompassHeading: 10 }));
    expect(readings).toEqual([{ heading: 10 }]);
    expect(events).toEqual(['prompting true', 'prompting false', 'prompting true', 'prompting false']);
    // The first tap removed its own hook, so a later tap makes no further request.
    win.document.dispatchEvent(new Event('click'));
    expect(calls).toBe(2);
  });

  it('reports the compass unavailable when the permission is refused, and asks again next time', async () => {
    // One answer per request: a refusal puts the status back to unknown, so the second `start`
    // asks again and takes the grant.
    const answers = ['denied', 'granted'];
    const win = fakeWindow({ absoluteEvents: true, requestPermission: async () => answers.shift() ?? 'denied' });
    const source = createBrowserOrientationSource(win as unknown as Window);
    const first = recordingSink();
    const stop = source.start(first.sink);
    await flushMicrotasks();
    expect(first.events).toEqual(['prompting true', 'prompting false', 'unavailable']);
    stop();
    const second = recordingSink();
    source.start(second.sink);
    await flushMicrotasks();
    win.dispatchEvent(orientationEvent('deviceorientationabsolute', { alpha: 90, absolute: true }));
    expect(second.readings).toEqual([{ heading: 270 }]);
  });
});
