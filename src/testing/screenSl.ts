import { RequestStatus } from '@/core/constants/requestStatus';
import { sl as locator, type Sl } from '@/core/di/serviceLocator';
import { ShowSnack, type SnackOptions } from '@/core/services/snack/showSnack';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesBloc, AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';
import { anAddress } from '@/testing/builders';
import { fakeHolder, type FakeHolder } from '@/testing/fakeHolder';
import { FakeRouter, registerRouter } from '@/testing/fakeRouter';
import { registerTransformers, withSl } from '@/testing/withSl';

export const HOME = anAddress();
export const WORK = anAddress({ id: 'a2', label: 'Ombor', address: 'Olmazor 5', lat: 41.35, lng: 69.22, districtId: 5, isDefault: false });

/** The addresses holder's state once loaded with `items`, the first selected unless told. */
export const addressesLoaded = (items: readonly AddressEntity[], selectedId = items[0]?.id, status: RequestStatus = RequestStatus.success) =>
  AddressesState.initial.copyWith({ status, items, selectedId });

export type FakeSnack = jest.Mock<void, [message: string, options?: SnackOptions]>;

/** What every screen takes from `sl`: a router and a snack that record. */
export interface ScreenFakes {
  router: FakeRouter;
  snack: FakeSnack;
}

export function registerScreenFakes(sl: Sl = locator): ScreenFakes {
  const router = registerRouter(sl);
  const snack: FakeSnack = jest.fn();
  sl.registerInstance(ShowSnack, snack);
  return { router, snack };
}

/** A recording router and snack, fresh for every test of the file (filled in before each). */
export function withScreenFakes(register?: (sl: Sl, fakes: ScreenFakes) => void): ScreenFakes {
  const fakes = {} as ScreenFakes;
  withSl((sl) => {
    Object.assign(fakes, registerScreenFakes(sl));
    register?.(sl, fakes);
  });
  return fakes;
}

/** The snack texts shown so far. */
export const snacks = (snack: jest.Mock): string[] => snack.mock.calls.map((c) => c[0] as string);

/**
 * A fresh locator with the concurrency rules, a recording router and snack, and an addresses holder the
 * test moves by hand.
 */
export function screenSl(addresses: AddressesState = addressesLoaded([HOME])): ScreenFakes & { addresses: FakeHolder<AddressesBloc> } {
  locator.reset();
  registerTransformers();
  const fakes = registerScreenFakes();
  const holder = fakeHolder<AddressesBloc>(addresses);
  locator.registerInstance(AddressesBloc, holder.holder);
  return { ...fakes, addresses: holder };
}
