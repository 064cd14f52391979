/*
 * Pins down when the launch check runs, what it writes and which kind of update it starts, with
 * Google Play replaced by a fake and the clock fixed. Each service test builds its own service
 * through setUp, because the service remembers in a field that its one check is spent. The last
 * group goes a layer down: it runs createPlayUpdates itself against a mocked native library, or
 * expects null in the browser build.
 */
import { Platform } from 'react-native';

import { initLocalization, tr } from '@/core/localization/i18n';
import { PreferencesStore } from '@/core/services/preferences/preferencesStore';
import type { ShowSnackFn } from '@/core/services/snack/showSnack';
import { APP_UPDATE_LAST_CHECK_KEY, AppUpdateService } from './appUpdateService';
import { createPlayUpdates } from './playUpdates';
import type { FlexibleUpdateResult, PlayUpdateInfo, PlayUpdates } from './types';

// Jest lifts this call above the imports, so playUpdates.ts already receives the mock when it
// loads. That is also why the factory keeps everything it needs inside itself.
jest.mock('sp-react-native-in-app-updates', () => {
  // Adding a status listener schedules status 11 on a zero timer, so the event arrives only after
  // startFlexible has finished registering its listeners and called startUpdate.
  const instance = {
    checkNeedsUpdate: jest.fn(async () => ({
      shouldUpdate: true,
      other: { updateAvailability: 2, updatePriority: 5, isImmediateUpdateAllowed: false, isFlexibleUpdateAllowed: true },
    })),
    startUpdate: jest.fn(async () => {}),
    installUpdate: jest.fn(),
    addStatusUpdateListener: jest.fn((l: (e: { status: number }) => void) => setTimeout(() => l({ status: 11 }), 0)),
    removeStatusUpdateListener: jest.fn(),
    addIntentSelectionListener: jest.fn(),
    removeIntentSelectionListener: jest.fn(),
  };
  // A constructor function that returns an object makes `new` yield that object, so every `new
  // SpInAppUpdates` gives the same instance, exported here for assertions. The enum numbers must
  // agree with the 2 and 11 used above.
  return {
    __esModule: true,
    default: jest.fn(() => instance),
    instance,
    IAUAvailabilityStatus: { UNKNOWN: 0, UNAVAILABLE: 1, AVAILABLE: 2, DEVELOPER_TRIGGERED: 3 },
    IAUInstallStatus: { FAILED: 5, CANCELED: 6, DOWNLOADED: 11, INSTALLED: 4 },
    IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  };
});

const HOUR = 3_600_000;
/**
 * The service gets this as its clock, so the age of a stored time is exact and the written time
 * can be compared with toBe.
 */
const NOW = 1_800_000_000_000;

/**
 * The defaults lead to a successful flexible update: priority 3 is below the immediate threshold
 * of 4. The mocks read the fields when called, so a test may replace `info` after setUp.
 */
class FakePlay implements PlayUpdates {
  info: PlayUpdateInfo = { updateAvailable: true, priority: 3, immediateAllowed: true, flexibleAllowed: true };
  flexibleResult: FlexibleUpdateResult = 'success';
  check = jest.fn(async () => this.info);
  performImmediate = jest.fn(async () => {});
  startFlexible = jest.fn(async () => this.flexibleResult);
  completeFlexible = jest.fn(async () => {});
}

/**
 * Without `stored` the key is absent, as on a first start. Passing null for `play` does not
 * trigger the default; the cast only spares the other tests a null check, so a test that passes
 * null must not touch the returned `play`.
 */
function setUp(stored?: number, play: FakePlay | null = new FakePlay()) {
  const prefs = PreferencesStore.inMemory(stored === undefined ? {} : { [APP_UPDATE_LAST_CHECK_KEY]: String(stored) });
  const snack = jest.fn<void, Parameters<ShowSnackFn>>();
  const service = new AppUpdateService(prefs, play, () => snack, () => NOW);
  return { service, prefs, snack, play: play as FakePlay };
}

/**
 * Can be shared between tests because the service only reads it; a test that changes `mounted`
 * makes its own object.
 */
const mounted = { mounted: true };

// The service and the assertions both call tr, so localization has to be ready first.
beforeAll(async () => {
  await initLocalization();
});
// Puts console.debug back after the tests that silence it.
afterEach(() => jest.restoreAllMocks());

describe('AppUpdateService.checkOnLaunch', () => {
  it('checks once per process', async () => {
    const { service, play, prefs } = setUp();
    await service.checkOnLaunch(mounted);
    await service.checkOnLaunch(mounted);
    expect(play.check).toHaveBeenCalledTimes(1);
    expect(prefs.getInt(APP_UPDATE_LAST_CHECK_KEY)).toBe(NOW);
  });

  // 23 h is below the 24 h interval, so the call returns before Google Play is asked, but after
  // the attempt has been marked as used.
  it('skips a check 23 h after the last one and uses up the process check', async () => {
    const { service, play } = setUp(NOW - 23 * HOUR);
    await service.checkOnLaunch(mounted);
    expect(play.check).not.toHaveBeenCalled();
    await service.checkOnLaunch(mounted);
    expect(play.check).not.toHaveBeenCalled();
  });

  // 25 h is past the interval. A time 30 days ahead fails the `last <= now` test, so it is not
  // taken for a recent check.
  it.each<[string, number]>([
    ['25 h old', NOW - 25 * HOUR],
    ['ahead of the clock', NOW + 30 * 24 * HOUR],
  ])('checks when the stored time is %s', async (_name, stored) => {
    const { service, play } = setUp(stored);
    await service.checkOnLaunch(mounted);
    expect(play.check).toHaveBeenCalledTimes(1);
  });

  it('does not check for a screen already gone', async () => {
    const { service, play } = setUp();
    await service.checkOnLaunch({ mounted: false });
    expect(play.check).not.toHaveBeenCalled();
  });

  it('writes nothing when Google Play fails, so the next start asks again', async () => {
    const { service, play, prefs } = setUp();
    play.check.mockRejectedValueOnce(new Error('no play services'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await service.checkOnLaunch(mounted);
    // The time is written only after check() has answered, so a rejection leaves the key absent.
    // The "play:" in the message tells this failure from one in the update itself.
    expect(prefs.getInt(APP_UPDATE_LAST_CHECK_KEY)).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('[update] play: no play services');
  });

  it('keeps the written time when the update itself fails', async () => {
    const { service, play, prefs } = setUp();
    // Priority 5 with immediate updates allowed leads to performImmediate, which runs after the
    // time is stored; its error reaches the outer catch, whose message has no "play:".
    play.info = { ...play.info, priority: 5 };
    play.performImmediate.mockRejectedValueOnce(new Error('cancelled'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await service.checkOnLaunch(mounted);
    expect(prefs.getInt(APP_UPDATE_LAST_CHECK_KEY)).toBe(NOW);
    expect(debug).toHaveBeenCalledWith('[update] cancelled');
  });

  it('writes nothing and asks nothing in a build without Google Play', async () => {
    const { service, prefs } = setUp(undefined, null);
    await service.checkOnLaunch(mounted);
    expect(prefs.getInt(APP_UPDATE_LAST_CHECK_KEY)).toBeUndefined();
  });
});

describe('AppUpdateService update kinds', () => {
  // Each row is laid over the FakePlay defaults, so fields it does not name stay as they are:
  // available, both kinds allowed. Immediate needs priority 4 or more and permission; everything
  // else falls back to flexible, and to nothing when that is not allowed, even if immediate is.
  it.each<[string, Partial<PlayUpdateInfo>, 'immediate' | 'flexible' | 'none']>([
    ['no update', { updateAvailable: false }, 'none'],
    ['priority 3, both allowed', { priority: 3 }, 'flexible'],
    ['priority 4, both allowed', { priority: 4 }, 'immediate'],
    ['priority 5, immediate not allowed', { priority: 5, immediateAllowed: false }, 'flexible'],
    ['priority 5, neither allowed', { priority: 5, immediateAllowed: false, flexibleAllowed: false }, 'none'],
    ['priority 1, only immediate allowed', { priority: 1, flexibleAllowed: false }, 'none'],
  ])('%s: %s', async (_name, info, kind) => {
    const { service, play } = setUp();
    play.info = { ...play.info, ...info };
    await service.checkOnLaunch(mounted);
    expect(play.performImmediate).toHaveBeenCalledTimes(kind === 'immediate' ? 1 : 0);
    expect(play.startFlexible).toHaveBeenCalledTimes(kind === 'flexible' ? 1 : 0);
  });

  it('offers a restart for 10 s when the flexible download is ready', async () => {
    const { service, play, snack } = setUp();
    await service.checkOnLaunch(mounted);
    expect(snack).toHaveBeenCalledTimes(1);
    const [message, options] = snack.mock.calls[0];
    expect(message).toBe(tr('updateReadyRestart'));
    expect(options).toMatchObject({ actionLabel: tr('updateRestart'), duration: 10_000 });
    // Stands in for the tap on the action; until then the downloaded update is not installed.
    options?.onAction?.();
    expect(play.completeFlexible).toHaveBeenCalledTimes(1);
  });

  // Each row breaks just one of the two conditions for the offer: the first has a mounted screen
  // but no download, the second a download but no screen.
  it.each<[string, FlexibleUpdateResult, boolean]>([
    ['a declined download', 'other', true],
    ['a screen left meanwhile', 'success', false],
  ])('offers nothing after %s', async (_name, result, stillMounted) => {
    const { service, play, snack } = setUp();
    play.flexibleResult = result;
    const context = { mounted: true };
    // Changes `mounted` while the download is pending, which shows that the service reads the
    // context again after the wait.
    play.startFlexible.mockImplementationOnce(async () => {
      context.mounted = stillMounted;
      return result;
    });
    await service.checkOnLaunch(context);
    expect(snack).not.toHaveBeenCalled();
  });
});

describe('createPlayUpdates', () => {
  // The platform of the test run decides which implementation the import resolves to, so only the
  // matching case is registered.
  if (Platform.OS === 'web') {
    it('has no updates in the browser build', () => {
      expect(createPlayUpdates()).toBeNull();
    });
  } else {
    it('reads Google Play and waits for the flexible download', async () => {
      const { instance } = jest.requireMock('sp-react-native-in-app-updates');
      const play = createPlayUpdates()!;
      expect(await play.check()).toEqual({ updateAvailable: true, priority: 5, immediateAllowed: false, flexibleAllowed: true });
      // Resolves through the status 11 that the mock sends once the listener is added.
      expect(await play.startFlexible()).toBe('success');
      // 0 is FLEXIBLE in the mocked IAUUpdateKind.
      expect(instance.startUpdate).toHaveBeenCalledWith({ updateType: 0 });
      expect(instance.removeStatusUpdateListener).toHaveBeenCalled();
    });
  }
});
