/*
 * Checks how browser geolocation and permission answers are translated into the phone's terms.
 * Each test builds the service on two fakes, one scripting position requests and one scripting
 * permission queries, then compares the answer with the requests recorded. Because asking for
 * permission is itself a position request, the recorded list also shows whether a prompt was made.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserLocationService } from './browserLocationService';

type Outcome = { position: Partial<GeolocationCoordinates> } | { errorCode: number };

/**
 * Calls `outcome` afresh for each request and answers through the callbacks before returning, so a
 * script can change its result or other state between requests. The options are recorded first,
 * whether the request succeeds or fails.
 */
function fakeGeolocation(outcome: () => Outcome) {
  const requests: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) {
      requests.push(options ?? {});
      const result = outcome();
      if ('position' in result) {
        success({ coords: result.position as GeolocationCoordinates, timestamp: 5 } as GeolocationPosition);
      } else {
        // The error carries its own `PERMISSION_DENIED` constant because the service compares the
        // code with that field, not with a literal 1.
        failure?.({ code: result.errorCode, message: 'failed', PERMISSION_DENIED: 1 } as GeolocationPositionError);
      }
    },
  } as unknown as Geolocation;
  return { geolocation, requests };
}

/**
 * The state is read at each query, so a test can change it after the service has been built.
 */
function fakePermissions(state: () => PermissionState): Permissions {
  return { query: async () => ({ state: state() }) } as unknown as Permissions;
}

const london = { latitude: 51.5074, longitude: -0.1278, accuracy: 12 };

describe('createBrowserLocationService', () => {
  it.each<{ state: PermissionState; permission: string }>([
    { state: 'granted', permission: 'whileInUse' },
    { state: 'prompt', permission: 'denied' },
    { state: 'denied', permission: 'deniedForever' },
  ])('checks "$state" as $permission', async ({ state, permission }) => {
    // A position is on offer, yet the "prompt" case still expects `denied`: checking only queries
    // the state and never asks for a fix.
    const { geolocation } = fakeGeolocation(() => ({ position: london }));
    const service = createBrowserLocationService({
      geolocation,
      permissions: fakePermissions(() => state),
      isSecureContext: true,
    });
    expect(await service.checkPermission()).toBe(permission);
  });

  it('asks through the browser prompt only while the permission is undecided', async () => {
    let state: PermissionState = 'prompt';
    const { geolocation, requests } = fakeGeolocation(() => {
      // Answering the prompt also grants the permission, as a user's consent would. The second
      // request then finds "granted" and returns early, which is why one position request is
      // recorded for two calls.
      state = 'granted';
      return { position: london };
    });
    const service = createBrowserLocationService({
      geolocation,
      permissions: fakePermissions(() => state),
      isSecureContext: true,
    });
    expect(await service.requestPermission()).toBe('whileInUse');
    expect(await service.requestPermission()).toBe('whileInUse');
    expect(requests).toHaveLength(1);
  });

  it.each([
    { errorCode: 1, permission: 'denied' },
    { errorCode: 2, permission: 'whileInUse' },
  ])('answers $permission when the prompt ends in error $errorCode', async ({ errorCode, permission }) => {
    // Code 1 is the refusal itself. Code 2 means the position could not be found, which the
    // service takes as consent given, so it answers `whileInUse`.
    const { geolocation } = fakeGeolocation(() => ({ errorCode }));
    const service = createBrowserLocationService({
      geolocation,
      permissions: fakePermissions(() => 'prompt'),
      isSecureContext: true,
    });
    expect(await service.requestPermission()).toBe(permission);
  });

  it('does not prompt when the browser already refuses for good', async () => {
    // The fake would succeed if asked, so a needless prompt would show up both as a wrong answer
    // and as a recorded request.
    const { geolocation, requests } = fakeGeolocation(() => ({ position: london }));
    const service = createBrowserLocationService({
      geolocation,
      permissions: fakePermissions(() => 'denied'),
      isSecureContext: true,
    });
    expect(await service.requestPermission()).toBe('deniedForever');
    expect(requests).toHaveLength(0);
  });

  it('remembers its own prompt where the Permissions API is missing', async () => {
    const { geolocation } = fakeGeolocation(() => ({ errorCode: 1 }));
    // The key is passed with an undefined value on purpose: the service tests whether the key is
    // present, so leaving it out would fall back to the navigator's permissions.
    const service = createBrowserLocationService({ geolocation, permissions: undefined, isSecureContext: true });
    // Nothing has been asked yet, so this is the default for an undecided permission; the next
    // answer comes from the refused prompt.
    expect(await service.checkPermission()).toBe('denied');
    expect(await service.requestPermission()).toBe('denied');
  });

  it('asks for a fresh fix at the best accuracy, with no time limit', async () => {
    const { geolocation, requests } = fakeGeolocation(() => ({ position: london }));
    const service = createBrowserLocationService({
      geolocation,
      permissions: fakePermissions(() => 'granted'),
      isSecureContext: true,
    });
    const position = await service.getCurrentPosition();
    expect(position).toMatchObject({ latitude: 51.5074, longitude: -0.1278, accuracy: 12, timestamp: 5 });
    // Fetching a position does not check the permission first, so the first recorded request is
    // the fix itself. A maximum age of 0 rules out a cached position.
    expect(requests[0]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it('turns a failed fix into an error', async () => {
    const { geolocation } = fakeGeolocation(() => ({ errorCode: 2 }));
    const service = createBrowserLocationService({
      geolocation,
      permissions: fakePermissions(() => 'granted'),
      isSecureContext: true,
    });
    await expect(service.getCurrentPosition()).rejects.toThrow('Location request failed (2): failed');
  });

  it('reports the service off without geolocation or outside a secure context', async () => {
    const { geolocation } = fakeGeolocation(() => ({ position: london }));
    // This service has working geolocation and fails only for the insecure context; the other is
    // secure but has no geolocation. Either lack alone makes the service unavailable.
    const insecure = createBrowserLocationService({
      geolocation,
      permissions: fakePermissions(() => 'prompt'),
      isSecureContext: false,
    });
    const missing = createBrowserLocationService({
      geolocation: undefined,
      permissions: undefined,
      isSecureContext: true,
    });
    for (const service of [insecure, missing]) {
      expect(await service.isServiceEnabled()).toBe(false);
      // No permission panel the user could never resolve: the service's own failure stands.
      expect(await service.requestPermission()).toBe('whileInUse');
      await expect(service.getCurrentPosition()).rejects.toThrow();
    }
  });
});
