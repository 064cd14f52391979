/*
 * Checks the orders mixin without rendering: a real bloc runs over a use case answered by hand,
 * and a fake router records the pushes. The first tests follow the list through loading, paging,
 * filtering and refresh; the later ones follow a card's button from the order's status to its
 * route and label. Events are handled asynchronously, so a flush stands between adding one and
 * answering its request.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { initLocalization, tr } from '@/core/localization/i18n';
import { InMemoryBoxService } from '@/core/services/boxes/inMemoryBoxService';
import { BoxService } from '@/core/services/boxes/types';
import { OrderModel } from '@/features/orders/data/models/orderModels';
import { OrderListFilter } from '@/features/orders/domain/entities/orderEnums';
import { OrderPageEntity } from '@/features/orders/domain/entities/orderEntities';
import type { GetOrdersParams } from '@/features/orders/domain/usecases/orderParams';
import { OrdersBloc } from '@/features/orders/presentation/bloc/ordersBloc';
import { RatedOrders } from '@/features/orders/presentation/helpers/orderNextSteps';
import { FakeRouter, registerRouter } from '@/testing/fakeRouter';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { registerTransformers, withSl } from '@/testing/withSl';
import { OrdersScreenMixin } from './ordersScreenMixin';

/**
 * Built through the model's JSON parser, so the statuses in the tables below are the raw wire
 * strings.
 */
const order = (id: string, status = 'ready') => OrderModel.fromJson({ order_id: id, status });
let getOrders: FakeUseCase<GetOrdersParams, OrderPageEntity>;
let bloc: OrdersBloc;
let router: FakeRouter;
let m: OrdersScreenMixin;

withSl((sl) => {
  registerTransformers(sl);
  router = registerRouter(sl);
  sl.registerInstance(BoxService, new InMemoryBoxService());
});
beforeAll(() => initLocalization());

// The bloc is handed to the constructor, so the mixin does not look it up in the service locator.
beforeEach(() => {
  getOrders = new FakeUseCase();
  bloc = new OrdersBloc(getOrders as never);
  m = new OrdersScreenMixin(bloc);
});
afterEach(() => {
  // The mixin goes before the bloc it follows. The rating test has already disposed it by then, so
  // a second dispose must do no harm.
  m.dispose();
  bloc.close();
});

/**
 * Brings the mixin to a loaded first page. Watching adds the load event, and the flush lets it
 * reach the use case, which must have a pending call before it can be answered.
 */
async function shown(ids: string[], cursor?: string) {
  m.watchOrders();
  await flush();
  await getOrders.answer(new OrderPageEntity({ items: ids.map((id) => order(id)), nextCursor: cursor }));
}

describe('OrdersScreenMixin', () => {
  it('shows three inert placeholders while the first page loads', async () => {
    expect(m.loading).toBe(true);
    // The digits come from the index put between "10" and "4": 0 gives 1004, 1 gives 1014 and 2
    // gives 1024.
    expect(m.placeholders.map((o) => o.numberLabel)).toEqual(['№1004', '№1014', '№1024']);
    await shown(['a']);
    expect([m.loading, m.orders.length]).toEqual([false, 1]);
  });

  it('asks one next page near the end, none while it loads, none without a cursor', async () => {
    await shown(['a'], 'c1');
    // The threshold is 1000 - 240 = 760, so 700 is still too far from the end.
    m.onScroll(700, 1000);
    expect(getOrders.calls).toHaveLength(1);
    // Exactly 760 already counts as near. The second report follows without a flush, and the two
    // together must still make one request.
    m.onScroll(760, 1000);
    m.onScroll(900, 1000);
    await flush();
    expect(getOrders.calls).toHaveLength(2);
    await getOrders.answer(new OrderPageEntity({ items: [order('b')], nextCursor: undefined }));
    // At the very end, but the last page brought no cursor, so the count stays at two.
    m.onScroll(1000, 1000);
    await flush();
    expect(getOrders.calls).toHaveLength(2);
  });

  it('a tab sends its filter; the shown tab follows the holder', async () => {
    await shown(['a']);
    // Index 2 is the third filter, closed. The tab number is read back from the bloc's state, not
    // remembered from the tap.
    m.selectFilter(2);
    await flush();
    expect(getOrders.calls.at(-1)?.filter).toBe(OrderListFilter.closed);
    expect([m.filter, m.loading]).toEqual([2, true]);
  });

  it('refresh settles on the first state that is not loading', async () => {
    await shown(['a']);
    let done = false;
    const r = m.refresh().then(() => (done = true));
    await flush();
    // The refresh is still waiting, yet loading is false: it covers the first load only, so the
    // old orders stay on screen.
    expect([done, m.loading]).toEqual([false, false]);
    await getOrders.answer(new OrderPageEntity({ items: [order('b')], nextCursor: undefined }));
    await r;
    expect(m.orders.map((o) => o.id)).toEqual(['b']);
  });

  // An undefined route means the status has no page of its own, and the button then opens the
  // order's detail.
  it.each<[string, string | undefined]>([
    ['closed', '/order/rating/o1'],
    ['expired', '/order/alternatives/o1'],
    ['cancelled_by_operator', '/order/alternatives/o1'],
    ['refund_overdue', '/order/refund-tracker/o1'],
    ['ready', undefined],
    ['handover_pending', undefined],
    // Moved once already: a second move would place the same goods again.
    ['superseded', undefined],
  ])('the button of a %s order leads to %s', (status, route) => {
    expect(m.actionRoute(order('o1', status))).toBe(route);
  });

  it('a closed order rated from this device offers a problem report instead of the rating, at once', () => {
    // The same order object is used before and after the mark, so the change in route and label
    // comes from the rating record alone.
    const closed = order('o1', 'closed');
    m.watchOrders();
    const redraw = jest.fn();
    m.subscribe(redraw);
    expect([m.actionRoute(closed), m.actionLabel(closed)]).toEqual(['/order/rating/o1', tr('ordActionReportIssue')]);
    RatedOrders.mark('o1');
    // Checked with no flush in between, because the mark has to redraw the card synchronously.
    expect(redraw).toHaveBeenCalledTimes(1);
    expect([m.actionRoute(closed), m.actionLabel(closed)]).toEqual(['/order/refund/o1', tr('ordActionReportProblem')]);
    m.dispose();
    // The listener went with dispose, so the count stays at 1. Forgetting also takes back the
    // mark, which would otherwise send the closed 'o1' of the next tests to the problem report.
    RatedOrders.forget('o1');
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(m.actionLabel(order('o1', 'superseded'))).toBe(tr('ordActionViewOrder'));
  });

  // The popped value is compared strictly with true, so the string 'true' does not open the
  // detail.
  it.each<[string, unknown, string[]]>([
    ['true opens the detail', true, ['/order/rating/o1', '/order/detail/o1']],
    ['anything else stays', 'true', ['/order/rating/o1']],
  ])('a route popped with %s', async (_n, popped, pushes) => {
    // What the pushed route pops with is what the push resolves to; the value is set for the first
    // push only.
    router.push.mockResolvedValueOnce(popped);
    await m.runOrderAction(order('o1', 'closed'));
    expect(router.push.mock.calls.map((c) => c[0])).toEqual(pushes);
  });

  it('a ready order opens its detail directly; a failed first page is the error', async () => {
    await m.runOrderAction(order('o1', 'ready'));
    expect(router.push).toHaveBeenCalledWith('/order/detail/o1');
    m.watchOrders();
    await flush();
    await getOrders.fail();
    expect(m.failure).toBeDefined();
    m.retry();
    await flush();
    // The failed load and the retry make two calls, and with the retry the status leaves error for
    // loading.
    expect(getOrders.calls).toHaveLength(2);
    expect(bloc.state.status).toBe(RequestStatus.loading);
  });
});
