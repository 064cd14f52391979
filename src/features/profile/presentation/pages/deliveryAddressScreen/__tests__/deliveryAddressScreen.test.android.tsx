/*
 * Renders DeliveryAddressScreen against faked use cases, router and device location, then checks
 * the visible texts, the button states and the routes. setUp registers the fakes before it
 * renders, because the screen's mixin takes its dependencies from the service locator. The cases
 * run from the empty box through a failed fix and a saved address to a point picked on the map.
 * Buttons are looked up by their translated labels, so localization has to be loaded first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/serviceLocator';
import { right } from '@/core/either';
import { initLocalization, tr } from '@/core/localization/i18n';
import type { GeoPoint } from '@/core/services/map/types';
import { YandexMapService } from '@/core/services/map/yandexMapService';
import { ReverseGeocoder } from '@/core/services/map/reverseGeocoder';
import { ShowSnack } from '@/core/services/snack/showSnack';
import { PickedAddress } from '@/features/mapPicker/pickedAddress';
import { ReverseGeocodeEntity } from '@/features/profile/domain/entities/profileEntities';
import { CreateAddressUseCase, GetDistrictsUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { AddressesBloc, AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';
import { UseCaseReverseGeocoder } from '@/features/profile/presentation/helpers/reverseGeocoder';
import { fakeHolder } from '@/testing/fakeHolder';
import { registerRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { DeliveryAddressScreen } from '../deliveryAddressScreen';

// A plain View takes the place of the native map. View is required inside the factory because jest
// hoists this call above the imports, where outer variables are not ready yet.
jest.mock('react-native-yamap', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

withSl();

/**
 * fix is the point the device reports; when it is left out the location resolves to undefined,
 * which the screen treats as a failure.
 */
function setUp({ fix }: { fix?: GeoPoint } = {}) {
  const router = registerRouter();
  const create = jest.fn(async () => right({}));
  sl.registerInstance(ShowSnack, jest.fn());
  sl.registerInstance(CreateAddressUseCase, { call: create } as unknown as CreateAddressUseCase);
  sl.registerInstance(AddressesBloc, fakeHolder<AddressesBloc>(AddressesState.initial).holder);
  // District 7 differs from the 3 given by the reverse geocoder, so the districtId in the saved
  // address reveals which source was used.
  sl.registerInstance(GetDistrictsUseCase, { call: jest.fn(async () => right([{ id: 7 }])) } as unknown as GetDistrictsUseCase);
  sl.registerInstance(ReverseGeocoder, new UseCaseReverseGeocoder({
    call: jest.fn(async () => right(new ReverseGeocodeEntity('Amir Temur 1', 3))),
  }));
  // Patched on the prototype because the mixin builds its own YandexMapService when none is passed
  // in. restoreAllMocks undoes it after each test.
  jest.spyOn(YandexMapService.prototype, 'currentPoint').mockResolvedValue(fix);
  render(<DeliveryAddressScreen />);
  return { router, create };
}

const button = (key: string) => screen.getByRole('button', { name: tr(key) });

beforeAll(async () => {
  await initLocalization();
});
afterEach(() => jest.restoreAllMocks());

describe('DeliveryAddressScreen', () => {
  it('starts with the empty box, no way to skip and confirm disabled', () => {
    setUp();
    expect(screen.getByText(tr('authAddrEmpty'))).toBeOnTheScreen();
    // queryByRole returns null for a missing button, where getByRole would throw before the check.
    expect(screen.queryByRole('button', { name: tr('authDenyNow') })).toBeNull();
    expect(button('authConfirmContinue')).toBeDisabled();
  });

  it('shows the failure in the box when no location fix comes', async () => {
    setUp({ fix: undefined });
    // The async act lets the promises started by the press run, so the failure text is rendered
    // before the next line looks for it.
    await act(async () => fireEvent.press(button('authDetectLocation')));
    expect(screen.getByText(tr('authLocationFailed'))).toBeOnTheScreen();
    expect(button('authConfirmContinue')).toBeDisabled();
  });

  it('shows the found address on the map and saves it as the default address', async () => {
    const { create, router } = setUp({ fix: { latitude: 41.3, longitude: 69.28 } });
    await act(async () => fireEvent.press(button('authDetectLocation')));
    expect(screen.getByText('Amir Temur 1')).toBeOnTheScreen();
    // This button exists only once a point is chosen, so finding it also proves that the point was
    // taken.
    expect(button('authDenyNow')).toBeEnabled();
    await act(async () => fireEvent.press(button('authConfirmContinue')));
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ address: 'Amir Temur 1', districtId: 3, isDefault: true }));
    expect(router.go).toHaveBeenCalledWith('/home');
  });

  it('takes a point picked on the map, labelled by its coordinates when it has no address', async () => {
    const { router } = setUp();
    // Answers the next push with a point that has neither address nor district, as if the map page
    // had closed with it.
    router.push.mockResolvedValueOnce(new PickedAddress(41.311158, 69.279737));
    await act(async () => fireEvent.press(button('authManualAddress')));
    expect(router.push).toHaveBeenCalledWith('/map');
    // Five decimals with rounding: 41.311158 becomes 41.31116 and 69.279737 becomes 69.27974.
    expect(screen.getByText('41.31116, 69.27974')).toBeOnTheScreen();
    fireEvent.press(button('authDenyNow'));
    expect(router.go).toHaveBeenCalledWith('/home');
  });
});
