/*
 * Checks how the device position is answered, refreshed and stored, using a fake location service
 * and preferences held in memory. The stored position decides the path: without one, a call waits
 * for the service and may toast; with one, it answers from storage and leaves a silent refresh
 * running. Tests of that second path therefore have to settle before they look at what the refresh
 * did. The code under test keeps its state in statics, so the hooks reset it around each test, and
 * a test calls `start` before it asks for a position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../platform/get';
import { setGeolocation } from '../platform/native/geolocation';
import { FakeGeolocation } from '../platform/native/geolocation_fake';
import { MemoryPreferencesBackend, type PreferenceValue } from '../platform/preferences';
import { LoadingUtil } from './loading_util';
import { LocalStorage } from './local_storage';
import { LOCATION_TIMEOUT_MS, LocationMessages, LocationUtil } from './location_util';

/**
 * A WGS-84 point whose GCJ-02 conversion moves it by about 0.0014 degrees of latitude and 0.0062
 * of longitude. Checks to five decimals therefore tell a converted position from a raw one.
 */
const BEIJING_WGS = { latitude: 39.9, longitude: 116.4, accuracy: 12 };

let fake: FakeGeolocation;
let restore: () => void;

/**
 * Replaces the storage with one holding just the given values. With no argument `getLocation`
 * gives null, which puts the next call on the waiting path.
 */
async function start(stored: Record<string, PreferenceValue> = {}) {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend(stored));
}

/** Lets every pending promise chain run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Get.reset();
  LoadingUtil._reset();
  // The flag is static and outlives a test. One test below sets it by hand and leaves it true,
  // which would stop the background refresh in whichever test ran next.
  LocationUtil._refreshing = false;
  fake = new FakeGeolocation();
  fake.fixes = [BEIJING_WGS];
  restore = setGeolocation(fake);
});
afterEach(() => {
  restore();
  LoadingUtil._reset();
  LocalStorage._reset();
});

describe('LocationUtil.getCurrentLocation', () => {
  it('first call waits for the service, converts to GCJ-02 and stores the position', async () => {
    await start();
    const p = await LocationUtil.getCurrentLocation();
    expect(p?.latitude).toBeCloseTo(39.901404, 5);
    expect(p?.longitude).toBeCloseTo(116.406243, 5);
    expect(LocalStorage.instance.getLocation()).toEqual(p);
    // A single request carrying the time limit shows that the waiting path did not start a
    // background refresh as well.
    expect(fake.positionRequests).toEqual([{ timeoutMs: LOCATION_TIMEOUT_MS }]);
  });

  it('answers the stored position at once, also with the service switched off, and refreshes silently', async () => {
    await start({ locationLatitude: 31.2, locationLongitude: 121.5 });
    fake.serviceEnabled = false;
    expect(await LocationUtil.getCurrentLocation()).toEqual({ latitude: 31.2, longitude: 121.5 });
    // The refresh is not awaited by `getCurrentLocation`, so its calls on the fake are complete
    // only after the pending promises have run.
    await settle();
    // The refresh gives up at its first check: with the service off it asks for neither a
    // permission nor a position.
    expect(fake.calls).toEqual(['isLocationServiceEnabled']);
    expect(LoadingUtil.toasts).toEqual([]);
  });

  it('replaces the stored position with the background refresh', async () => {
    await start({ locationLatitude: 31.2, locationLongitude: 121.5 });
    // The returned value would still be 31.2 here; the new fix reaches storage after the answer
    // has been given.
    await LocationUtil.getCurrentLocation();
    await settle();
    expect(LocalStorage.instance.getLocation()?.latitude).toBeCloseTo(39.901404, 5);
  });

  it('several quick calls start one background refresh', async () => {
    await start({ locationLatitude: 31.2, locationLongitude: 121.5 });
    // Keeps the position request open, so `_refreshing` stays true through the first `settle`
    // instead of being cleared when the refresh ends.
    fake.holdPositions = true;
    // The flag is set before the refresh first awaits anything, so the second and third calls
    // already find it true and return the stored position without a new request.
    const answers = await Promise.all([1, 2, 3].map(() => LocationUtil.getCurrentLocation()));
    await settle();
    expect(answers.every((a) => a?.latitude === 31.2)).toBe(true);
    expect(fake.positionRequests).toHaveLength(1);
    fake.release();
    await settle();
    expect(LocationUtil._refreshing).toBe(false);
    // Once it has finished, the next call may start another.
    await LocationUtil.getCurrentLocation();
    await settle();
    expect(fake.positionRequests).toHaveLength(2);
  });

  it('a call without a stored position asks the service itself, even while a refresh runs', async () => {
    await start();
    // Stands for a refresh under way. The flag guards just the background path; if the waiting
    // path obeyed it, a caller with nothing stored would get null.
    LocationUtil._refreshing = true;
    expect(await LocationUtil.getCurrentLocation()).not.toBeNull();
    expect(fake.positionRequests).toHaveLength(1);
  });

  it.each([
    {
      name: 'service off',
      setUp: (f: FakeGeolocation) => (f.serviceEnabled = false),
      toast: LocationMessages.serviceOff,
    },
    {
      name: 'denied again after asking',
      setUp: (f: FakeGeolocation) => {
        f.permission = 'denied';
        f.permissionAfterRequest = 'denied';
      },
      toast: LocationMessages.permissionDenied,
    },
    {
      name: 'denied for good after asking',
      // The answer to the request is checked twice: 'deniedForever' passes the inner test for
      // 'denied' and is caught by the check after it, which has its own message.
      setUp: (f: FakeGeolocation) => {
        f.permission = 'denied';
        f.permissionAfterRequest = 'deniedForever';
      },
      toast: LocationMessages.permissionDeniedForever,
    },
    {
      name: 'denied for good at the check',
      setUp: (f: FakeGeolocation) => (f.permission = 'deniedForever'),
      toast: LocationMessages.permissionDeniedForever,
    },
  ])('waiting path: $name gives its toast and none', async ({ setUp, toast }) => {
    await start();
    // Runs after the shared setup, so it overrides the fake's defaults for this case alone.
    setUp(fake);
    expect(await LocationUtil.getCurrentLocation()).toBeNull();
    expect(LoadingUtil.toasts).toEqual([toast]);
    // A refusal returns before the position request and does not count as a failure, so the last
    // known position is not tried either.
    expect(fake.positionRequests).toHaveLength(0);
  });

  it('goes on after a granted request', async () => {
    await start();
    fake.permission = 'denied';
    fake.permissionAfterRequest = 'granted';
    expect(await LocationUtil.getCurrentLocation()).not.toBeNull();
    expect(fake.calls).toContain('requestPermission');
  });

  it('the background refresh never toasts', async () => {
    await start({ locationLatitude: 31.2, locationLongitude: 121.5 });
    fake.permission = 'deniedForever';
    await LocationUtil.getCurrentLocation();
    await settle();
    expect(LoadingUtil.toasts).toEqual([]);
  });

  it('falls back to the last known position when the request fails (time limit included)', async () => {
    await start();
    // An error in place of a fix makes the request fail, which leads to the last known position.
    // That position takes the same convert-and-store step as a fresh fix, hence the same expected
    // latitude.
    fake.fixes = [new Error('timeout')];
    fake.lastKnown = BEIJING_WGS;
    const p = await LocationUtil.getCurrentLocation();
    expect(p?.latitude).toBeCloseTo(39.901404, 5);
    expect(LocalStorage.instance.getLocation()).toEqual(p);
  });

  it('gives none when the request fails and no last position is known', async () => {
    await start();
    fake.fixes = [new Error('timeout')];
    expect(await LocationUtil.getCurrentLocation()).toBeNull();
  });

  it('returns a fix on latitude 0 without storing it', async () => {
    await start();
    fake.fixes = [{ latitude: 0, longitude: 10, accuracy: 5 }];
    expect(await LocationUtil.getCurrentLocation()).toEqual({ latitude: 0, longitude: 10 });
    // The position is handed to storage like any other, yet storage reports none afterwards. The
    // next call would thus wait for the service again.
    expect(LocalStorage.instance.getLocation()).toBeNull();
  });
});
