/*
 * Runs PrivacyTermsModel against a fake phone store and compares the exact list of states it
 * publishes. Each call of the helper plays one start of the app: it takes a new process from the
 * disk, builds a model and runs its check. Calling it twice with the same disk therefore plays a
 * restart, which is how the tests tell an acceptance that was stored from one that held for a
 * single run.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferencesDisk } from '../../../tests/support/fakePreferencesDisk';
import { preferenceKeys } from '../../engagement';
import { licenseAgreementAcceptedKey, PrivacyTermsModel, type PrivacyTermsState } from './privacyTermsModel';

const terms = { title: 'Privacy Policy & Advertising Terms', bodyBase64: btoa('Terms') };

/**
 * Passing null for the terms means none are configured; leaving the option out uses the default
 * terms.
 */
async function checked(disk: FakePreferencesDisk, options: { terms?: typeof terms | null } = {}) {
  const config = options.terms === null ? undefined : terms;
  const seen: PrivacyTermsState[] = [];
  const reportFailure = vi.fn();
  const model = new PrivacyTermsModel(config, disk.process(), reportFailure);
  // Subscribing comes before the check, or the state the check publishes would be missed. The
  // initial checking state does not appear in the list.
  model.subscribe((state) => seen.push(state));
  await model.check();
  return { model, seen, reportFailure };
}

describe('the privacy terms check', () => {
  it('uses the key the preferences list', () => {
    expect(licenseAgreementAcceptedKey).toBe(preferenceKeys.licenseAgreementAccepted.name);
  });

  // Only a stored true counts as accepted; an absent flag and a stored false both lead to the
  // prompt.
  it.each([
    ['asks on a first start', new Map(), 'prompt'],
    ['asks again after an earlier decline left the flag absent', new Map(), 'prompt'],
    ['asks when the flag holds false', new Map([[licenseAgreementAcceptedKey, false]]), 'prompt'],
    ['lets the app through when accepted before', new Map([[licenseAgreementAcceptedKey, true]]), 'accepted'],
  ])('%s', async (_, stored, kind) => {
    const disk = new FakePreferencesDisk();
    for (const [key, value] of stored) disk.stored.set(key, value);
    const { seen } = await checked(disk);
    expect(seen).toEqual([kind === 'prompt' ? { kind, terms } : { kind }]);
  });

  it('with no terms configured lets the app through and never touches the flag', async () => {
    const disk = new FakePreferencesDisk();
    // Opening would reject on this disk, and a failed read ends in prompt. Getting accepted shows
    // that the check returns before it opens the preferences.
    disk.unreadable = true;
    const { seen } = await checked(disk, { terms: null });
    expect(seen).toEqual([{ kind: 'accepted' }]);
    expect(disk.writes).toBe(0);
  });

  it('asks the terms when the stored acceptance cannot be read, and reports the failure', async () => {
    const disk = new FakePreferencesDisk();
    // The flag is true on disk, so it is the failed read alone that brings up the prompt.
    disk.stored.set(licenseAgreementAcceptedKey, true);
    disk.unreadable = true;
    const { seen, reportFailure } = await checked(disk);
    expect(seen).toEqual([{ kind: 'prompt', terms }]);
    expect(reportFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'Storage is unavailable' }));
  });
});

describe('accepting the privacy terms', () => {
  it('stores the flag, publishes accepted, and the next start does not ask', async () => {
    const disk = new FakePreferencesDisk();
    const { model, seen } = await checked(disk);
    await expect(model.accept()).resolves.toBe(true);
    expect(seen.at(-1)).toEqual({ kind: 'accepted' });
    expect(disk.stored.get(licenseAgreementAcceptedKey)).toBe(true);
    // A second check on the same disk is the next start, with a new model that knows only what was
    // stored.
    expect((await checked(disk)).seen).toEqual([{ kind: 'accepted' }]);
  });

  it('lets this run go on when the flag cannot be stored, but asks again at the next start', async () => {
    const disk = new FakePreferencesDisk();
    // Here the store answers false instead of throwing, so accept resolves to false yet still
    // publishes accepted.
    disk.writesSucceed = false;
    const { model, seen } = await checked(disk);
    await expect(model.accept()).resolves.toBe(false);
    expect(seen.at(-1)).toEqual({ kind: 'accepted' });
    // Writes work again before the restart, so the new prompt comes from the flag missing on disk
    // and not from a store that still fails.
    disk.writesSucceed = true;
    expect((await checked(disk)).seen).toEqual([{ kind: 'prompt', terms }]);
  });
});
