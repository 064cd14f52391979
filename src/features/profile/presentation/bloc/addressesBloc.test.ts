/*
 * Drives `AddressesBloc` through its events, with use cases whose promises stay open until the
 * test answers them. That lets a test place a second event, an older answer or a session change
 * between a request and its result. A usual step is to add an event, flush, answer call number i,
 * flush again and then look at the state or at the call counts. Answer numbers count from 0 per
 * use case, so the refetch after a first load is number 1.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { left, right, type Either } from '@/core/either';
import { NetworkFailure, ValidationFailure, type Failure } from '@/core/exceptions/failure';
import { SessionScope } from '@/core/session/sessionScope';
import { AddressEntity, type AddressInput } from '@/features/profile/domain/entities/profileEntities';
import type {
  CreateAddressUseCase,
  DeleteAddressUseCase,
  GetAddressesUseCase,
  UpdateAddressUseCase,
} from '@/features/profile/domain/usecases/profileUseCases';
import { stub } from '@/testing/stub';
import { registerTransformers } from '@/testing/withSl';
import { AddressAction, AddressesBloc, AddressesEvent, AddressesState, defaultAddressId } from './addressesBloc';

/**
 * The id doubles as label and as part of the address, so the tests can tell items apart by id
 * alone.
 */
const addr = (id: string, isDefault = false) =>
  new AddressEntity({ id, label: id, address: `Chilonzor ${id}`, lat: 41.27, lng: 69.2, districtId: 2, isDefault });
const INPUT: AddressInput = { label: 'Ish', address: "Yunusobod, Amir Temur shoh ko'chasi 107", lat: 41.36, lng: 69.28, districtId: 11 };

/** A use case whose answers the test releases in any order. */
function controlled<T>() {
  // Resolvers are kept in call order: `answer(0, …)` settles the first call even if a later one
  // was settled before. Answering a call that was not made throws, as there is no resolver at that
  // index.
  const pending: ((a: Either<Failure, T>) => void)[] = [];
  const call = jest.fn(() => new Promise<Either<Failure, T>>((r) => pending.push(r)));
  return { useCase: { call }, answer: (i: number, a: Either<Failure, T>) => pending[i](a), count: () => pending.length };
}

const flush = async () => {
  // Each timer round lets the promise callbacks queued so far run before the next one. Several
  // rounds are used because one event passes through a chain of awaits.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Builds a fresh bloc per test and records the states its stream delivers from here on.
 */
function setUp() {
  const list = controlled<AddressEntity[]>();
  const create = controlled<string>();
  const update = controlled<AddressEntity>();
  const remove = controlled<void>();
  const bloc = new AddressesBloc(
    stub<GetAddressesUseCase>(list.useCase),
    stub<CreateAddressUseCase>(create.useCase),
    stub<UpdateAddressUseCase>(update.useCase),
    stub<DeleteAddressUseCase>(remove.useCase),
  );
  const states: AddressesState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, list, create, update, remove, states };
}

// The bloc's constructor asks `sl` for the transformers, so they must be registered before the
// first `setUp`.
beforeAll(() => registerTransformers(sl));

describe('defaultAddressId', () => {
  it.each<[string, AddressEntity[], string | undefined]>([
    ['no default: the first', [addr('a'), addr('b')], 'a'],
    ['two defaults: the first default', [addr('a'), addr('b', true), addr('c', true)], 'b'],
    ['an empty list: none', [], undefined],
  ])('%s', (_n, items, id) => {
    expect(defaultAddressId(items)).toBe(id);
  });
});

describe('AddressesBloc', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => {
    t = setUp();
  });
  // Closing also ends the bloc's session subscription, so a later `SessionScope.notify` does not
  // reach blocs of earlier tests.
  afterEach(() => t.bloc.close());

  // Brings the bloc to a held list. It needs a bloc with no answered list yet, since otherwise
  // `load` would start no call to answer.
  async function loaded(items: AddressEntity[]) {
    t.bloc.add(AddressesEvent.load);
    await flush();
    // Answers the newest call: with one call made, `count() - 1` is 0.
    t.list.answer(t.list.count() - 1, right(items));
    await flush();
  }

  it('load fetches once while running, then selects the default', async () => {
    t.bloc.add(AddressesEvent.load);
    t.bloc.add(AddressesEvent.load);
    t.bloc.add(AddressesEvent.load);
    await flush();
    expect(t.list.count()).toBe(1);
    // The list is still empty and the call open, which is what makes this a first load.
    expect(t.bloc.state.isFirstLoad).toBe(true);
    t.list.answer(0, right([addr('a'), addr('b', true)]));
    await flush();
    expect(t.bloc.state.selected?.id).toBe('b');
    expect(t.bloc.state.status).toBe(RequestStatus.success);
  });

  it('an empty list selects none and is empty once loaded', async () => {
    await loaded([]);
    // No selection alone would also fit the initial state; `isEmpty` shows that an answer came.
    expect([t.bloc.state.selectedId, t.bloc.state.isEmpty]).toEqual([undefined, true]);
  });

  // The number is the total of list calls after two loads: 1 if the second was dropped or found an
  // answer, 2 if it asked again. An undefined answer leaves the first call open.
  it.each<[string, Either<Failure, AddressEntity[]> | undefined, number]>([
    ['an empty answer is shared: none is asked again', right([]), 1],
    ['a load still under way is shared', undefined, 1],
    ['a failed first load is asked again', left(NetworkFailure.network), 2],
  ])('a later load, as the home tab sends after the start: %s', async (_n, answer, asked) => {
    t.bloc.add(AddressesEvent.load);
    await flush();
    if (answer) t.list.answer(0, answer);
    await flush();
    t.bloc.add(AddressesEvent.load);
    await flush();
    expect(t.list.count()).toBe(asked);
  });

  it('load with a list held does nothing, also after a later fetch failed', async () => {
    await loaded([addr('a')]);
    t.bloc.add(AddressesEvent.refresh);
    await flush();
    t.list.answer(1, left(NetworkFailure.network));
    await flush();
    expect(t.bloc.state).toMatchObject({ status: RequestStatus.error, failure: NetworkFailure.network });
    // The failed refresh changed status and failure but left the items in place.
    expect(t.bloc.state.items.map((a) => a.id)).toEqual(['a']);
    t.bloc.add(AddressesEvent.load);
    await flush();
    // Still the first load and the refresh: the error status does not make `load` ask again while
    // items are held.
    expect(t.list.count()).toBe(2);
  });

  it('of two fetches only the newest request decides the list, even when the older answers last', async () => {
    await loaded([addr('a')]);
    t.bloc.add(AddressesEvent.refresh);
    t.bloc.add(AddressesEvent.refresh);
    await flush();
    // Call 0 was the initial load, so 1 and 2 are the two refreshes. The newer is answered first,
    // and the older must then change nothing.
    t.list.answer(2, right([addr('new', true)]));
    await flush();
    t.list.answer(1, right([addr('old', true)]));
    await flush();
    expect(t.bloc.state.items.map((a) => a.id)).toEqual(['new']);
    expect(t.bloc.state.selectedId).toBe('new');
  });

  it('a successful create: action loading, action success, list loading, list with the new selection', async () => {
    await loaded([addr('a', true)]);
    // Emptied in place, because the subscription pushes into this same array.
    t.states.length = 0;
    t.bloc.add(AddressesEvent.create(INPUT));
    await flush();
    expect(t.bloc.state.isActionRunning).toBe(true);
    t.create.answer(0, right('adr_new'));
    await flush();
    t.list.answer(1, right([addr('a'), addr('adr_new', true)]));
    await flush();
    // Action and list statuses move separately: the action succeeds before the refetch starts, and
    // 'a' stays selected until the new list names 'adr_new' as default.
    expect(t.states.map((s) => [s.actionStatus, s.action, s.status, s.selectedId])).toEqual([
      [RequestStatus.loading, AddressAction.create, RequestStatus.success, 'a'],
      [RequestStatus.success, AddressAction.create, RequestStatus.success, 'a'],
      [RequestStatus.success, AddressAction.create, RequestStatus.loading, 'a'],
      [RequestStatus.success, AddressAction.create, RequestStatus.success, 'adr_new'],
    ]);
    t.bloc.add(AddressesEvent.actionHandled);
    await flush();
    expect([t.bloc.state.actionStatus, t.bloc.state.action]).toEqual([RequestStatus.initial, undefined]);
  });

  it('a second create waits for the first one and its fetch; a delete meanwhile does not', async () => {
    await loaded([addr('a', true)]);
    t.bloc.add(AddressesEvent.create(INPUT));
    t.bloc.add(AddressesEvent.create({ ...INPUT, label: 'Dacha' }));
    t.bloc.add(AddressesEvent.delete('a'));
    await flush();
    // The second create is queued behind the first, while delete has a queue of its own and starts
    // at once.
    expect([t.create.count(), t.remove.count()]).toEqual([1, 1]);
    t.create.answer(0, right('c1'));
    await flush();
    // The first create is answered but its refetch is open, so its handler has not ended.
    // Answering list call 1 frees the queue.
    expect(t.create.count()).toBe(1);
    t.list.answer(1, right([addr('a', true), addr('c1')]));
    await flush();
    expect(t.create.count()).toBe(2);
  });

  it('a failed update keeps the list, reports the action, and actionHandled clears it', async () => {
    await loaded([addr('a', true)]);
    const failure = new ValidationFailure('Tuman noto‘g‘ri');
    t.bloc.add(AddressesEvent.update('a', INPUT));
    await flush();
    t.update.answer(0, left(failure));
    await flush();
    expect(t.bloc.state).toMatchObject({ actionStatus: RequestStatus.error, action: AddressAction.update, failure });
    // One call, the initial load: a failed action starts no refetch.
    expect(t.list.count()).toBe(1);
    t.bloc.add(AddressesEvent.actionHandled);
    await flush();
    expect(t.bloc.state).toMatchObject({ actionStatus: RequestStatus.initial, action: undefined, failure: undefined });
    expect(t.bloc.state.items.map((a) => a.id)).toEqual(['a']);
  });

  it('deleting the selected address moves the selection to the new default', async () => {
    await loaded([addr('a', true), addr('b')]);
    t.bloc.add(AddressesEvent.delete('a'));
    await flush();
    t.remove.answer(0, right(undefined));
    await flush();
    t.list.answer(1, right([addr('b')]));
    await flush();
    expect(t.bloc.state.selectedId).toBe('b');
  });

  it('when the session ends, list and selection are emptied and a late answer for the old buyer is dropped', async () => {
    await loaded([addr('a', true)]);
    t.bloc.add(AddressesEvent.refresh);
    await flush();
    SessionScope.notify({ reason: 'ended' });
    // Checked without a flush, so the emptying has to happen within `notify` itself.
    expect(t.bloc.state.equals(AddressesState.initial)).toBe(true);
    t.list.answer(1, right([addr('a', true)]));
    await flush();
    expect(t.bloc.state.items).toHaveLength(0);
  });

  // `load` is droppable, so the old buyer's handler has to be over before its own request is
  // answered; otherwise the new load would be dropped.
  it('after another buyer signs in, load is not swallowed by a fetch still running for the previous one', async () => {
    t.bloc.add(AddressesEvent.load);
    await flush();
    SessionScope.notify({ reason: 'signedIn' });
    await flush();
    t.bloc.add(AddressesEvent.load);
    await flush();
    expect(t.list.count()).toBe(2);
    // The new buyer's answer comes first and the old one last, so a late overwrite would show up
    // as 'a1'.
    t.list.answer(1, right([addr('b1', true)]));
    t.list.answer(0, right([addr('a1', true)]));
    await flush();
    expect(t.bloc.state.items.map((a) => a.id)).toEqual(['b1']);
  });
});
