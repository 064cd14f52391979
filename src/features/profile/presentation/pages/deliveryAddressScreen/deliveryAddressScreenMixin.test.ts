/*
 * Tests DeliveryAddressScreenMixin without rendering anything, by calling its methods and reading
 * its fields. setUp passes the location and the address lookup straight to the constructor and
 * registers the other collaborators in the service locator. The groups follow the order of use:
 * getting a point from the device, picking one on the map, then confirming or declining. Outcomes
 * are read from the recorded calls to the router, the snack, the use cases and the address list
 * bloc.
 */
import { sl } from '@/core/di/serviceLocator';
import { left, right, type Either } from '@/core/either';
import { type Failure, NetworkFailure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { initLocalization, tr } from '@/core/localization/i18n';
import type { GeoPoint } from '@/core/services/map/types';
import { PickedAddress } from '@/features/mapPicker/pickedAddress';
import { DistrictEntity, ReverseGeocodeEntity, type AddressInput } from '@/features/profile/domain/entities/profileEntities';
import { CreateAddressUseCase, GetDistrictsUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { AddressesBloc, AddressesEvent, AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';
import { fakeHolder } from '@/testing/fakeHolder';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { registerScreenFakes } from '@/testing/screenSl';
import { DeliveryAddressScreenMixin } from './deliveryAddressScreenMixin';

const TASHKENT: GeoPoint = { latitude: 41.311158, longitude: 69.279737 };

/**
 * With nothing set, the device reports TASHKENT once, the lookup finds no address, one district
 * with id 12 is offered, the save succeeds and the map returns no pick.
 */
interface Setup {
  positions?: (GeoPoint | undefined)[];
  found?: ReverseGeocodeEntity;
  districts?: Either<Failure, DistrictEntity[]>;
  created?: Either<Failure, string>;
  picked?: unknown;
}

withSl();

function setUp(o: Setup = {}) {
  // Copied because currentPoint takes entries off the front with shift, which would otherwise
  // empty the caller's array. Once the copy is used up it yields undefined, which counts as a
  // failed fix.
  const positions = [...(o.positions ?? [TASHKENT])];
  const currentPoint = jest.fn(async () => positions.shift());
  const lookup = jest.fn(async () => o.found);
  const districts = jest.fn(async () => o.districts ?? right([new DistrictEntity(12, 'Chilanzar', 1)]));
  const create = jest.fn(async (_i: AddressInput) => o.created ?? right('a1'));
  const { router, snack } = registerScreenFakes();
  router.pushResult = o.picked;
  sl.registerInstance(GetDistrictsUseCase, stub<GetDistrictsUseCase>({ call: districts }));
  sl.registerInstance(CreateAddressUseCase, stub<CreateAddressUseCase>({ call: create }));
  const addresses = fakeHolder<AddressesBloc>(AddressesState.initial);
  sl.registerInstance(AddressesBloc, addresses.holder);
  // Built after the registrations, because a field of the mixin resolves CreateAddressUseCase
  // during construction.
  const screen = new DeliveryAddressScreenMixin({ mapService: { currentPoint }, lookup });
  return { screen, currentPoint, lookup, districts, create, router, snack, addresses };
}

beforeAll(async () => {
  await initLocalization();
});

describe('DeliveryAddressScreenMixin location', () => {
  it('takes the device point with its address and district', async () => {
    const { screen, lookup } = setUp({ found: new ReverseGeocodeEntity('Tashkent, Chilanzar 9', 7) });
    // Not awaited yet: the method runs synchronously up to its first await, so detecting can be
    // seen as true in between.
    const done = screen.detectLocation();
    expect(screen.detecting).toBe(true);
    await done;
    expect(lookup).toHaveBeenCalledWith(TASHKENT.latitude, TASHKENT.longitude);
    expect({ point: screen.point, address: screen.address, districtId: screen.districtId, detecting: screen.detecting }).toEqual({
      point: TASHKENT,
      address: 'Tashkent, Chilanzar 9',
      districtId: 7,
      detecting: false,
    });
  });

  it('keeps an earlier point when a later fix fails, and marks the failure', async () => {
    // The first fix succeeds and the second is undefined. The mixin then returns before the
    // lookup, which is why point and address still hold the first result.
    const { screen } = setUp({ positions: [TASHKENT, undefined], found: new ReverseGeocodeEntity('Tashkent', 7) });
    await screen.detectLocation();
    await screen.detectLocation();
    expect(screen.locationFailed).toBe(true);
    expect(screen.point).toEqual(TASHKENT);
    expect(screen.address).toBe('Tashkent');
  });
});

describe('DeliveryAddressScreenMixin map', () => {
  // Each row gives a title, the starting point and the expected route. The coordinates travel
  // unrounded, unlike in the address label.
  it.each<[string, GeoPoint | undefined, string]>([
    ['without a point', undefined, '/map'],
    ['at the chosen point', TASHKENT, '/map?lat=41.311158&lng=69.279737'],
  ])('opens the picker %s', async (_n, start, location) => {
    const { screen, router } = setUp();
    screen.point = start;
    await screen.enterManually();
    expect(router.push).toHaveBeenCalledWith(location);
  });

  it('takes a picked point and ignores any other result', async () => {
    // The pick has no address but carries district 3, which must end up in the mixin.
    // locationFailed is set by hand on the next line to show that a pick clears it.
    const a = setUp({ picked: new PickedAddress(40.1, 67.8, undefined, 3) });
    a.screen.locationFailed = true;
    await a.screen.enterManually();
    expect(a.screen.point).toEqual({ latitude: 40.1, longitude: 67.8 });
    expect(a.screen.districtId).toBe(3);
    expect(a.screen.locationFailed).toBe(false);

    // A string is not a PickedAddress instance, so the result is dropped and the point stays
    // unset.
    const b = setUp({ picked: 'cancelled' });
    await b.screen.enterManually();
    expect(b.screen.point).toBeUndefined();
  });
});

describe('DeliveryAddressScreenMixin confirm', () => {
  it('saves a picked point without address as its coordinates, asking for the district', async () => {
    // Neither address nor district comes with this pick, so confirm has to save the coordinate
    // label and ask for the district, getting 12 from the default list.
    const { screen, create, districts, router } = setUp({ picked: new PickedAddress(41.311158, 69.279737) });
    await screen.enterManually();
    expect(screen.addressLabel).toBe('41.31116, 69.27974');
    await screen.confirm();
    expect(districts).toHaveBeenCalledWith({ lat: 41.311158, lng: 69.279737 });
    expect(create).toHaveBeenCalledWith({
      label: tr('authAddrDefaultLabel'),
      address: '41.31116, 69.27974',
      lat: 41.311158,
      lng: 69.279737,
      districtId: 12,
      isDefault: true,
    });
    expect(router.go).toHaveBeenCalledWith('/home');
  });

  it('has the app\'s address list asked again once the address is saved, so the home tab shows it', async () => {
    const { screen, addresses } = setUp({ found: new ReverseGeocodeEntity('Tashkent', 7) });
    await screen.detectLocation();
    // Detecting alone must not touch the list, so the refresh found below can only come from
    // confirm.
    expect(addresses.events).toEqual([]);
    await screen.confirm();
    expect(addresses.events).toEqual([AddressesEvent.refresh]);
  });

  it('uses the district the lookup already gave', async () => {
    // The lookup gives district 7 while the district list would give 12, so a saved 7 shows that
    // the known district was kept.
    const { screen, create, districts } = setUp({ found: new ReverseGeocodeEntity('Tashkent', 7) });
    await screen.detectLocation();
    await screen.confirm();
    expect(districts).not.toHaveBeenCalled();
    expect(create.mock.calls[0][0]).toMatchObject({ address: 'Tashkent', districtId: 7 });
  });

  // The rows fail at successive steps of confirm: no district, a district error, a save error. The
  // expected text is a function because jest builds the table before beforeAll has loaded the
  // localization.
  it.each<[string, Setup, () => string]>([
    ['an empty district list', { districts: right([]) }, () => tr('prfDistrictNotFound')],
    ['a failed district lookup', { districts: left(NetworkFailure.network) }, () => FailureX.localized(NetworkFailure.network)],
    ['a failed save', { created: left(NetworkFailure.network) }, () => FailureX.localized(NetworkFailure.network)],
  ])('after %s shows one message and can retry', async (_n, o, text) => {
    const { screen, router, snack } = setUp(o);
    await screen.detectLocation();
    await screen.confirm();
    // Exactly one message: a district problem is reported during the district step and confirm
    // must not add a second one, while a failed save is reported by confirm itself.
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith(text(), undefined);
    expect(router.go).not.toHaveBeenCalled();
    // Fails if any error path forgets to reset saving, since that would block another attempt.
    expect(screen.canConfirm).toBe(true);
  });

  it('does nothing without a point, and leaves without saving on deny', async () => {
    const { screen, create, router } = setUp();
    await screen.confirm();
    expect(create).not.toHaveBeenCalled();
    // Declining needs no point in the mixin, although the screen offers the button only when there
    // is one.
    screen.denyNow();
    expect(router.go).toHaveBeenCalledWith('/home');
    expect(create).not.toHaveBeenCalled();
  });
});
