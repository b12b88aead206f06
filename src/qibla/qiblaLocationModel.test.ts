/*
 * Runs QiblaLocationModel against a scripted location service and checks the statuses it
 * publishes, the prompts it causes and the platform calls it makes. The model's constructor starts
 * `load` by itself, so whatever the first pass should meet must be set on the fake before the
 * model is built. A microtask flush then lets that pass settle, and some tests change the fake and
 * call `load` again to observe a retry.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../platform/clock/fakeClock';
import { FakeLocationService, fakePosition } from '../platform/location/fakeLocation';
import type { LocationPermission } from '../platform/location/locationService';
import { type LocationStatus, QiblaLocationModel } from './qiblaLocationModel';

/**
 * Subscribing after construction misses nothing, because `load` awaits the service check before it
 * can publish. The list holds changes only, so 'initial' does not appear in it.
 */
function openModel(service: FakeLocationService): { model: QiblaLocationModel; published: LocationStatus[] } {
  const model = new QiblaLocationModel(service);
  const published: LocationStatus[] = [];
  model.subscribe((state) => published.push(state.status));
  return { model, published };
}

describe('QiblaLocationModel', () => {
  it.each<{
    name: string;
    serviceEnabled: boolean;
    permission: LocationPermission;
    /**
     * Left out in the rows where no prompt is reached; the fake then keeps its own default.
     */
    answerWhenAsked?: LocationPermission;
    published: LocationStatus[];
    prompts: number;
  }>([
    {
      name: 'granted goes straight to loaded',
      serviceEnabled: true,
      permission: 'whileInUse',
      published: ['loaded'],
      prompts: 0,
    },
    {
      name: 'always goes straight to loaded',
      serviceEnabled: true,
      permission: 'always',
      published: ['loaded'],
      prompts: 0,
    },
    {
      name: 'undecided and allowed is loaded',
      serviceEnabled: true,
      permission: 'denied',
      answerWhenAsked: 'whileInUse',
      published: ['loaded'],
      prompts: 1,
    },
    {
      name: 'undecided and refused is denied',
      serviceEnabled: true,
      permission: 'denied',
      answerWhenAsked: 'denied',
      published: ['denied'],
      prompts: 1,
    },
    {
      name: 'undecided and refused for good is deniedForever',
      serviceEnabled: true,
      permission: 'denied',
      answerWhenAsked: 'deniedForever',
      published: ['deniedForever'],
      prompts: 1,
    },
    {
      name: 'refused for good before asking is deniedForever without a prompt',
      serviceEnabled: true,
      permission: 'deniedForever',
      published: ['deniedForever'],
      prompts: 0,
    },
    {
      name: 'service off and granted stays disabled',
      serviceEnabled: false,
      permission: 'whileInUse',
      published: ['locationServicesDisabled'],
      prompts: 0,
    },
    {
      name: 'service off and undecided still prompts, and a refusal replaces disabled with denied',
      serviceEnabled: false,
      permission: 'denied',
      answerWhenAsked: 'denied',
      published: ['locationServicesDisabled', 'denied'],
      prompts: 1,
    },
  ])('$name', async ({ serviceEnabled, permission, answerWhenAsked, published, prompts }) => {
    const service = new FakeLocationService();
    service.serviceEnabled = serviceEnabled;
    service.permission = permission;
    if (answerWhenAsked) service.answerWhenAsked = answerWhenAsked;
    const opened = openModel(service);
    // `load` awaits up to four service calls in turn; right after construction the list would
    // still be empty.
    await flushMicrotasks(20);
    expect(opened.published).toEqual(published);
    expect(service.prompts).toBe(prompts);
    // A failure status does not end the sequence, so the position is requested even after a
    // refusal. With the service off and the prompt refused, the list is
    // 'locationServicesDisabled', then 'denied', with no 'loaded' because that last request
    // rejects.
    expect(service.calls).toContain('getCurrentPosition');
  });

  it('keeps the status initial when only the position request fails, and the failure leaves load', async () => {
    const service = new FakeLocationService();
    service.position = new Error('no fix');
    const { model, published } = openModel(service);
    await flushMicrotasks(20);
    // The constructor catches and logs the rejection of its own `load`, so it shows up neither
    // here nor as a status.
    expect(published).toEqual([]);
    expect(model.state.status).toBe('initial');
    await expect(model.load()).rejects.toThrow('no fix');
  });

  it('holds the position of the fix and does not publish a second fix elsewhere', async () => {
    const service = new FakeLocationService();
    service.position = fakePosition(51.5074, -0.1278);
    const { model, published } = openModel(service);
    await flushMicrotasks(20);
    // States compare by status alone, so a second 'loaded' is dropped together with its position:
    // the latitude stays 51.5074 and does not become 40.7128.
    service.position = fakePosition(40.7128, -74.006);
    await model.load();
    expect(published).toEqual(['loaded']);
    expect(model.state.position?.latitude).toBe(51.5074);
  });

  it('keeps the earlier position through a later failure status', async () => {
    const service = new FakeLocationService();
    const { model } = openModel(service);
    await flushMicrotasks(20);
    service.serviceEnabled = false;
    // The disabled status is published before the position request rejects, so both effects come
    // from this one call. The new state carries over the position already held.
    await expect(model.load()).rejects.toThrow();
    expect(model.state.status).toBe('locationServicesDisabled');
    expect(model.state.position?.latitude).toBe(51.5074);
  });

  it('starts again at the service check on a retry, from the current status', async () => {
    const service = new FakeLocationService();
    service.permission = 'denied';
    service.answerWhenAsked = 'denied';
    const { model, published } = openModel(service);
    await flushMicrotasks(20);
    service.answerWhenAsked = 'whileInUse';
    // The retry must find the permission undecided again, or `load` would skip the prompt.
    service.permission = 'denied';
    // Drops the calls of the first pass, so the slice below starts at the retry's own service
    // check.
    service.calls.length = 0;
    await model.load();
    expect(service.calls.slice(0, 3)).toEqual(['isServiceEnabled', 'checkPermission', 'requestPermission']);
    expect(published).toEqual(['denied', 'loaded']);
  });

  it('asks the platform nothing more once closed', async () => {
    const service = new FakeLocationService();
    service.permission = 'denied';
    const model = new QiblaLocationModel(service);
    model.close();
    await flushMicrotasks(20);
    expect(service.prompts).toBe(0);
    // The constructor's `load` had already made its service check before `close` ran, so the
    // record is emptied to leave only what the next call does.
    service.calls.length = 0;
    await model.load();
    expect(service.calls).toEqual([]);
  });
});
