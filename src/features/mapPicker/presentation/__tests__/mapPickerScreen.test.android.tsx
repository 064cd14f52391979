/*
 * Renders the real map picker screen over a fake map and a fake reverse geocoder, and checks what
 * the user sees and can press. The mocked map view leaves its latest props in fakeMap, pan uses
 * them to report camera changes, and fakeMap.moves records the moves the screen asks for. Lookups
 * stay pending until a test answers them by number, so tests can look at the waiting state or
 * answer out of order. setUp has to run first in each test because it resets the moves, registers
 * the fakes and renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { MapCameraChange, ZanvoMapController, ZanvoMapViewProps } from '@/core/components/map';
import { sl } from '@/core/di/serviceLocator';
import { initLocalization, tr } from '@/core/localization/i18n';
import { AppConfigStore } from '@/core/network/appConfigStore';
import { ReverseGeocoder, type PlaceAtPoint } from '@/core/services/map/reverseGeocoder';
import { PickedAddress } from '@/features/mapPicker/pickedAddress';
import { registerRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { MapPickerScreen } from '../mapPickerScreen';

// A stand-in map: it is ready at once and lets the test move its camera like a finger would.
const fakeMap: { props?: ZanvoMapViewProps; moves: unknown[] } = { moves: [] };
// Jest lifts this call above the imports, so the factory fetches React and React Native itself
// through requireActual.
jest.mock('@/core/components/map', () => {
  const { View } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    ZanvoMapView(props: ZanvoMapViewProps) {
      // Stored on every render, so pan calls the newest onCameraChange and not one from an earlier
      // render.
      fakeMap.props = props;
      useEffect(() => {
        const controller: ZanvoMapController = { moveCamera: (c) => fakeMap.moves.push(c) };
        props.onReady?.(controller);
        // Mounted once per test.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID={props.testID} />;
    },
  };
});

/**
 * With finished false the camera is still moving; true ends the pan, after which the new point is
 * judged.
 */
const pan = (latitude: number, longitude: number, finished: boolean) =>
  act(() => {
    const change: MapCameraChange = { latitude, longitude, zoom: 17, finished, byUser: true };
    fakeMap.props!.onCameraChange!(change);
  });

/** Reverse lookups that answer when the test says. */
withSl();

function setUp(onPicked?: (context: unknown, picked: object) => Promise<unknown>) {
  fakeMap.moves = [];
  // Module-wide state that outlives a test, which is why afterEach sets it back to undefined.
  AppConfigStore.reverseGeocoding = true;
  // Resolvers in the order the lookups started, so answers[1] settles the second lookup.
  const answers: ((a: PlaceAtPoint) => void)[] = [];
  const call = jest.fn((_point: { latitude: number; longitude: number }) => new Promise<PlaceAtPoint>((resolve) => answers.push(resolve)));
  const { pop } = registerRouter();
  sl.registerInstance(ReverseGeocoder, { placeAt: (latitude, longitude) => call({ latitude, longitude }) });
  render(<MapPickerScreen lat={41.3} lng={69.25} onPicked={onPicked} />);
  const answer = (i: number, address: string, districtId: number) =>
    act(async () => {
      answers[i]({ address, districtId });
    });
  return { call, pop, answer };
}

const button = () => screen.getByTestId('zanvo-primary-button');
/**
 * An empty async act lets settled promises and the state updates they cause run before the next
 * check.
 */
const flush = () => act(async () => {});

beforeAll(async () => {
  await initLocalization();
});
afterEach(() => {
  AppConfigStore.reverseGeocoding = undefined;
});

describe('MapPickerScreen', () => {
  it('keeps the button off with a spinner while the lookup of the point runs', async () => {
    const { call, answer } = setUp();
    await flush();
    expect(call).toHaveBeenLastCalledWith({ latitude: 41.3, longitude: 69.25 });
    expect(screen.getByTestId('map-address-spinner')).toBeTruthy();
    expect(screen.getByText(tr('detectingAddress'))).toBeTruthy();
    expect(button()).toBeDisabled();

    // The newest lookup is taken by position from the end, so the test does not depend on how many
    // the start-up made.
    await answer(call.mock.calls.length - 1, 'Toshkent, Chilonzor', 7);
    expect(screen.queryByTestId('map-address-spinner')).toBeNull();
    expect(screen.getByText('Toshkent, Chilonzor')).toBeTruthy();
    expect(screen.getByText('41.30000, 69.25000')).toBeTruthy();
    expect(button()).toBeEnabled();
  });

  it('after a pan shows the newest point only, whatever answers last', async () => {
    const { call, answer } = setUp();
    await flush();
    const first = call.mock.calls.length - 1;
    pan(41.2, 69.2, false);
    expect(button()).toBeDisabled();
    pan(41.25, 69.22, true);
    await flush();
    const second = call.mock.calls.length - 1;
    expect(second).toBeGreaterThan(first);
    // Newest first, then the outdated one: the late answer must not replace the address already
    // shown.
    await answer(second, 'Second street', 2);
    await answer(first, 'First street', 1);
    expect(screen.getByText('Second street')).toBeTruthy();
    expect(screen.queryByText('First street')).toBeNull();
    expect(button()).toBeEnabled();
  });

  it('refuses a point outside Uzbekistan without a lookup', async () => {
    const { call } = setUp();
    await flush();
    // Start-up may already have made lookups, so the check is that this count stays the same after
    // the pan.
    const before = call.mock.calls.length;
    pan(43.24, 76.89, true);
    await flush();
    expect(call).toHaveBeenCalledTimes(before);
    expect(screen.getByText(tr('selectRegionOfUzbekistan'))).toBeTruthy();
    expect(button()).toHaveTextContent(tr('mapOutsideUzButton'));
    expect(button()).toBeDisabled();
    expect(screen.getByTestId('map-pin-invalid')).toBeTruthy();
  });

  it.each<[string, unknown, boolean]>([
    ['with a value, and the picker pops with it', 'saved', true],
    ['with nothing, and the picker stays open', undefined, false],
  ])('hands the point to the callback, which answers %s', async (_name, result, pops) => {
    const onPicked = jest.fn(async () => result);
    const { call, pop, answer } = setUp(onPicked);
    await flush();
    await answer(call.mock.calls.length - 1, 'Toshkent, Chilonzor', 7);
    fireEvent.press(button());
    await flush();
    // The callback gets the context first and the picked address second, hence index 1.
    const picked = (onPicked.mock.calls[0] as unknown[])[1] as PickedAddress;
    expect(picked).toBeInstanceOf(PickedAddress);
    expect([picked.lat, picked.lng, picked.address, picked.districtId]).toEqual([41.3, 69.25, 'Toshkent, Chilonzor', 7]);
    expect(pop).toHaveBeenCalledTimes(pops ? 1 : 0);
    if (pops) expect(pop).toHaveBeenCalledWith(result);
  });

  it('zooms one step from the current camera', async () => {
    setUp();
    await flush();
    fireEvent.press(screen.getByLabelText(tr('mapZoomIn')));
    // Start zoom 17 plus one step gives 18, with the centre unchanged.
    expect(fakeMap.moves.at(-1)).toMatchObject({ latitude: 41.3, longitude: 69.25, zoom: 18 });
  });
});
