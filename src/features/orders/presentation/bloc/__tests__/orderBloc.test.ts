/*
 * Checks how OrderBloc turns order events into requests and states, with thirteen fake use cases
 * in place of the real ones. Each test gets a fresh bloc and fresh fakes, adds an event, flushes
 * so the bloc can call its fake, then answers or fails that call and reads the state. Many tests
 * start from an order already on screen, which leaves one getOrder call behind, so later call
 * counts tell whether an action fetched the order again. The later groups check that the orders
 * list hears of changes, and that the invoice and the alternatives run on status fields of their
 * own.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import {
  ConflictFailure,
  NotFoundFailure,
  PriceChangedFailure,
  ValidationFailure,
  type Failure,
} from '@/core/exceptions/failure';
import { OrderDetailModel } from '@/features/orders/data/models/orderModels';
import { HandoverRejectReason, OrderAction, OrderIssueCategory } from '@/features/orders/domain/entities/orderEnums';
import type { OrderDetailEntity } from '@/features/orders/domain/entities/orderEntities';
import { AlternativeOfferPageEntity, OrderCreatedEntity, OrderFeedbackRequestEntity, OrderIssueRequestEntity } from '@/features/orders/domain/entities/quoteEntities';
import { OrderBloc, OrderEvent, OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { OrdersListChanges } from '@/features/orders/presentation/bloc/ordersListChanges';
import { FakeUseCase, flush, record } from '@/testing/fakeUseCase';
import { registerTransformers, withSl } from '@/testing/withSl';

/**
 * Goes through the model's JSON parser, so the status is given as its wire string; a test can read
 * the same string back from status.wire.
 */
const detail = (id: string, status = 'accepted') => OrderDetailModel.fromJson({ order_id: id, status });

/**
 * The keys serve as lookup names too: the action table below picks a fake by keyof Fakes. Inputs
 * are mostly unknown because the tests inspect the recorded arguments themselves.
 */
type Fakes = {
  getOrder: FakeUseCase<string, OrderDetailEntity>;
  cancel: FakeUseCase<unknown, void>;
  markPaid: FakeUseCase<unknown, void>;
  confirmPickup: FakeUseCase<unknown, void>;
  confirmRefund: FakeUseCase<unknown, void>;
  feedback: FakeUseCase<unknown, void>;
  reportIssue: FakeUseCase<unknown, void>;
  alternatives: FakeUseCase<unknown, AlternativeOfferPageEntity>;
  reassign: FakeUseCase<unknown, OrderCreatedEntity>;
  invoice: FakeUseCase<unknown, Uint8Array>;
  answerPartial: FakeUseCase<unknown, void>;
  acceptHandover: FakeUseCase<unknown, void>;
  rejectHandover: FakeUseCase<unknown, void>;
};

/**
 * Assigned in beforeEach, so it is still undefined while the it.each tables are being built. A
 * table row therefore has to name its fake by key or wrap it in a function, not read f directly.
 */
let f: Fakes;
let bloc: OrderBloc;

withSl(registerTransformers);

beforeEach(() => {
  f = {
    getOrder: new FakeUseCase(),
    cancel: new FakeUseCase(),
    markPaid: new FakeUseCase(),
    confirmPickup: new FakeUseCase(),
    confirmRefund: new FakeUseCase(),
    feedback: new FakeUseCase(),
    reportIssue: new FakeUseCase(),
    alternatives: new FakeUseCase(),
    reassign: new FakeUseCase(),
    invoice: new FakeUseCase(),
    answerPartial: new FakeUseCase(),
    acceptHandover: new FakeUseCase(),
    rejectHandover: new FakeUseCase(),
  };
  // The cast to never satisfies any parameter type, so the compiler cannot notice two swapped
  // fakes. The arguments below must follow the constructor's order by hand.
  const u = (x: unknown) => x as never;
  bloc = new OrderBloc(
    u(f.getOrder),
    u(f.cancel),
    u(f.markPaid),
    u(f.confirmPickup),
    u(f.confirmRefund),
    u(f.feedback),
    u(f.reportIssue),
    u(f.alternatives),
    u(f.reassign),
    u(f.invoice),
    u(f.answerPartial),
    u(f.acceptHandover),
    u(f.rejectHandover),
  );
});
afterEach(() => bloc.close());

/**
 * Brings an order on screen and returns the very entity that was answered, so a test can later
 * check that it is still shown. The flush has to come before the answer, since the request must be
 * waiting before it can be answered. Afterwards getOrder has one recorded call: a later count of 1
 * means no refetch, 2 means one refetch.
 */
async function shown(id = 'A'): Promise<OrderDetailEntity> {
  const o = detail(id);
  bloc.add(OrderEvent.load(id));
  await flush();
  await f.getOrder.answer(o);
  return o;
}

describe('loading', () => {
  // The load of B is dropped, not queued or swapped in: after both events the single recorded call
  // is for A.
  it('a second load while the first runs is ignored, even for another id', async () => {
    bloc.add(OrderEvent.load('A'));
    bloc.add(OrderEvent.load('B'));
    await flush();
    expect(f.getOrder.calls).toEqual(['A']);
  });

  it('loading order B keeps order A shown until B arrives', async () => {
    const a = await shown('A');
    bloc.add(OrderEvent.load('B'));
    await flush();
    // The id already names the requested order while order still holds the previous one, so during
    // a load the two can disagree. Code that needs the id of what is displayed must take it from
    // order.
    expect(bloc.state).toMatchObject({ status: RequestStatus.loading, id: 'B', order: a });
    await f.getOrder.answer(detail('B'));
    expect(bloc.state.order?.id).toBe('B');
  });

  // An error does not empty the screen: status and failure change, and the order fetched earlier
  // stays beside them.
  it('a failed fetch keeps the last order', async () => {
    const a = await shown();
    bloc.add(OrderEvent.refresh);
    await flush();
    const nf = new NotFoundFailure();
    await f.getOrder.fail(nf);
    expect(bloc.state).toMatchObject({ status: RequestStatus.error, failure: nf, order: a });
  });

  // Refresh, unlike load, does not ignore a second event: the opening load plus two refreshes make
  // three calls.
  it('two refreshes send two requests; the superseded answer never replaces the newer order', async () => {
    await shown();
    bloc.add(OrderEvent.refresh);
    bloc.add(OrderEvent.refresh);
    await flush();
    expect(f.getOrder.calls).toHaveLength(3);
    // The index counts the calls still waiting. The opening load is answered already, so 1 is the
    // second refresh and 0 the first. The newer answer, ready, lands first, and the late accepted
    // from the first refresh must not overwrite it.
    await f.getOrder.answer(detail('A', 'ready'), 1);
    await f.getOrder.answer(detail('A', 'accepted'), 0);
    expect(bloc.state.order?.status.wire).toBe('ready');
  });
});

describe('actions', () => {
  it('a successful cancel: loading, success with the old order, then the refetched order (no loading between)', async () => {
    const a = await shown();
    // Recording starts after the order is shown, which keeps the states of the opening load out of
    // the expected list.
    const states = record(bloc);
    bloc.add(OrderEvent.cancel('changed my mind'));
    await flush();
    expect(f.cancel.calls[0]).toMatchObject({ orderId: 'A', reason: 'changed my mind' });
    await f.cancel.answer(undefined);
    const refetched = detail('A', 'cancelled_by_buyer');
    await f.getOrder.answer(refetched);
    // Success is emitted before the refetch is answered, so the middle state still carries the old
    // order. The third column stays success throughout: the refetch after an action is silent, and
    // a screen that shows a spinner on status does not flicker.
    expect(states.map((s) => [s.actionStatus, s.action, s.status, s.order])).toEqual([
      [RequestStatus.loading, OrderAction.cancel, RequestStatus.success, a],
      [RequestStatus.success, OrderAction.cancel, RequestStatus.success, a],
      [RequestStatus.success, OrderAction.cancel, RequestStatus.success, refetched],
    ]);
  });

  it('a cancel answered 409 ORDER_STATE_CONFLICT reports the failure without a refetch', async () => {
    await shown();
    bloc.add(OrderEvent.cancel('x'));
    await flush();
    const c = new ConflictFailure('conflict', 'ORDER_STATE_CONFLICT');
    await f.cancel.fail(c);
    expect(bloc.state).toMatchObject({ actionStatus: RequestStatus.error, failure: c });
    // The one call is the opening load. A refused handover with this same code does refetch, as a
    // later test shows, so the rule depends on the action as well as on the failure.
    expect(f.getOrder.calls).toHaveLength(1);
  });

  // Each row gives a title, the event, the key of the fake, the action the state must record and
  // the argument the use case must get. One event can map to two actions: answerPartial(true)
  // records acceptPartial and answerPartial(false) records declinePartial, both through the same
  // use case.
  it.each<[string, OrderEvent, keyof Fakes, OrderAction, unknown]>([
    ['markPaid', OrderEvent.markPaid, 'markPaid', OrderAction.markPaid, 'A'],
    ['confirmPickup', OrderEvent.confirmPickup('1234', 'sig'), 'confirmPickup', OrderAction.confirmPickup, { orderId: 'A', code: undefined, signatureUrl: undefined }],
    ['confirmRefund', OrderEvent.confirmRefund, 'confirmRefund', OrderAction.confirmRefund, 'A'],
    ['answerPartial accept', OrderEvent.answerPartial(true), 'answerPartial', OrderAction.acceptPartial, { orderId: 'A', accept: true }],
    ['answerPartial decline', OrderEvent.answerPartial(false), 'answerPartial', OrderAction.declinePartial, { orderId: 'A', accept: false }],
    ['reportIssue', OrderEvent.reportIssue(new OrderIssueRequestEntity(OrderIssueCategory.late)), 'reportIssue', OrderAction.reportIssue, { orderId: 'A' }],
    ['acceptHandover', OrderEvent.acceptHandover, 'acceptHandover', OrderAction.handoverAccept, 'A'],
    [
      'rejectHandover',
      OrderEvent.rejectHandover(HandoverRejectReason.damaged, 'box torn'),
      'rejectHandover',
      OrderAction.handoverReject,
      { orderId: 'A', reason: HandoverRejectReason.damaged, comment: 'box torn' },
    ],
  ])('%s calls its use case with the order id and records its action', async (_, event, fake, action, arg) => {
    await shown();
    bloc.add(event);
    await flush();
    expect(bloc.state).toMatchObject({ actionStatus: RequestStatus.loading, action });
    const calls = (f[fake] as FakeUseCase<unknown, unknown>).calls;
    // Use cases that take a bare order id are compared exactly. Parameter objects are matched as a
    // subset, so fields left out of a row are not checked; the reportIssue row, for example, pins
    // the orderId alone.
    if (typeof arg === 'string') expect(calls[0]).toBe(arg);
    else expect(calls[0]).toMatchObject(arg as object);
    await (f[fake] as FakeUseCase<unknown, unknown>).answer(undefined);
    expect(bloc.state.actionStatus).toBe(RequestStatus.success);
    // The opening load plus the refetch that follows success. The refetch is left unanswered here,
    // as the action's own result does not wait for it.
    expect(f.getOrder.calls).toHaveLength(2);
  });

  it('events of one action kind queue one behind the other', async () => {
    await shown();
    bloc.add(OrderEvent.markPaid);
    bloc.add(OrderEvent.markPaid);
    await flush();
    expect(f.markPaid.calls).toHaveLength(1);
    await f.markPaid.answer(undefined);
    // The first markPaid event covers its refetch too, so both are answered before the second
    // request is expected. Unlike a repeated load, the second event is kept and sent later.
    await f.getOrder.answer(detail('A'));
    expect(f.markPaid.calls).toHaveLength(2);
  });

  // The flag says whether the refusal leads to a refetch. Both conflict codes do; a changed price
  // and a validation failure leave the order as it is.
  it.each<[string, Failure, boolean]>([
    ['HANDOVER_WINDOW_CLOSED', new ConflictFailure('closed', 'HANDOVER_WINDOW_CLOSED'), true],
    ['ORDER_STATE_CONFLICT', new ConflictFailure('conflict', 'ORDER_STATE_CONFLICT'), true],
    ['PRICE_CHANGED', new PriceChangedFailure(), false],
    ['422', new ValidationFailure(), false],
  ])('a handover answer refused with %s refetches: %s', async (_, failure, refetch) => {
    await shown();
    bloc.add(OrderEvent.acceptHandover);
    await flush();
    await f.acceptHandover.fail(failure);
    expect(bloc.state).toMatchObject({ actionStatus: RequestStatus.error, failure });
    expect(f.getOrder.calls).toHaveLength(refetch ? 2 : 1);
    if (refetch) {
      const fresh = detail('A', 'delivered');
      await f.getOrder.answer(fresh);
      // The refetch succeeds, yet the failure and the error status of the action must survive it.
      // Otherwise the fresh order would wipe the message about why the handover was refused before
      // the screen could show it.
      expect(bloc.state).toMatchObject({ order: fresh, failure, actionStatus: RequestStatus.error });
    }
  });

  it('an action whose refetch fails ends with action success, status error and the failure', async () => {
    await shown();
    bloc.add(OrderEvent.markPaid);
    await flush();
    await f.markPaid.answer(undefined);
    const nf = new NotFoundFailure();
    await f.getOrder.fail(nf);
    // The two tracks report separately: the payment was marked, so actionStatus stays success, and
    // the failed refetch shows in status. Treating this state as a failed action would be wrong.
    expect(bloc.state).toMatchObject({ actionStatus: RequestStatus.success, status: RequestStatus.error, failure: nf });
  });

  it('a successful reassignment sets the new order id and leaves the order as it was', async () => {
    const a = await shown();
    bloc.add(OrderEvent.reassign('of-9', 'q-2'));
    await flush();
    expect(f.reassign.calls[0]).toMatchObject({ orderId: 'A', offerId: 'of-9', quoteVersion: 'q-2' });
    await f.reassign.answer(new OrderCreatedEntity({ orderId: 'B', goodsAmount: 0, deliveryFee: 0, totalAmount: 0, supplierConfirmationDeadline: new Date(0), serverTime: new Date(0) }));
    // Order B is announced through reassignedOrderId alone. Order A stays in the state and no
    // fetch is sent, so moving on to B is left to whoever reads the state.
    expect(bloc.state).toMatchObject({ actionStatus: RequestStatus.success, action: OrderAction.reassign, reassignedOrderId: 'B', order: a });
    expect(f.getOrder.calls).toHaveLength(1);
  });

  it('actionHandled clears the action result but not the invoice or alternatives tracks', async () => {
    await shown();
    bloc.add(OrderEvent.downloadInvoice);
    await flush();
    // Two tracks are brought to an error on purpose, first the invoice and then the cancel, so the
    // reset can be seen to touch one and spare the other.
    await f.invoice.fail(new NotFoundFailure());
    bloc.add(OrderEvent.cancel('x'));
    await flush();
    await f.cancel.fail(new ConflictFailure('c', 'ORDER_STATE_CONFLICT'));
    bloc.add(OrderEvent.actionHandled);
    await flush();
    // The failure field is shared between the tracks, so it is cleared although invoiceStatus
    // still says error. A reader of invoiceStatus cannot count on failure being set.
    expect(bloc.state).toMatchObject({
      actionStatus: RequestStatus.initial,
      action: undefined,
      reassignedOrderId: undefined,
      failure: undefined,
      invoiceStatus: RequestStatus.error,
      alternativesStatus: RequestStatus.initial,
      status: RequestStatus.success,
    });
  });
});

describe('the orders list', () => {
  const createdB = new OrderCreatedEntity({ orderId: 'B', goodsAmount: 0, deliveryFee: 0, totalAmount: 0, supplierConfirmationDeadline: new Date(0), serverTime: new Date(0) });
  // The fakes are wrapped in functions because this table is built before beforeEach has filled f.
  // The fourth column is the answer: the move to another store resolves with a created order, the
  // rest with nothing.
  it.each<[string, OrderEvent, () => FakeUseCase<unknown, unknown>, unknown, number]>([
    ['a cancel that went through', OrderEvent.cancel('buyer_cancelled'), () => f.cancel, undefined, 1],
    ['a move to another store', OrderEvent.reassign('of-9', 'q-2'), () => f.reassign, createdB, 1],
    ['a marked payment', OrderEvent.markPaid, () => f.markPaid, undefined, 1],
    ['a confirmed pick-up', OrderEvent.confirmPickup(), () => f.confirmPickup, undefined, 1],
    ['an accepted handover', OrderEvent.acceptHandover, () => f.acceptHandover, undefined, 1],
    ['a rejected handover', OrderEvent.rejectHandover(HandoverRejectReason.damaged), () => f.rejectHandover, undefined, 1],
    ['an accepted partial order', OrderEvent.answerPartial(true), () => f.answerPartial, undefined, 1],
    ['a declined partial order', OrderEvent.answerPartial(false), () => f.answerPartial, undefined, 1],
    ['a refund request', OrderEvent.reportIssue(new OrderIssueRequestEntity(OrderIssueCategory.other, 'x')), () => f.reportIssue, undefined, 1],
    ['a confirmed refund', OrderEvent.confirmRefund, () => f.confirmRefund, undefined, 1],
    ['a rating', OrderEvent.sendFeedback(new OrderFeedbackRequestEntity(false)), () => f.feedback, undefined, 1],
  ])('is told of %s, even when the screen closed before the answer', async (_n, event, use, value, told) => {
    const listener = jest.fn();
    // Subscribing before the order is loaded makes the count stricter: had the load itself
    // notified the list, the listener would be called twice instead of once.
    const stop = OrdersListChanges.subscribe(listener);
    await shown('A');
    bloc.add(event);
    await flush();
    // Closing between request and answer plays a buyer who leaves the screen. The notification
    // must therefore not hang on the bloc still being open. The afterEach hook closes the same
    // bloc again, so close has to bear a second call.
    bloc.close();
    await use().answer(value);
    // Unsubscribes before the assertion, so a failing expect cannot leave the listener attached
    // for later tests.
    stop();
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it('is not told of a cancel the server refused', async () => {
    const listener = jest.fn();
    const stop = OrdersListChanges.subscribe(listener);
    await shown('A');
    bloc.add(OrderEvent.cancel('buyer_cancelled'));
    await flush();
    // The bloc stays open here, so the silence comes from the refusal and not from a closed
    // screen.
    await f.cancel.fail(new ConflictFailure('x', 'ORDER_STATE_CONFLICT'));
    stop();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('side requests', () => {
  it('two quick invoice downloads send one request; the bytes land in the state', async () => {
    await shown();
    bloc.add(OrderEvent.downloadInvoice);
    bloc.add(OrderEvent.downloadInvoice);
    await flush();
    expect(f.invoice.calls).toEqual(['A']);
    await f.invoice.answer(new Uint8Array([37, 80, 68, 70]));
    expect(bloc.state.invoiceStatus).toBe(RequestStatus.success);
    // Copied into a plain array for the comparison. If no bytes arrived, the empty fallback makes
    // the test fail on a readable difference.
    expect(Array.from(bloc.state.invoiceBytes ?? [])).toEqual([37, 80, 68, 70]);
  });

  it('the alternatives load keeps the previous failure and page while loading', async () => {
    await shown();
    bloc.add(OrderEvent.loadAlternatives);
    await flush();
    const nf = new NotFoundFailure();
    await f.alternatives.fail(nf);
    bloc.add(OrderEvent.loadAlternatives);
    await flush();
    // Starting a new load does not clear the failure of the previous attempt, so a reader must
    // look at alternativesStatus first and not take a set failure for a fresh error.
    expect(bloc.state).toMatchObject({ alternativesStatus: RequestStatus.loading, failure: nf });
    const p = new AlternativeOfferPageEntity([]);
    await f.alternatives.answer(p);
    expect(bloc.state.alternatives).toBe(p);
  });

  // Two separate arrays holding 1, 2 count as equal, and 1, 2 against 1, 3 do not. Two separate
  // empty offer pages differ although their content is the same, so a newly fetched page makes a
  // different state.
  it('states compare the invoice byte by byte and the alternatives by identity', () => {
    const s = OrderState.initial.copyWith({ invoiceBytes: new Uint8Array([1, 2]) });
    expect(s.equals(OrderState.initial.copyWith({ invoiceBytes: new Uint8Array([1, 2]) }))).toBe(true);
    expect(s.equals(OrderState.initial.copyWith({ invoiceBytes: new Uint8Array([1, 3]) }))).toBe(false);
    const a = OrderState.initial.copyWith({ alternatives: new AlternativeOfferPageEntity([]) });
    expect(a.equals(OrderState.initial.copyWith({ alternatives: new AlternativeOfferPageEntity([]) }))).toBe(false);
  });
});
