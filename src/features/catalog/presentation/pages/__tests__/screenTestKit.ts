import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { ShowSnack } from '@/core/services/snack/showSnack';
import { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesBloc, AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';
import { RequestStatus } from '@/core/constants/requestStatus';

export const HOME = new AddressEntity({ id: 'a1', label: 'Uy', address: 'Chilonzor 9', lat: 41.2756, lng: 69.2034, districtId: 2, isDefault: true });

/** An addresses holder that only reports a state: loaded with `address`, or loaded empty. */
export function fakeAddresses(address?: AddressEntity) {
  const state = AddressesState.initial.copyWith({ status: RequestStatus.success, items: address ? [address] : [], selectedId: address?.id });
  return { state, stream: { subscribe: () => ({ unsubscribe() {} }) }, add: jest.fn() } as unknown as AddressesBloc;
}

/** A fresh locator with the rules, a router and a snack that record, and the given addresses. */
export function baseSl(address?: AddressEntity) {
  sl.reset();
  sl.registerLazySingleton(BlocTransformersService, () => new BlocTransformersService());
  const router = { push: jest.fn(async () => undefined), go: jest.fn(), pop: jest.fn() };
  const snack = jest.fn();
  sl.registerInstance(AppRouter, router as unknown as AppRouter);
  sl.registerInstance(ShowSnack, snack);
  sl.registerInstance(AddressesBloc, fakeAddresses(address));
  return { router, snack };
}
