import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferencesDisk } from '../../../tests/support/fakePreferencesDisk';
import type { RateAppConfig } from '../../config';
import { createPreferences } from '../../engagement';
import { FakeClock, flushMicrotasks } from '../../platform/clock/fakeClock';
import { FakeKeyValueStorage } from '../../platform/storage/fakeKeyValueStorage';
import type { UrlLauncher } from '../../platform/urlLauncher/urlLauncher';
import type { DialogOptions } from '../../toolkit';
import { loadRatePromptDialog } from './lazyRatePromptDialog';
import { dayMs } from './rateEngine';
import { type RatePromptContext, RatePromptService } from './ratePromptService';
import { fallbackRateMessage } from './ratePromptText';

const rateApp: RateAppConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 1,
  storeAppId: 'com.example.duolar',
  message: 'Bu uygulamayı beğendiyseniz, değerlendirmek için bir dakikanızı ayırabilir misiniz?',
};
const store = { webBaseUrl: 'https://play.example.com' };
const hour = 3_600_000;

const dialogChunk = vi.hoisted(() => ({ fails: false }));
vi.mock('./lazyRatePromptDialog', async (importOriginal) => {
  const original = await importOriginal<typeof import('./lazyRatePromptDialog')>();
  return {
    ...original,
    loadRatePromptDialog: () =>
      dialogChunk.fails ? Promise.reject(new Error('offline')) : original.loadRatePromptDialog(),
  };
});

/** Lets the service run to its next wait; the dialog's chunk is loaded here already, so that takes no real time. */
async function settle(): Promise<void> {
  await loadRatePromptDialog().catch(() => {});
  await flushMicrotasks();
}

/** Shows each dialog by rendering what the service built; `dismiss` plays a tap outside. */
class ScriptedNavigator {
  readonly shown: DialogOptions[] = [];
  private closeTop: ((result?: unknown) => void) | undefined;

  showDialog<T>(build: (close: (result?: T) => void) => ComponentChildren, options: DialogOptions) {
    this.shown.push(options);
    return new Promise<T | undefined>((resolve) => {
      const view = render(<div role="dialog">{build((result) => finish(result))}</div>);
      const finish = (result?: T) => {
        view.unmount();
        this.closeTop = undefined;
        resolve(result);
      };
      this.closeTop = (result) => finish(result as T | undefined);
    });
  }

  dismiss(): void {
    this.closeTop?.();
  }
}

/** One phone: its stored preferences and clock outlive each run of the app. */
function phone(startTime: number, config: RateAppConfig = rateApp) {
  const disk = new FakePreferencesDisk();
  const clock = new FakeClock(startTime);
  const launcher = {
    canLaunch: vi.fn(async (_url: string) => false),
    launch: vi.fn(async (_url: string) => true),
  } satisfies UrlLauncher;
  let navigator = new ScriptedNavigator();
  let mounted = true;
  const context: { navigator: RatePromptContext['navigator']; isMounted(): boolean } = {
    navigator,
    isMounted: () => mounted,
  };
  return {
    disk,
    clock,
    launcher,
    get navigator() {
      return navigator;
    },
    setMounted(value: boolean) {
      mounted = value;
    },
    /** Starts the app and builds its first page frame once the service is ready. */
    async run(): Promise<RatePromptService> {
      cleanup();
      navigator = new ScriptedNavigator();
      context.navigator = navigator;
      const service = new RatePromptService({ openPreferences: disk.process(), clock, launcher });
      await service.start({ rateApp: config, store });
      service.maybeShow(context);
      await settle();
      return service;
    },
    frameBuilt(service: RatePromptService) {
      service.maybeShow(context);
      return settle();
    },
  };
}

async function press(label: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await settle();
}

const tenOClock = new Date(2024, 4, 10, 10, 0, 0).getTime();

describe('the rate prompt over days', () => {
  afterEach(cleanup);

  it('does not ask on the first start, counts it and sets the date a day ahead', async () => {
    const device = phone(tenOClock);
    await device.run();
    expect(device.navigator.shown).toHaveLength(0);
    expect(device.disk.stored.get('rateApp_launches')).toBe(1);
    expect(device.disk.stored.get('rateApp_minimumDate')).toBe(tenOClock + dayMs);
    expect(device.disk.stored.has('rateApp_doNotOpenAgain')).toBe(false);
  });

  it('asks a day later, with the configured message and three buttons', async () => {
    const device = phone(tenOClock);
    await device.run();
    await device.clock.advance(dayMs + 1);
    await device.run();
    expect(device.navigator.shown).toEqual([{ dismissible: true, label: 'Rate app', language: 'en' }]);
    expect(screen.getByText(rateApp.message)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    expect(device.disk.stored.get('rateApp_launches')).toBe(2);
    // The first start's date stays: a later start never moves it.
    expect(device.disk.stored.get('rateApp_minimumDate')).toBe(tenOClock + dayMs);
  });

  it('after "MAYBE LATER" at 10:00 stays quiet until 10:00 the next day, however often the app starts', async () => {
    const device = phone(tenOClock - dayMs - hour);
    await device.run();
    await device.clock.advance(dayMs + hour);
    await device.run();
    await press('MAYBE LATER');
    expect(device.disk.stored.get('rateApp_minimumDate')).toBe(tenOClock + dayMs);

    for (const step of [hour, 12 * hour, 10 * hour, hour - 1]) {
      await device.clock.advance(step);
      const service = await device.run();
      await device.frameBuilt(service);
      expect(device.navigator.shown).toHaveLength(0);
    }
    await device.clock.advance(2);
    await device.run();
    expect(device.navigator.shown).toHaveLength(1);
    expect(device.disk.stored.get('rateApp_launches')).toBe(7);
  });

  it('takes a tap outside the prompt as "MAYBE LATER"', async () => {
    const device = phone(tenOClock - dayMs - 1);
    await device.run();
    await device.clock.advance(dayMs + 1);
    const service = await device.run();
    device.navigator.dismiss();
    await settle();
    expect(device.disk.stored.get('rateApp_minimumDate')).toBe(tenOClock + dayMs);
    expect(device.disk.stored.has('rateApp_doNotOpenAgain')).toBe(false);
    await device.frameBuilt(service);
    expect(device.navigator.shown).toHaveLength(1);
  });

  it('never asks again after "NO THANKS", across restarts', async () => {
    const device = phone(tenOClock);
    await device.run();
    await device.clock.advance(dayMs + 1);
    await device.run();
    await press('NO THANKS');
    expect(device.disk.stored.get('rateApp_doNotOpenAgain')).toBe(true);
    for (let day = 0; day < 5; day++) {
      await device.clock.advance(30 * dayMs);
      await device.run();
      expect(device.navigator.shown).toHaveLength(0);
    }
    expect(device.launcher.launch).not.toHaveBeenCalled();
  });

  it('shows the two fallback lines when no message is configured', async () => {
    const device = phone(tenOClock, { ...rateApp, message: '' });
    await device.run();
    await device.clock.advance(dayMs + 1);
    await device.run();
    expect(document.querySelector('.rate-prompt-message')?.textContent).toBe(fallbackRateMessage);
    expect(fallbackRateMessage.split('\n')).toHaveLength(2);
  });
});

describe('"RATE"', () => {
  afterEach(cleanup);

  async function rateOn(device: ReturnType<typeof phone>) {
    await device.run();
    await device.clock.advance(dayMs + 1);
    await device.run();
    await press('RATE');
  }

  it('opens the store app when the device has one, and ends the prompt for good', async () => {
    const device = phone(tenOClock);
    device.launcher.canLaunch.mockImplementation(async (url: string) => url.startsWith('market:'));
    await rateOn(device);
    expect(device.launcher.launch.mock.calls).toEqual([['market://details?id=com.example.duolar']]);
    expect(device.disk.stored.get('rateApp_doNotOpenAgain')).toBe(true);
  });

  it('opens the store web page in a browser where there is no store app', async () => {
    const device = phone(tenOClock);
    await rateOn(device);
    expect(device.launcher.launch.mock.calls).toEqual([
      ['https://play.example.com/store/apps/details?id=com.example.duolar'],
    ]);
  });

  it('keeps the decision when the store page cannot be opened', async () => {
    const device = phone(tenOClock);
    device.launcher.launch.mockRejectedValue(new Error('Could not launch'));
    await rateOn(device);
    expect(device.disk.stored.get('rateApp_doNotOpenAgain')).toBe(true);
  });
});

describe('the rate prompt service', () => {
  afterEach(cleanup);

  it('opens one prompt however often the frame rebuilds while it is open', async () => {
    const device = phone(tenOClock);
    await device.run();
    await device.clock.advance(dayMs + 1);
    const service = await device.run();
    await device.frameBuilt(service);
    await device.frameBuilt(service);
    expect(device.navigator.shown).toHaveLength(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('asks nothing of a frame built before the stored state has been read', async () => {
    const device = phone(tenOClock);
    await device.run();
    await device.clock.advance(dayMs + 1);
    const service = new RatePromptService({
      openPreferences: device.disk.process(),
      clock: device.clock,
      launcher: device.launcher,
    });
    const starting = service.start({ rateApp, store });
    const context = { navigator: device.navigator, isMounted: () => true };
    service.maybeShow(context);
    expect(service.ready).toBe(false);
    await starting;
    await settle();
    expect(device.navigator.shown).toHaveLength(0);
    service.maybeShow(context);
    await settle();
    expect(device.navigator.shown).toHaveLength(1);
  });

  it('asks the first frame built once the stored state is read, while the counted start is still being stored', async () => {
    const device = phone(tenOClock);
    await device.run();
    await device.clock.advance(dayMs + 1);
    // Writes shared by the app's windows can take longer than the page's first frame.
    let releaseWrites = () => {};
    const writesHeld = new Promise<void>((resolve) => {
      releaseWrites = resolve;
    });
    const open = device.disk.process();
    const openPreferences = async () => {
      const preferences = await open();
      return new Proxy(preferences, {
        get(target, name, receiver) {
          const value = Reflect.get(target, name, receiver);
          if (typeof value !== 'function') return value;
          if (name !== 'addInt' && name !== 'setIntIfAbsent') return value.bind(target);
          return async (...args: unknown[]) => {
            await writesHeld;
            return value.apply(target, args);
          };
        },
      });
    };
    const service = new RatePromptService({ openPreferences, clock: device.clock, launcher: device.launcher });
    const starting = service.start({ rateApp, store });
    await flushMicrotasks();
    expect(service.ready).toBe(true);
    service.maybeShow({ navigator: device.navigator, isMounted: () => true });
    await settle();
    expect(device.navigator.shown).toHaveLength(1);
    releaseWrites();
    await starting;
    expect(device.disk.stored.get('rateApp_launches')).toBe(2);
  });

  it('takes a page that went away before the prompt came up as "MAYBE LATER"', async () => {
    const device = phone(tenOClock);
    await device.run();
    await device.clock.advance(dayMs + 1);
    device.setMounted(false);
    await device.run();
    expect(device.navigator.shown).toHaveLength(0);
    expect(device.disk.stored.get('rateApp_minimumDate')).toBe(tenOClock + 2 * dayMs + 1);
  });

  it('takes a prompt whose dialog cannot be loaded as "MAYBE LATER", and asks again the next day', async () => {
    const device = phone(tenOClock);
    await device.run();
    await device.clock.advance(dayMs + 1);
    dialogChunk.fails = true;
    try {
      await device.run();
    } finally {
      dialogChunk.fails = false;
    }
    expect(device.navigator.shown).toHaveLength(0);
    expect(device.disk.stored.get('rateApp_minimumDate')).toBe(tenOClock + 2 * dayMs + 1);
    expect(device.disk.stored.has('rateApp_doNotOpenAgain')).toBe(false);
  });

  it('refuses to be started twice', async () => {
    const device = phone(tenOClock);
    const service = await device.run();
    expect(() => service.start({ rateApp, store })).toThrow('already set');
  });

  it('neither asks nor touches the stored state when the prompt is disabled', async () => {
    const device = phone(tenOClock, { ...rateApp, enabled: false });
    await device.run();
    await device.clock.advance(10 * dayMs);
    await device.run();
    expect(device.navigator.shown).toHaveLength(0);
    expect(device.disk.stored.size).toBe(0);
  });

  it('stays quiet for the run when the preferences cannot be opened', async () => {
    const device = phone(tenOClock);
    device.disk.unreadable = true;
    const service = await device.run();
    expect(service.ready).toBe(false);
    expect(device.navigator.shown).toHaveLength(0);
  });

  it('asks again at the next start when the answer could not be stored', async () => {
    const device = phone(tenOClock);
    await device.run();
    await device.clock.advance(dayMs + 1);
    const service = await device.run();
    device.disk.writesSucceed = false;
    await press('NO THANKS');
    await device.frameBuilt(service);
    expect(device.navigator.shown).toHaveLength(1);
    device.disk.writesSucceed = true;
    await device.run();
    expect(device.navigator.shown).toHaveLength(1);
  });
});

describe('the rate prompt in two windows of the app', () => {
  afterEach(cleanup);

  it('closes in the other window, without an answer of its own, once one window has answered', async () => {
    const storage = new FakeKeyValueStorage();
    const clock = new FakeClock(tenOClock);
    const launcher = { canLaunch: async () => false, launch: async () => true };
    const windows = [storage, storage.otherWindow()].map((view) => {
      const navigator = new ScriptedNavigator();
      const service = new RatePromptService({ openPreferences: createPreferences(view), clock, launcher });
      return { navigator, service, context: { navigator, isMounted: () => true } };
    });
    for (const { service } of windows) await service.start({ rateApp, store });
    await clock.advance(dayMs + 1);
    for (const { service, context } of windows) service.maybeShow(context);
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    const dateBefore = storage.data.get('apprt_p.rateApp_minimumDate');

    fireEvent.click(screen.getAllByRole('button', { name: 'NO THANKS' })[0]);
    await settle();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(storage.data.get('apprt_p.rateApp_doNotOpenAgain')).toBe('{"t":"b","v":true}');
    expect(storage.data.get('apprt_p.rateApp_minimumDate')).toBe(dateBefore);
  });
});
