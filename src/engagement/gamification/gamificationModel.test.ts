/*
 * Drives the model through a real repository and the real ticker loop, with fakes only for the
 * clock, the HTTP client, the worker and the scheduler. Advancing the clock by one period makes
 * the loop tick; the model then refreshes, the repository requests and decodes the prepared
 * answer, and the result reaches both the model's state and the scheduler's list. The tests
 * compare those two ends, along with the requests sent and the states published. Nothing is
 * fetched until the first full period has passed, so most tests begin with a tick.
 */
import { describe, expect, it } from 'vitest';
import { devLogEntries } from '../../base';
import { FakeClock, flushMicrotasks } from '../../platform/clock/fakeClock';
import { FakeHttpClient, textResponse } from '../../platform/http/fakeHttpClient';
import { FakeTickerWorkerFactory } from '../../platform/worker/fakeTickerWorkerFactory';
import type { GamificationState } from './gamificationConfig';
import { GamificationModel } from './gamificationModel';
import { GamificationRepository } from './gamificationRepository';
import { GamificationStubResponder } from './gamificationStubResponder';
import { bannerSample } from './gamificationStubSamples';
import { isTickerStartMessage, runTickerLoop } from './tickerLoop';

/**
 * Must equal the model's default period, because setUp passes no period of its own.
 */
const period = 300_000;
const qiblaRoute = '/qibla_1700000000_0123456789';
const enabledOnQibla = textResponse(200, JSON.stringify({ ...bannerSample, activityPaths: [qiblaRoute, '/about'] }));

/** Stands for the interstitial scheduler: keeps the last list of routes it was told. */
function excludedRoutesTarget() {
  // Starts with a route that no answer contains, so an empty list later proves that the model
  // replaced it rather than never calling.
  return {
    routes: ['/stale'] as readonly string[],
    excludeRoutes(routes: readonly string[]) {
      this.routes = routes;
    },
  };
}

async function setUp(options: { identity?: () => Promise<string> } = {}) {
  // The repository loads its decoder at the first answer; loaded here, that takes no real time.
  await import('./gamificationDecoder');
  // Each test gets its own clock, client and model, so ticks and requests do not carry over
  // between tests.
  const clock = new FakeClock();
  const client = new FakeHttpClient(enabledOnQibla);
  // Stands in for the worker's script: a start message runs the real loop on the fake clock, so
  // ticks come only when a test advances time.
  const workers = new FakeTickerWorkerFactory((message) => {
    if (isTickerStartMessage(message)) runTickerLoop(message, clock);
  });
  const interstitials = excludedRoutesTarget();
  const repository = new GamificationRepository({
    packageName: 'com.example.prayers',
    projectId: '1234',
    httpClient: client,
    installationUuid: options.identity ?? (async () => 'c232ab00-9414-11ec-b3c8-9f6bdeced846'),
  });
  const model = new GamificationModel({ repository, interstitials, tickerWorkers: workers });
  // Records what is published after subscribing. The tests below rely on the initial hidden state
  // not being in this list.
  const states: GamificationState[] = [];
  model.subscribe((state) => states.push(state));
  // Lets promise callbacks left pending by the construction run before a test moves the clock.
  await flushMicrotasks();
  const tick = () => clock.advance(period);
  return { clock, client, model, interstitials, states, tick };
}

describe('the gamification model', () => {
  it('stays hidden and asks nothing during the first period', async () => {
    const { clock, client, model } = await setUp();
    // Stops one millisecond short of the period, so the single millisecond added below is what
    // triggers the first request.
    await clock.advance(period - 1);
    expect(model.state).toEqual({ kind: 'hidden' });
    expect(client.requests).toHaveLength(0);
    await clock.advance(1);
    expect(client.requests).toHaveLength(1);
  });

  it('shows an enabled configuration and tells the scheduler its paths', async () => {
    const { model, interstitials, tick } = await setUp();
    await tick();
    expect(model.state.kind).toBe('shown');
    // The check on kind narrows the union for the compiler. If the state were hidden, the
    // expression would be false and the comparison would fail.
    expect(model.state.kind === 'shown' && model.state.config.activityPaths).toEqual([qiblaRoute, '/about']);
    expect(interstitials.routes).toEqual([qiblaRoute, '/about']);
  });

  it.each([
    [
      'a disabled configuration',
      textResponse(200, JSON.stringify({ ...bannerSample, isEnabled: false, activityPaths: [qiblaRoute] })),
    ],
    ['status 404', textResponse(404, 'Not found', {}, 'Not Found')],
    ['a bad colour', textResponse(200, JSON.stringify({ ...bannerSample, titleColor: '2773F' }))],
  ])('hides and empties the list for %s', async (_name, answer) => {
    const { client, model, interstitials, tick } = await setUp();
    await tick();
    // The first tick has already shown the overlay and filled the list, so the second has
    // something to take back.
    client.setFallback(answer);
    await tick();
    expect(model.state).toEqual({ kind: 'hidden' });
    expect(interstitials.routes).toEqual([]);
  });

  it('with the shipped responder is shown on no page and keeps the list empty', async () => {
    const interstitials = excludedRoutesTarget();
    const model = new GamificationModel({
      repository: new GamificationRepository({
        packageName: 'p',
        projectId: '1',
        httpClient: new GamificationStubResponder(),
        installationUuid: async () => 'c232ab00-9414-11ec-b3c8-9f6bdeced846',
      }),
      interstitials,
      tickerWorkers: new FakeTickerWorkerFactory(),
    });
    // Called directly, because the worker factory here is given no handler that would run the
    // ticker loop.
    await model.refresh();
    // The state is shown, but with an empty list of paths, so the overlay matches no route.
    expect(model.state.kind === 'shown' && model.state.config.activityPaths).toEqual([]);
    expect(interstitials.routes).toEqual([]);
  });

  // hide changes only the state and does not stop the ticker, so the next refresh publishes the
  // same configuration again.
  it('hides on request until the next tick, then shows again', async () => {
    const { model, tick, states } = await setUp();
    await tick();
    model.hide();
    expect(model.state).toEqual({ kind: 'hidden' });
    await tick();
    expect(model.state.kind).toBe('shown');
    expect(states.map((state) => state.kind)).toEqual(['shown', 'hidden', 'shown']);
  });

  it('publishes nothing when a refresh brings an equal configuration', async () => {
    const { tick, states } = await setUp();
    await tick();
    await tick();
    await tick();
    // Three ticks bring the same answer, yet only the first changes the state, so subscribers are
    // not called again for equal content.
    expect(states).toHaveLength(1);
  });

  it('leaves state and list as they were when the identity cannot be had', async () => {
    let fail = false;
    const { model, interstitials, tick } = await setUp({
      identity: async () => {
        if (fail) throw new Error('storage gone');
        return 'c232ab00-9414-11ec-b3c8-9f6bdeced846';
      },
    });
    await tick();
    // Switched only after a good tick, so there is a shown state and a filled list to preserve.
    // refresh awaits the configuration before touching either, so the rejection leaves both alone
    // and ends up in the log.
    fail = true;
    await tick();
    expect(model.state.kind).toBe('shown');
    expect(interstitials.routes).toEqual([qiblaRoute, '/about']);
    expect(devLogEntries().at(-1)?.message).toBe('GamificationModel.refresh() error: storage gone');
  });

  it('stops ticking once closed', async () => {
    const { client, model, tick } = await setUp();
    // Closed before the first tick is due, so even one request would mean that the ticker was
    // still running.
    model.close();
    await tick();
    expect(client.requests).toHaveLength(0);
  });
});
