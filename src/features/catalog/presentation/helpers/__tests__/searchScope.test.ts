/*
 * Checks how the search origin is found for the different load states of the addresses: never
 * loaded, loading, loaded, failed, and closed while waiting. `setUp` puts a real bloc over a use
 * case whose answers are held back, so a test decides when a load settles. `SearchScope` finds
 * that bloc through the service locator, and a spy on `add` shows whether it sent a load. Flushes
 * between the steps let queued events and states go through.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { left, right, type Either } from '@/core/either';
import { NetworkFailure, type Failure } from '@/core/exceptions/failure';
import { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import type { GetAddressesUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { AddressesBloc, AddressesEvent } from '@/features/profile/presentation/bloc/addressesBloc';
import { RESOLVE_LIMIT_MS, SearchScope } from '@/features/catalog/presentation/helpers/searchScope';
import { registerTransformers, withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';

const HOME = new AddressEntity({ id: 'a1', label: 'Uy', address: 'Chilonzor 9', lat: 41.27, lng: 69.2, districtId: 2, isDefault: true });

withSl();

function setUp() {
  registerTransformers(sl);
  // Each call of the use case leaves its resolver here, so `answer(0, …)` settles the first load
  // and `answer(1, …)` the second.
  const pending: ((a: Either<Failure, AddressEntity[]>) => void)[] = [];
  const call = jest.fn(() => new Promise<Either<Failure, AddressEntity[]>>((r) => pending.push(r)));
  const none = { call: jest.fn() } as never;
  const bloc = new AddressesBloc(stub<GetAddressesUseCase>({ call }), none, none, none);
  sl.registerInstance(AddressesBloc, bloc);
  // The spy still calls the real `add`, so events are both recorded and handled.
  const add = jest.spyOn(bloc, 'add');
  return { bloc, call, add, answer: (i: number, a: Either<Failure, AddressEntity[]>) => pending[i](a) };
}

/**
 * Uses promise turns only, no timer, so it also works while fake timers are on.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

afterEach(() => jest.useRealTimers());

describe('SearchScope.resolve', () => {
  it('loads the addresses when never loaded and answers with the selected one', async () => {
    const s = setUp();
    const found = SearchScope.resolve();
    await flush();
    expect(s.add).toHaveBeenCalledWith(AddressesEvent.load);
    s.answer(0, right([HOME]));
    expect(await found).toBe(HOME);
    expect(SearchScope.current()).toBe(HOME);
  });

  it('answers at once, sending nothing, when the addresses are loaded', async () => {
    const s = setUp();
    s.bloc.add(AddressesEvent.load);
    await flush();
    s.answer(0, right([HOME]));
    await flush();
    // Forgets the load this test sent itself, so the check below sees only what `resolve` sends.
    s.add.mockClear();
    expect(await SearchScope.resolve()).toBe(HOME);
    expect(s.add).not.toHaveBeenCalled();
  });

  it('sends no second load while one runs, and both waiters see its result', async () => {
    const s = setUp();
    const first = SearchScope.resolve();
    await flush();
    expect(s.bloc.state.status).toBe(RequestStatus.loading);
    // The status is already loading, so this call only subscribes; the single answer below then
    // serves both promises.
    const second = SearchScope.resolve();
    expect(s.add).toHaveBeenCalledTimes(1);
    s.answer(0, right([HOME]));
    expect(await Promise.all([first, second])).toEqual([HOME, HOME]);
  });

  it('gives none after 20 s of a load that never settles, and none for a failed first load', async () => {
    // Must come before `resolve`, which starts its timer at once.
    jest.useFakeTimers();
    const s = setUp();
    let result: AddressEntity | undefined | 'pending' = 'pending';
    void SearchScope.resolve().then((r) => (result = r));
    await flush();
    jest.advanceTimersByTime(RESOLVE_LIMIT_MS - 1);
    await flush();
    expect(result).toBe('pending');
    jest.advanceTimersByTime(1);
    await flush();
    expect(result).toBeUndefined();

    // The timed-out load is still open in the bloc. Failing it leaves the error status with an
    // empty list, the case in which `resolve` loads again; that second load is call 1.
    s.answer(0, left(NetworkFailure.network));
    await flush();
    const again = SearchScope.resolve();
    await flush();
    s.answer(1, left(NetworkFailure.network));
    expect(await again).toBeUndefined();
  });

  it('answers at once with the kept address when a reload failed but the list is still held', async () => {
    const s = setUp();
    s.bloc.add(AddressesEvent.load);
    await flush();
    s.answer(0, right([HOME]));
    await flush();
    // The refresh fails after a good load, which gives the error status together with a filled
    // list.
    s.bloc.add(AddressesEvent.refresh);
    await flush();
    s.answer(1, left(NetworkFailure.network));
    await flush();
    expect(s.bloc.state.status).toBe(RequestStatus.error);
    s.add.mockClear();
    expect(await SearchScope.resolve()).toBe(HOME);
    expect(s.add).not.toHaveBeenCalled();
  });

  it('gives none when the holder closes while waiting', async () => {
    const s = setUp();
    const found = SearchScope.resolve();
    await flush();
    // Closing completes the stream, and `resolve` answers that with undefined instead of waiting
    // for the time limit.
    s.bloc.close();
    expect(await found).toBeUndefined();
  });
});

describe('SearchScope.requestAt', () => {
  it('takes the point and district of the address and the given values, without a cursor', () => {
    // Options that are not given arrive as null, not undefined, as `productId` and `query` show.
    const r = SearchScope.requestAt(HOME, { categoryId: 'cat-1', radiusM: 5000 });
    expect([r.lat, r.lng, r.districtId, r.categoryId, r.productId, r.query, r.radiusM, r.cursor]).toEqual([41.27, 69.2, 2, 'cat-1', null, null, 5000, null]);
  });
});
