/*
 * Prepares the service locator for home page tests, with a recording router and snack and an
 * addresses holder the test controls. `homeSl` resets the shared locator, registers the fakes
 * under the real class keys and returns them, so it has to run before the code under test looks
 * them up. A test then calls `emit` to move the addresses and inspects the mocks afterwards.
 */
import { Subject, type Observable } from '@/core/bloc/rx';

import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { ShowSnack } from '@/core/services/snack/showSnack';
import { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesBloc, AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';

export const HOME = new AddressEntity({ id: 'a1', label: 'Uy', address: 'Chilonzor 9', lat: 41.2756, lng: 69.2034, districtId: 2, isDefault: true });
export const WORK = new AddressEntity({ id: 'a2', label: 'Ombor', address: 'Olmazor 5', lat: 41.35, lng: 69.22, districtId: 5, isDefault: false });

/**
 * Without an address the list is empty and the selected id undefined. `loaded(undefined,
 * RequestStatus.error)` therefore describes a failed load with nothing to show.
 */
export const loaded = (address?: AddressEntity, status: RequestStatus = RequestStatus.success) =>
  AddressesState.initial.copyWith({ status, items: address ? [address] : [], selectedId: address?.id });

/** An addresses holder whose states the test pushes; events are recorded. */
export class FakeAddresses {
  /**
   * Does not replay, so a new subscriber has to read `state` for the present value.
   */
  private readonly subject = new Subject<AddressesState>();
  readonly add = jest.fn();

  constructor(public state: AddressesState) {}

  get stream(): Observable<AddressesState> {
    return this.subject.asObservable();
  }

  /**
   * The field is set before listeners run, so one that reads `state` in its callback sees the same
   * value it was handed.
   */
  emit(s: AddressesState): void {
    this.state = s;
    this.subject.next(s);
  }

  /**
   * Only the type changes. The result is this same object, so calls to `emit` on the fake reach
   * code that was given the bloc.
   */
  get asBloc(): AddressesBloc {
    return this as unknown as AddressesBloc;
  }
}

/** A fresh locator with the concurrency rules, a router and a snack that record, and addresses the test drives. */
export function homeSl(initial: AddressesState = loaded(HOME)) {
  sl.reset();
  sl.registerLazySingleton(BlocTransformersService, () => new BlocTransformersService());
  const router = { push: jest.fn(async (..._: unknown[]) => undefined), go: jest.fn(), pop: jest.fn(), replace: jest.fn(), canPop: jest.fn(() => true) };
  const snack = jest.fn();
  const addresses = new FakeAddresses(initial);
  sl.registerInstance(AppRouter, router as unknown as AppRouter);
  sl.registerInstance(ShowSnack, snack);
  sl.registerInstance(AddressesBloc, addresses.asBloc);
  return { router, snack, addresses };
}
