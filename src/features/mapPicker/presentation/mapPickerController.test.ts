/*
 * Tests the map picker's controller without any view: where it starts, how lookups and their
 * answers change its state, what submitting does, and the location button. setUp builds a
 * controller on mocked navigation, snack and position calls, while the checks for Uzbekistan come
 * from the real YandexMapService. Lookups holds each request open until a test answers it by
 * index, which makes late and out-of-order answers easy to stage. Calls that wait on an open
 * lookup are started without awaiting them, and flush then lets the settled part run before the
 * checks.
 */
import { initLocalization, tr } from '@/core/localization/i18n';
import type { GeoPoint } from '@/core/services/map/types';
import { YandexMapService } from '@/core/services/map/yandexMapService';
import type { PlaceAtPoint } from '@/core/services/map/reverseGeocoder';
import { PickedAddress } from '@/features/mapPicker/pickedAddress';
import { MapPickerController, type MapCamera, type MapPickerOptions } from './mapPickerController';

const place = (address: string | undefined, districtId: number | undefined): PlaceAtPoint => ({ address, districtId });

const TASHKENT: GeoPoint = { latitude: 41.311158, longitude: 69.279737 };
const SAMARKAND: GeoPoint = { latitude: 39.65, longitude: 66.96 };
const ALMATY: GeoPoint = { latitude: 43.24, longitude: 76.89 };

/** A lookup whose answers come when the test says, in any order. */
class Lookups {
  readonly calls: { point: GeoPoint; resolve: (a: PlaceAtPoint | undefined) => void }[] = [];
  /**
   * The promise's resolver is stored with the point, so a call's index here is the order in which
   * the lookups began.
   */
  readonly fn = (latitude: number, longitude: number) =>
    new Promise<PlaceAtPoint | undefined>((resolve) => this.calls.push({ point: { latitude, longitude }, resolve }));
  answer(i: number, address?: string, districtId?: number): void {
    this.calls[i].resolve(place(address, districtId));
  }
}

function setUp(o: Partial<MapPickerOptions> & { position?: GeoPoint } = {}) {
  const lookups = new Lookups();
  const real = new YandexMapService();
  // Gives the position from the options, or undefined when none is set, which plays a device
  // without a position.
  const currentPoint = jest.fn(async () => o.position);
  const mapService = {
    currentPoint,
    isInsideUzbekistan: (p: GeoPoint) => real.isInsideUzbekistan(p),
    isForeignAddress: (t: string | null | undefined) => real.isForeignAddress(t),
  };
  const navigator = { pop: jest.fn(), back: jest.fn() };
  const showSnack = jest.fn();
  const camera: MapCamera = { moveTo: jest.fn(), zoomBy: jest.fn() };
  // The options are spread last, so a test can replace the lookup or add onPicked over the
  // defaults.
  const picker = new MapPickerController({ lookup: lookups.fn, mapService, navigator, showSnack, ...o });
  return { picker, lookups, currentPoint, navigator, showSnack, camera };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved promises
 * have run by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  await initLocalization();
});

describe('MapPickerController start', () => {
  // The last flag says whether the device position is asked for, which here happens only in the
  // case with no coordinates. With just lat 40.1, the longitude falls back to the default
  // 69.279737 and no position is asked for.
  it.each<[string, Partial<MapPickerOptions>, GeoPoint, boolean]>([
    ['no start point', {}, TASHKENT, true],
    ['lat and lng', { initialLat: 39.65, initialLng: 66.96 }, SAMARKAND, false],
    ['lat without lng', { initialLat: 40.1 }, { latitude: 40.1, longitude: 69.279737 }, false],
  ])('%s', async (_name, options, start, asksPosition) => {
    const { picker, currentPoint, camera } = setUp(options);
    expect(picker.target).toEqual(start);
    void picker.onMapCreated(camera);
    await flush();
    expect(camera.moveTo).toHaveBeenCalledWith(start, { zoom: 17, animate: false, durationMs: 400 });
    expect(currentPoint).toHaveBeenCalledTimes(asksPosition ? 1 : 0);
  });

  it('moves to the device position inside Uzbekistan and looks it up', async () => {
    const { picker, lookups, camera } = setUp({ position: SAMARKAND });
    const created = picker.onMapCreated(camera);
    await flush();
    expect(picker.target).toEqual(SAMARKAND);
    expect(camera.moveTo).toHaveBeenLastCalledWith(SAMARKAND, { zoom: 17, animate: true, durationMs: 400 });
    // Call 0 belongs to the default point and call 1 to the device position; the second one must
    // win.
    lookups.answer(0, 'Tashkent');
    lookups.answer(1, 'Samarkand, Registan', 9);
    await created;
    expect(picker.address).toBe('Samarkand, Registan');
    expect(picker.districtId).toBe(9);
  });

  it('stays at the default point when the position is abroad', async () => {
    const { picker, lookups, camera } = setUp({ position: ALMATY });
    const created = picker.onMapCreated(camera);
    await flush();
    expect(picker.locating).toBe(false);
    // Just the lookup of the default point: the position abroad is dropped before one is made for
    // it.
    expect(lookups.calls).toHaveLength(1);
    lookups.answer(0, 'Tashkent', 1);
    await created;
    expect(picker.target).toEqual(TASHKENT);
  });
});

describe('MapPickerController lookups', () => {
  it('shows only the newest lookup, whatever order the answers come in', async () => {
    const { picker, lookups } = setUp({ initialLat: TASHKENT.latitude, initialLng: TASHKENT.longitude });
    void picker.onCameraPositionChanged({ latitude: 41.3, longitude: 69.2 }, true);
    void picker.onCameraPositionChanged(SAMARKAND, true);
    // Answered in reverse, so the outdated Tashkent answer lands last and must change neither
    // address nor district.
    lookups.answer(1, 'Samarkand', 9);
    await flush();
    lookups.answer(0, 'Tashkent', 1);
    await flush();
    expect(picker.address).toBe('Samarkand');
    expect(picker.districtId).toBe(9);
    expect(picker.resolving).toBe(false);
  });

  it('keeps the newer lookup when a slow older one answers last (timed)', async () => {
    jest.useFakeTimers();
    try {
      // On the fake clock the first lookup starts at 0 ms and answers at 800; the second starts at
      // 100 and answers at 300. The checks fall at 300 and at 900, before and after the late
      // answer.
      const delays = [800, 200];
      const names = ['Chilanzar', 'Samarkand'];
      let n = 0;
      const lookup = () => {
        const i = n++;
        return new Promise<PlaceAtPoint>((r) => setTimeout(() => r(place(names[i], i + 1)), delays[i]));
      };
      const { picker } = setUp({ lookup });
      void picker.onCameraPositionChanged({ latitude: 41.28, longitude: 69.2 }, true);
      await jest.advanceTimersByTimeAsync(100);
      void picker.onCameraPositionChanged(SAMARKAND, true);
      await jest.advanceTimersByTimeAsync(200);
      expect(picker.address).toBe('Samarkand');
      await jest.advanceTimersByTimeAsync(600);
      expect(picker.address).toBe('Samarkand');
      expect(picker.districtId).toBe(2);
    } finally {
      // Restored even when a check fails, since flush in later tests would never resolve on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('refuses a point outside Uzbekistan without a lookup, and drops the lookup still running', async () => {
    const { picker, lookups } = setUp();
    void picker.onCameraPositionChanged(TASHKENT, true);
    void picker.onCameraPositionChanged(ALMATY, true);
    expect(lookups.calls).toHaveLength(1);
    expect(picker.allowed).toBe(false);
    expect(picker.enabled).toBe(false);
    // Belongs to the earlier point, so it must neither set an address nor make the refused point
    // allowed again.
    lookups.answer(0, 'Tashkent', 1);
    await flush();
    expect(picker.address).toBeUndefined();
    expect(picker.allowed).toBe(false);
  });

  // No answer still leaves the point allowed, just without address or district; a foreign address
  // refuses it, and its district 77 is dropped as well.
  it.each<[string, PlaceAtPoint | undefined, { address?: string; districtId?: number; allowed: boolean }]>([
    ['an address', place('Tashkent, Chilanzar', 5), { address: 'Tashkent, Chilanzar', districtId: 5, allowed: true }],
    ['no answer', undefined, { allowed: true }],
    ['a foreign address', place('Shymkent, Kazakhstan', 77), { allowed: false }],
  ])('takes %s', async (_name, answer, expected) => {
    const { picker, lookups } = setUp();
    void picker.onCameraPositionChanged(TASHKENT, true);
    // Resolved directly because Lookups.answer wraps its arguments in an object and cannot give a
    // plain undefined.
    lookups.calls[0].resolve(answer);
    await flush();
    expect({ address: picker.address, districtId: picker.districtId, allowed: picker.allowed }).toEqual(expected);
  });

  it('lifts the pin while the camera moves and holds the button until the lookup answers', async () => {
    const { picker, lookups } = setUp();
    // The false flag means the camera is still moving, so no lookup starts; that is why the later
    // answer goes to index 0.
    void picker.onCameraPositionChanged(TASHKENT, false);
    expect(picker.moving).toBe(true);
    expect(picker.enabled).toBe(false);
    void picker.onCameraPositionChanged(SAMARKAND, true);
    expect(picker.moving).toBe(false);
    expect(picker.busy).toBe(true);
    expect(picker.enabled).toBe(false);
    lookups.answer(0, 'Samarkand', 9);
    await flush();
    expect(picker.enabled).toBe(true);
  });

  it('drops answers after the page is gone', async () => {
    const { picker, lookups } = setUp();
    void picker.onCameraPositionChanged(TASHKENT, true);
    picker.dispose();
    lookups.answer(0, 'Tashkent', 1);
    await flush();
    expect(picker.address).toBeUndefined();
  });
});

describe('MapPickerController submit', () => {
  async function resolvedAt(point: GeoPoint, o: Partial<MapPickerOptions> = {}) {
    const s = setUp(o);
    void s.picker.onCameraPositionChanged(point, true);
    // Index 0 is right because onMapCreated is not called here, so this is the controller's first
    // lookup.
    s.lookups.answer(0, 'Tashkent, Yunusabad', 3);
    await flush();
    return s;
  }

  it('pops the point with its own address and district', async () => {
    const { picker, navigator } = await resolvedAt(TASHKENT);
    await picker.submit();
    const picked = navigator.pop.mock.calls[0][0] as PickedAddress;
    expect(picked).toBeInstanceOf(PickedAddress);
    expect(picked).toMatchObject({ lat: TASHKENT.latitude, lng: TASHKENT.longitude, address: 'Tashkent, Yunusabad', districtId: 3 });
  });

  it('never pairs a new point with the address of the previous one', async () => {
    const { picker, navigator } = await resolvedAt(TASHKENT);
    void picker.onCameraPositionChanged(SAMARKAND, true);
    // The second lookup is still open, so submit has to do nothing rather than send Samarkand with
    // Tashkent's address.
    await picker.submit();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean]>([
    ['an answer', 'saved', true],
    ['no answer', undefined, false],
  ])('with a callback giving %s', async (_name, answer, pops) => {
    let release!: () => void;
    const onPicked = jest.fn(() => new Promise<unknown>((r) => (release = () => r(answer))));
    const { picker, navigator } = await resolvedAt(TASHKENT, { onPicked });
    const first = picker.submit();
    // Returns while the first submit is still waiting and must not call onPicked a second time.
    await picker.submit();
    expect(onPicked).toHaveBeenCalledTimes(1);
    release();
    await first;
    expect(navigator.pop).toHaveBeenCalledTimes(pops ? 1 : 0);
    if (pops) expect(navigator.pop).toHaveBeenCalledWith('saved');
  });

  it('works again after a callback that fails', async () => {
    // The first submit fails and the second succeeds, which shows that a failure frees the picker
    // for another try.
    const onPicked = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('ok');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { picker, navigator } = await resolvedAt(TASHKENT, { onPicked });
    await picker.submit();
    expect(navigator.pop).not.toHaveBeenCalled();
    await picker.submit();
    expect(navigator.pop).toHaveBeenCalledWith('ok');
    debug.mockRestore();
  });

  it('formats coordinates with five decimals', () => {
    expect(new PickedAddress(41.3, 69.25).coordinates).toBe('41.30000, 69.25000');
  });
});

describe('MapPickerController location button', () => {
  it.each<[string, GeoPoint | undefined, string | undefined]>([
    ['no position', undefined, 'authLocationFailed'],
    ['a position abroad', ALMATY, 'mapLocationOutsideUz'],
    ['a position inside', SAMARKAND, undefined],
  ])('%s', async (_name, position, snackKey) => {
    // With a start point given, start-up does not ask for the position, so the snack or the move
    // to Samarkand can only come from goToMyLocation.
    const { picker, showSnack, camera } = setUp({ position, initialLat: 41, initialLng: 69 });
    void picker.onMapCreated(camera);
    await picker.goToMyLocation();
    if (snackKey) expect(showSnack).toHaveBeenCalledWith(tr(snackKey));
    else {
      expect(showSnack).not.toHaveBeenCalled();
      expect(camera.moveTo).toHaveBeenLastCalledWith(SAMARKAND, { zoom: 17, animate: true, durationMs: 400 });
    }
  });
});
