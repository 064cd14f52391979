/*
 * Checks the paged orders list: first load, filter change, next page, refresh, and the resets that
 * come from outside the bloc. One fake use case records the requests, and the tests answer them in
 * chosen orders to show that a late answer from a replaced request cannot overwrite newer data.
 * Two outside signals matter as well: OrdersListChanges makes a held list reload, and SessionScope
 * empties it. Call counts include the opening load, so a test that starts from a filled list
 * begins at one.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { ServerFailure } from '@/core/exceptions/failure';
import { SessionScope } from '@/core/session/sessionScope';
import { OrderModel } from '@/features/orders/data/models/orderModels';
import { OrderListFilter } from '@/features/orders/domain/entities/orderEnums';
import { OrderPageEntity } from '@/features/orders/domain/entities/orderEntities';
import type { GetOrdersParams } from '@/features/orders/domain/usecases/orderParams';
import type { GetOrdersUseCase } from '@/features/orders/domain/usecases/orderUseCases';
import { OrdersBloc, OrdersEvent, type OrdersState } from '@/features/orders/presentation/bloc/ordersBloc';
import { OrdersListChanges } from '@/features/orders/presentation/bloc/ordersListChanges';
import { FakeUseCase, flush, record } from '@/testing/fakeUseCase';
import { registerTransformers, withSl } from '@/testing/withSl';

/**
 * Leaving out nextCursor builds a last page, after which the list has no more to load.
 */
const page = (ids: string[], nextCursor?: string) => new OrderPageEntity({ items: ids.map((id) => OrderModel.fromJson({ order_id: id })), nextCursor });
const ids = (s: OrdersState) => s.items.map((o) => o.id);
/**
 * Builds distinct ids by counting from zero: range(3) gives o0, o1, o2.
 */
const range = (n: number, prefix = 'o') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

let getOrders: FakeUseCase<GetOrdersParams, OrderPageEntity>;
let bloc: OrdersBloc;

withSl(registerTransformers);

beforeEach(() => {
  getOrders = new FakeUseCase();
  bloc = new OrdersBloc(getOrders.as<GetOrdersUseCase>());
});
afterEach(() => bloc.close());

/**
 * Fills the list through a real load event, so the bloc ends in the same state as in use. It works
 * on a list not yet loaded; on a filled one load sends nothing and no call would be waiting for
 * the answer.
 */
async function loaded(list: string[], cursor?: string): Promise<void> {
  bloc.add(OrdersEvent.load);
  await flush();
  await getOrders.answer(page(list, cursor));
}

describe('OrdersBloc', () => {
  it('load asks for the first page of the filter in force, without a cursor', async () => {
    const states = record(bloc);
    await loaded(['a', 'b'], 'c1');
    expect(getOrders.calls[0]).toMatchObject({ filter: OrderListFilter.all, nextCursor: undefined });
    expect(states.map((s) => s.status)).toEqual([RequestStatus.loading, RequestStatus.success]);
    expect(bloc.state.isFirstLoad).toBe(false);
    expect(ids(bloc.state)).toEqual(['a', 'b']);
    expect(bloc.state.hasMore).toBe(true);
  });

  it('load on a filled list does nothing; after a failed first load it asks again', async () => {
    await loaded(['a']);
    const states = record(bloc);
    bloc.add(OrdersEvent.load);
    await flush();
    expect(getOrders.call).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);

    // A second bloc on the same fake, so its calls add to the count: one from the first bloc, then
    // the failed load and the retry make three.
    const other = new OrdersBloc(getOrders.as<GetOrdersUseCase>());
    other.add(OrdersEvent.load);
    await flush();
    await getOrders.fail(new ServerFailure('down', 500));
    expect(other.state.status).toBe(RequestStatus.error);
    other.add(OrdersEvent.load);
    await flush();
    expect(getOrders.call).toHaveBeenCalledTimes(3);
    // The afterEach hook closes just the shared bloc, so this one is closed by hand. Left open, it
    // could still react to list changes notified in later tests.
    other.close();
  });

  it('an order placed or cancelled on this device reloads a held list; a list never asked for waits for the tab', async () => {
    // Nothing has been loaded yet, so the signal is ignored; the first load will bring current
    // data anyway.
    OrdersListChanges.notify();
    await flush();
    expect(getOrders.call).not.toHaveBeenCalled();
    await loaded(['a']);
    OrdersListChanges.notify();
    await flush();
    expect(getOrders.calls).toHaveLength(2);
    // The reload runs behind the shown list: the old row stays until the answer replaces it.
    expect(ids(bloc.state)).toEqual(['a']);
    await getOrders.answer(page(['new', 'a']));
    expect(ids(bloc.state)).toEqual(['new', 'a']);
    bloc.close();
    // Closing has to end the subscription too, or a closed bloc would send a third request.
    OrdersListChanges.notify();
    await flush();
    expect(getOrders.calls).toHaveLength(2);
  });

  it('a second load while one runs is ignored', async () => {
    bloc.add(OrdersEvent.load);
    bloc.add(OrdersEvent.load);
    await flush();
    expect(getOrders.call).toHaveBeenCalledTimes(1);
  });

  it('filterChanged to the current filter emits nothing', async () => {
    const states = record(bloc);
    bloc.add(OrdersEvent.filterChanged(OrderListFilter.all));
    await flush();
    expect(states).toEqual([]);
    expect(getOrders.call).not.toHaveBeenCalled();
  });

  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 0]],
  ])('two quick filter changes: only the second filter lands (%s)', async (_, order) => {
    await loaded(['a']);
    bloc.add(OrdersEvent.filterChanged(OrderListFilter.open));
    await flush();
    bloc.add(OrdersEvent.filterChanged(OrderListFilter.closed));
    await flush();
    // The opening load is sliced off. Both filter changes send their request; the first is not
    // cancelled before sending, its answer is dropped on arrival.
    expect(getOrders.calls.slice(1).map((c) => c.filter)).toEqual([OrderListFilter.open, OrderListFilter.closed]);
    // Answer "closed" and "open" in the given order of the waiting calls.
    if (order[0] === 1) {
      await getOrders.answer(page(['closed-1']), 1);
      await getOrders.answer(page(['open-1']), 0);
    } else {
      await getOrders.answer(page(['open-1']), 0);
      // Index 0 again, since the waiting calls moved up once open was answered. In the other
      // branch closed is answered first, at index 1, while open still waits at 0.
      await getOrders.answer(page(['closed-1']), 0);
    }
    expect(bloc.state.filter).toBe(OrderListFilter.closed);
    expect(ids(bloc.state)).toEqual(['closed-1']);
  });

  it('loadMore appends the next page; without a cursor it does nothing; a second one while running is ignored', async () => {
    await loaded(['a'], 'c1');
    bloc.add(OrdersEvent.loadMore);
    bloc.add(OrdersEvent.loadMore);
    await flush();
    expect(bloc.state.loadingMore).toBe(true);
    // The opening load and one next page: the second loadMore was ignored while the first ran.
    // Without that guard the same cursor would be asked for twice and its rows appended twice.
    expect(getOrders.call).toHaveBeenCalledTimes(2);
    expect(getOrders.calls[1].nextCursor).toBe('c1');
    await getOrders.answer(page(['b'], ''));
    expect(ids(bloc.state)).toEqual(['a', 'b']);
    expect(bloc.state.hasMore).toBe(false);
    bloc.add(OrdersEvent.loadMore);
    await flush();
    expect(getOrders.call).toHaveBeenCalledTimes(2);
  });

  it('a failed next page keeps the list, the cursor and status success', async () => {
    await loaded(['a'], 'c1');
    bloc.add(OrdersEvent.loadMore);
    await flush();
    const f = new ServerFailure('down', 503);
    await getOrders.fail(f);
    // Status stays success because the rows on screen are still valid; the failed page shows in
    // failure alone. The kept cursor lets the next loadMore ask for the same page again, and
    // starting that retry clears the failure.
    expect(bloc.state).toMatchObject({ status: RequestStatus.success, nextCursor: 'c1', loadingMore: false, failure: f });
    bloc.add(OrdersEvent.loadMore);
    await flush();
    expect(getOrders.calls[2].nextCursor).toBe('c1');
    expect(bloc.state.failure).toBeUndefined();
  });

  it('refresh keeps the shown list while loading, then holds only the first page', async () => {
    await loaded(range(40), 'c1');
    bloc.add(OrdersEvent.refresh);
    await flush();
    expect(bloc.state.status).toBe(RequestStatus.loading);
    expect(bloc.state.items).toHaveLength(40);
    await getOrders.answer(page(['n1', 'n2']));
    // The answer replaces the list and is not merged into it: forty rows become two, and the pages
    // loaded earlier must be fetched again.
    expect(ids(bloc.state)).toEqual(['n1', 'n2']);
  });

  it('a failed refresh keeps the old list with status error', async () => {
    await loaded(['a']);
    bloc.add(OrdersEvent.refresh);
    await flush();
    await getOrders.fail(new ServerFailure('x', 500));
    expect(bloc.state.status).toBe(RequestStatus.error);
    expect(ids(bloc.state)).toEqual(['a']);
  });

  it('two refreshes send two requests; the answer of the superseded one never replaces the newer list', async () => {
    await loaded(['a']);
    bloc.add(OrdersEvent.refresh);
    bloc.add(OrdersEvent.refresh);
    await flush();
    expect(getOrders.call).toHaveBeenCalledTimes(3);
    // Of the three calls the opening load is answered, so 1 is the second refresh and 0 the first,
    // which arrives late and is dropped.
    await getOrders.answer(page(['newer']), 1);
    await getOrders.answer(page(['older']), 0);
    expect(ids(bloc.state)).toEqual(['newer']);
  });

  it('a next page of a list that a refresh replaced is dropped', async () => {
    await loaded(['a'], 'c1');
    bloc.add(OrdersEvent.loadMore);
    await flush();
    bloc.add(OrdersEvent.refresh);
    await flush();
    await getOrders.answer(page(['fresh']), 1);
    // The waiting calls were the next page at 0 and the refresh at 1. Appending this late page
    // would give fresh, stale-page-2, mixing two versions of the list. Although its answer is
    // dropped, loadingMore must end as false, or paging would stay blocked.
    await getOrders.answer(page(['stale-page-2']), 0);
    expect(ids(bloc.state)).toEqual(['fresh']);
    expect(bloc.state.loadingMore).toBe(false);
  });

  it('a session change empties the list and drops the answer still on its way', async () => {
    await loaded(['a']);
    bloc.add(OrdersEvent.refresh);
    await flush();
    SessionScope.notify({ reason: 'userChanged', userId: 'u2' });
    // Read without a flush in between: the reset has to happen inside notify itself, so that no
    // frame can show the previous buyer's orders.
    expect(ids(bloc.state)).toEqual([]);
    expect(bloc.state.status).toBe(RequestStatus.initial);
    await getOrders.answer(page(['previous-buyer']));
    expect(ids(bloc.state)).toEqual([]);
    bloc.add(OrdersEvent.load);
    await flush();
    // The opening load, the refresh and this load. The reset makes the list count as unloaded
    // again, otherwise load would do nothing.
    expect(getOrders.call).toHaveBeenCalledTimes(3);
  });

  it('a first load still running at a session change ends with it: the next buyer\'s load is sent and lands', async () => {
    bloc.add(OrdersEvent.load);
    await flush();
    SessionScope.notify({ reason: 'userChanged', userId: 'u2' });
    // Normally a load is ignored while another runs. The session change must lift that block, or
    // the next buyer would wait on a request whose answer is thrown away.
    bloc.add(OrdersEvent.load);
    await flush();
    expect(getOrders.call).toHaveBeenCalledTimes(2);
    getOrders.answerCall(1, page(['next-buyer']));
    await flush();
    // The older call is answered last on purpose: it must neither replace the next buyer's rows
    // nor change the status.
    getOrders.answerCall(0, page(['previous-buyer']));
    await flush();
    expect(ids(bloc.state)).toEqual(['next-buyer']);
    expect(bloc.state.status).toBe(RequestStatus.success);
  });
});
