/*
 * Drives OrderDetailScreenMixin without rendering it: states are published into a fake bloc, then
 * the getters, the events added to the bloc, and the fake router, snack and sheets are checked. A
 * test sets its flags, calls `open()` to build fresh mocks and start watching, and then calls
 * `emit()` for the states the bloc would produce. The clock is frozen at `T0` and moves only when
 * a test advances it, so countdowns are exact. `afterEach` disposes the screen held in `m`, so a
 * test that skipped `open()` would dispose the previous one again.
 */
import type { ReactElement } from 'react';

import { RequestStatus } from '@/core/constants/requestStatus';
import { ConflictFailure, NetworkFailure, NotFoundFailure, ServerFailure, ValidationFailure, type Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { initLocalization, setAppLocale, tr, type AppLocaleCode } from '@/core/localization/i18n';
import { AppConfigStore } from '@/core/network/appConfigStore';
import { InMemoryBoxService } from '@/core/services/boxes/inMemoryBoxService';
import { BoxService } from '@/core/services/boxes/types';
import type { AppButtonProps } from '@/kit/appButton';
import { OrderDetailModel } from '@/features/orders/data/models/orderModels';
import { HandoverRejectReason, OrderAction } from '@/features/orders/domain/entities/orderEnums';
import { OrderEvent, OrderState, type OrderBloc } from '@/features/orders/presentation/bloc/orderBloc';
import { setTwoSidedHandoverFlagSource } from '@/features/orders/presentation/helpers/orderHandoverX';
import { RatedOrders } from '@/features/orders/presentation/helpers/orderNextSteps';
import { orderDateLabel } from '@/features/orders/presentation/widgets/orderStatusUi';
import type { FakeRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { footerButtons } from './orderDetailScreen';
import { fakeOrderBloc } from '@/testing/orderHolder';
import type { FakeHolder } from '@/testing/fakeHolder';
import { registerScreenFakes, type FakeSnack } from '@/testing/screenSl';
import { OrderDetailScreenMixin, type OrderDetailSheets } from './orderDetailScreenMixin';

/**
 * One instant serves as both the device's start time and the default server time, so the two
 * clocks agree unless a test overrides `server_time`.
 */
const T0 = new Date('2025-03-07T10:00:00Z');
/**
 * Offsets are signed milliseconds from T0: `iso(3_600_000)` is an hour later, 11:00:00Z, and
 * `iso(-60_000)` is a minute earlier, 09:59:00Z.
 */
const iso = (msFromT0: number) => new Date(T0.getTime() + msFromT0).toISOString();

type Json = Record<string, unknown>;
/**
 * The overrides are spread last, so a key in `j` replaces the default. Going through `fromJson`
 * means the tests speak the server's field names and also cover the parsing.
 */
const order = (j: Json = {}) =>
  OrderDetailModel.fromJson({ order_id: 'ord-7', order_number: '1049', status: 'preparing', fulfillment: 'delivery', payment_status: 'unpaid', server_time: iso(0), ...j });
/**
 * Each call parses a new order object. This matters because the screen compares orders by identity
 * to decide when one was received.
 */
const loaded = (j?: Json) => OrderState.initial.copyWith({ status: RequestStatus.success, id: 'ord-7', order: order(j) });
/**
 * `acceptDueMs` is the deadline's offset from T0, which equals the time left as long as the server
 * time is T0. Passing `actions` lets a test withhold one of the buyer's answers.
 */
const handoverPending = (acceptDueMs: number, actions = ['handover_accept', 'handover_reject']) =>
  loaded({ status: 'handover_pending', buyer_actions: actions, handover: { code: '4821', accept_due_at: iso(acceptDueMs), rejections: 0 } });

let bloc: FakeHolder<OrderBloc>;
let router: FakeRouter;
let snack: FakeSnack;
/**
 * Mapped over the interface, so a sheet added to OrderDetailSheets fails to compile here until
 * `open()` mocks it too.
 */
let sheets: { [K in keyof OrderDetailSheets]: jest.Mock };
let pdf: { sharePdf: jest.Mock };
/**
 * Read through a closure each time the flag source is asked, so a test can switch the regime even
 * after the screen is open.
 */
let twoSided = false;
let m: OrderDetailScreenMixin;

withSl((sl) => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ router, snack } = registerScreenFakes(sl));
  sl.registerInstance(BoxService, new InMemoryBoxService());
});

beforeAll(async () => {
  await initLocalization();
  setTwoSidedHandoverFlagSource(() => twoSided);
});
afterAll(() => setTwoSidedHandoverFlagSource());

beforeEach(() => {
  // Fake timers replace Date as well as setInterval, so advancing them moves the device clock and
  // fires the countdown ticks together.
  jest.useFakeTimers({ now: T0 });
  twoSided = false;
  // The flag lives on a shared store and would leak from one test into the next. Undefined is the
  // "not configured" case, which the screen treats as switched on.
  AppConfigStore.partialProposals = undefined;
});
afterEach(() => {
  // Dispose has to come before real timers return, because the ticker was created by the fake
  // setInterval and must be cleared by the matching fake. Some tests dispose the screen
  // themselves, so a second dispose must be harmless.
  m.dispose();
  jest.useRealTimers();
});

/**
 * Called in each test body rather than in `beforeEach`, so flags, locale and ratings can be set
 * first. The sheets agree by default; a test that needs a refusal queues one answer with a `Once`
 * mock.
 */
function open() {
  bloc = fakeOrderBloc();
  sheets = {
    confirm: jest.fn(async () => true),
    handoverAccept: jest.fn(async () => true),
    handoverReject: jest.fn(async () => ({ reason: HandoverRejectReason.damaged, comment: 'torn bags' })),
    paymentConfirm: jest.fn(async () => true),
    paymentAccepted: jest.fn(async () => undefined),
  };
  pdf = { sharePdf: jest.fn(async () => undefined) };
  m = new OrderDetailScreenMixin('ord-7', { bloc: bloc.holder, sheets, pdf });
  m.watchOrder();
}
const emit = (s: OrderState) => bloc.publish(s);
/**
 * Returns the whole events, not just a count, so a test can also compare their payloads.
 */
const sent = (type: string) => bloc.add.mock.calls.map((c) => c[0]).filter((e) => e.type === type);

describe('OrderDetailScreenMixin: what it shows', () => {
  it('before the first answer: loading over the placeholder, only "back to orders", and nothing to do', () => {
    open();
    expect(bloc.add).toHaveBeenCalledWith(OrderEvent.load('ord-7'));
    // Nothing has been emitted yet, so the number comes from the screen's own placeholder order
    // and not from the `order()` helper, which happens to use the same one. The two permissions
    // are false because they look at the held order, never at the placeholder.
    expect([m.loading, m.displayed.numberLabel, m.primaryLabel, m.canCancel, m.canDownloadInvoice]).toEqual([
      true,
      '№1049',
      tr('ordActionBackToOrders'),
      false,
      false,
    ]);
  });

  // The same failure is published twice, first with no order and then with one. Only the first may
  // replace the screen; in the second the order already shown stays visible.
  it('a failed first load is the error view; a failed refresh over a held order is not', () => {
    open();
    const f = new ServerFailure('down', 503);
    emit(OrderState.initial.copyWith({ status: RequestStatus.error, id: 'ord-7', failure: f }));
    expect(m.failure).toBe(f);
    m.retry();
    expect(sent('refresh')).toHaveLength(1);
    emit(loaded().copyWith({ status: RequestStatus.error, failure: f }));
    expect([m.failure, m.loading]).toEqual([undefined, false]);
  });

  // The expected hint is a function because the table is built while the tests are being
  // collected, before `beforeAll` has loaded the translations. Two rows show precedence: a blank
  // short address is trimmed and counts as none, and a paid order that awaits the store gets no
  // hint although it has a payment deadline.
  it.each<[string, Json, () => string | undefined]>([
    ['created', { status: 'created', payment_due_at: iso(3_600_000) }, () => tr('ordSellerReplyBy')],
    ['accepted: the store took it, the invoice is there', { status: 'accepted' }, () => tr('ordHintAccepted')],
    ['preparing', { status: 'preparing' }, () => tr('ordHintPreparing')],
    ['ready for delivery', { status: 'ready' }, () => tr('ordSellerDispatchToday')],
    ['ready for pick-up: at the store\'s address', { status: 'ready', fulfillment: 'pickup', store_address: 'Bunyodkor 1' }, () => tr('ordHintReadyPickupAt', { a0: 'Bunyodkor 1' })],
    ['ready for pick-up without an address', { status: 'ready', fulfillment: 'pickup', store_address_short: ' ' }, () => tr('ordHintReadyPickup')],
    ['in transit without a payment deadline', { status: 'in_transit' }, () => undefined],
    ['in transit with one', { status: 'in_transit', payment_due_at: iso(0) }, () => tr('ordValidUntil', { a0: orderDateLabel(T0) })],
    ['delivered and marked paid', { status: 'delivered', payment_status: 'buyer_marked_paid', payment_due_at: iso(0) }, () => undefined],
  ])('hero hint for %s', (_n, j, hint) => {
    open();
    emit(loaded(j));
    expect(m.heroHint).toBe(hint());
  });

  // Expected entries are `key:kind` in display order. They pin which button is the primary one: a
  // pick-up that is ready puts its confirmation first and demotes the general button to secondary.
  it.each<[string, Json, boolean, string[]]>([
    ['pick-up ready, one-sided', { status: 'ready', fulfillment: 'pickup' }, false, ['pickup:primary', 'primary:secondary']],
    ['delivery ready unpaid, one-sided', { status: 'ready' }, false, ['primary:primary']],
    ['accepted: cancel allowed', { status: 'accepted' }, false, ['primary:primary', 'cancel:secondary']],
  ])('footer of %s', (_n, j, two, expected) => {
    twoSided = two;
    open();
    emit(loaded(j));
    // The buttons are plain React elements, so their key and props can be read without mounting
    // anything.
    const out = footerButtons(m).map((b) => {
      const button = b as ReactElement<AppButtonProps>;
      return `${String(button.key)}:${button.props.kind}`;
    });
    expect(out).toEqual(expected);
  });

  // Both states have the same status and differ only in the payment mark, so the change of label
  // can come from nothing else.
  it('"I paid" only while an order that may be marked paid is unpaid', () => {
    open();
    emit(loaded({ status: 'ready' }));
    expect(m.primaryLabel).toBe(tr('ordActionIPaid'));
    emit(loaded({ status: 'ready', payment_status: 'buyer_marked_paid' }));
    expect(m.primaryLabel).toBe(tr('ordActionBackToOrders'));
  });

  // Only an explicit false hides the proposal; a flag that was never delivered behaves like true.
  it.each<[boolean | undefined, boolean]>([
    [undefined, true],
    [true, true],
    [false, false],
  ])('a partial proposal with the flag %p shows: %p', (flag, shows) => {
    AppConfigStore.partialProposals = flag;
    open();
    emit(loaded({ status: 'partial_proposed' }));
    expect(m.partialPending).toBe(shows);
  });

  it('the store late with the two-sided regime offers cancelling', () => {
    twoSided = true;
    open();
    // The fulfilment deadline is one minute before the server time, so the order is already late
    // when it arrives.
    emit(loaded({ status: 'preparing', buyer_actions: ['cancel'], fulfil_due_at: iso(-60_000) }));
    expect([m.fulfilOverdue, m.canCancel]).toEqual([true, true]);
    // No new state is emitted after the flag flips. The getter must work out its answer again on
    // each read instead of keeping the earlier one.
    twoSided = false;
    expect(m.fulfilOverdue).toBe(false);
  });

  it.each<[string, Json, string, boolean]>([
    ['delivery', { fulfillment: 'delivery', delivery_fee: 500000 }, 'ordSectionDelivery', false],
    ['pick-up', { fulfillment: 'pickup', delivery_fee: 0 }, 'ordSectionPickup', true],
  ])('a %s order is titled as such; only a delivery has a fee line', (_n, j, title, pickup) => {
    open();
    emit(loaded(j));
    expect([m.fulfilmentTitle, m.isPickup]).toEqual([tr(title), pickup]);
  });

  // The first order carries both a store address and a drop-off, so it is the fulfilment that
  // decides between them. The last one is a delivery with no drop-off, which falls through to the
  // short address.
  it('the address is the store\'s for a pick-up, the drop-off for a delivery, else the short address', () => {
    open();
    emit(loaded({ fulfillment: 'pickup', store_address: 'Bunyodkor 1', dropoff: { lat: 1, lng: 2, address: 'Home' } }));
    expect(m.deliveryAddress).toBe('Bunyodkor 1');
    emit(loaded({ dropoff: { lat: 1, lng: 2, address: 'Home' } }));
    expect(m.deliveryAddress).toBe('Home');
    emit(loaded({ store_address_short: 'Chilonzor' }));
    expect(m.deliveryAddress).toBe('Chilonzor');
  });
});

describe('OrderDetailScreenMixin: the handover countdown', () => {
  // Builds the expected duration through `tr`, so the tests that use it check the numbers without
  // depending on the wording of a language.
  const left = (min: number, sec: number) => tr('ordHandoverLeftMinSec', { a0: String(min), a1: String(sec) });

  // Runs after the outer `beforeEach`, which resets the flag to false, so the two-sided regime
  // holds for this whole group.
  beforeEach(() => {
    twoSided = true;
  });

  // "09:38" beside "after" reads as a time of day: the time left is said in units, in every language.
  it.each<[AppLocaleCode, number, RegExp]>([
    ['uz', 578_000, /9 daqiqa 38 soniya/],
    ['uz-Cyrl', 578_000, /9 дақиқа 38 сония/],
    ['ru', 578_000, /9 мин 38 с/],
    ['en', 578_000, /9 min 38 s/],
    ['kaa', 578_000, /9 minut 38 sekund/],
    ['uz', 3_900_000, /1 soat 5 daqiqa/],
  ])('in %s, %d ms left reads as a duration, not a clock time', async (lang, ms, words) => {
    // The locale is set before the label is read, as the text is produced at that moment. In the
    // table, 578 000 ms is 578 s, or 9 min 38 s, while 3 900 000 ms is 65 min, shown as 1 h 5 min
    // with the seconds left out.
    await setAppLocale(lang);
    try {
      open();
      emit(handoverPending(ms));
      const label = m.handoverCountdownLabel ?? '';
      expect(label).toMatch(words);
      // Rejects the clock form in whatever language is set: "9:38" and "09:38" would both match
      // this pattern.
      expect(label).not.toMatch(/\d:\d\d/);
    } finally {
      // In `finally`, so a failed expectation cannot leave its language behind for the tests that
      // follow.
      await setAppLocale('uz');
    }
  });

  it('ticks each second on the server clock and sends exactly one refresh at zero', () => {
    open();
    // The server is 60 s ahead of the device: 63 s to the deadline on its clock is 3 s here.
    emit(handoverPending(63_000).copyWith({ order: order({ ...handoverJson(63_000), server_time: iso(60_000) }) }));
    // The deadline is T0 + 63 s and the server says it is now T0 + 60 s, so 3 s remain, although
    // the device clock still reads T0.
    expect(m.handoverCountdownLabel).toBe(tr('ordHandoverAutoAccept', { a0: left(0, 3) }));
    jest.advanceTimersByTime(2000);
    expect(m.handoverCountdownLabel).toBe(tr('ordHandoverAutoAccept', { a0: left(0, 1) }));
    expect(sent('refresh')).toHaveLength(0);
    // Five seconds have now passed since the order came. The ticks at 3, 4 and 5 s all find zero
    // left, yet a single refresh goes out.
    jest.advanceTimersByTime(3000);
    expect(sent('refresh')).toHaveLength(1);
    // The answer still awaits with a past deadline: no second refresh, the label stays at zero.
    emit(handoverPending(63_000).copyWith({ order: order({ ...handoverJson(63_000), server_time: iso(65_000) }) }));
    // The new answer has a server time of 65 s against a deadline of 63 s. The countdown is still
    // defined, merely at zero, so the "already refreshed" mark is kept through five more ticks.
    jest.advanceTimersByTime(5000);
    expect(sent('refresh')).toHaveLength(1);
    expect(m.handoverCountdownLabel).toBe(tr('ordHandoverAutoAccept', { a0: left(0, 0) }));
  });

  it('stops when the answer is no longer awaited, and a later countdown may refresh again', () => {
    open();
    emit(handoverPending(1000));
    jest.advanceTimersByTime(2000);
    expect(sent('refresh')).toHaveLength(1);
    // Leaving the awaiting state clears the interval and also the "already refreshed" mark, which
    // is what lets the next countdown send its own refresh.
    emit(loaded({ status: 'delivered', buyer_actions: [] }));
    expect(m.handoverLeft).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    // Its server time is still the old one: three seconds to go from this answer.
    emit(handoverPending(3000));
    // This order arrived 2 s after T0 but its server time is T0, so the 3 s count from its
    // receipt. Advancing by 4 s passes zero and gives the second refresh.
    jest.advanceTimersByTime(4000);
    expect(sent('refresh')).toHaveLength(2);
  });

  // Both orders have equal values, but the second is a new object, as after a refresh. The 6 000
  // ms left go back to 10 000 because its server time is now paired with a later receipt;
  // comparing by value would keep the stale receipt time.
  it('a value-equal order in a new object restarts the clock from its receipt', () => {
    open();
    emit(handoverPending(10_000));
    jest.advanceTimersByTime(4000);
    expect(m.handoverLeft).toBe(6000);
    emit(handoverPending(10_000));
    expect(m.handoverLeft).toBe(10_000);
  });

  it('closing the screen stops the ticker and closes the holder', () => {
    open();
    emit(handoverPending(10_000));
    m.dispose();
    // Counts the timers still pending on the fake clock, so an interval left running would show up
    // here.
    expect(jest.getTimerCount()).toBe(0);
    expect(bloc.close).toHaveBeenCalled();
  });
});

/**
 * The JSON behind a pending handover, for tests that also need to override `server_time`;
 * `handoverPending()` returns a finished state, where that can no longer be merged in.
 */
function handoverJson(acceptDueMs: number): Json {
  return { status: 'handover_pending', buyer_actions: ['handover_accept', 'handover_reject'], handover: { code: '4821', accept_due_at: iso(acceptDueMs), rejections: 0 } };
}

describe('OrderDetailScreenMixin: actions', () => {
  it('two-sided: accepting the handover asks the accept sheet; rejecting sends the reason and comment', async () => {
    twoSided = true;
    open();
    emit(handoverPending(600_000));
    expect(m.handoverCode).toBe('4821');
    await m.confirmPickup();
    expect(sent('acceptHandover')).toHaveLength(1);
    await m.rejectHandover();
    // The reason and comment are the ones the mocked reject sheet returns in `open()`, so this
    // proves they reach the event unchanged.
    expect(sent('rejectHandover')).toEqual([OrderEvent.rejectHandover(HandoverRejectReason.damaged, 'torn bags')]);
  });

  // The kinds of failure differ on purpose: whether the server refused, broke down or was never
  // reached, what the buyer wrote must survive.
  it.each<[string, Failure]>([
    ['500', new ServerFailure('boom', 500)],
    ['409', new ConflictFailure('x', 'ORDER_STATE_CONFLICT')],
    ['422', new ValidationFailure('bad')],
    ['no network', NetworkFailure.network],
  ])('a rejection that failed with %s is offered again as written, until one goes through', async (_n, failure) => {
    twoSided = true;
    open();
    const pending = handoverPending(600_000);
    emit(pending);
    await m.rejectHandover();
    expect(sheets.handoverReject).toHaveBeenLastCalledWith(undefined);
    // Plays one full round trip: the action runs, fails, and the state returns to idle. The last
    // step matters, because `rejectHandover()` does nothing while an action is still running.
    emit(pending.copyWith({ actionStatus: RequestStatus.loading, action: OrderAction.handoverReject }));
    emit(pending.copyWith({ actionStatus: RequestStatus.error, action: OrderAction.handoverReject, failure }));
    emit(pending);
    await m.rejectHandover();
    const written = { reason: HandoverRejectReason.damaged, comment: 'torn bags' };
    // The text comes back from the screen's own memory, since the idle state published just before
    // carries neither the failure nor the action.
    expect(sheets.handoverReject).toHaveBeenLastCalledWith(written);
    emit(pending.copyWith({ actionStatus: RequestStatus.loading, action: OrderAction.handoverReject }));
    emit(pending.copyWith({ actionStatus: RequestStatus.success, action: OrderAction.handoverReject }));
    emit(pending);
    await m.rejectHandover();
    // After the success the sheet must start blank again, or a later rejection would open with the
    // words of one the server already took.
    expect(sheets.handoverReject).toHaveBeenLastCalledWith(undefined);
  });

  // The regime is two-sided but the server did not list the accept action, so the method has to
  // stop before it asks the buyer anything.
  it('two-sided without "handover_accept": confirming pick-up does nothing', async () => {
    twoSided = true;
    open();
    emit(handoverPending(600_000, ['handover_reject']));
    await m.confirmPickup();
    expect(sheets.handoverAccept).not.toHaveBeenCalled();
    expect(sent('acceptHandover')).toHaveLength(0);
  });

  it('one-sided pick-up: the plain confirmation sends a pick-up without code', async () => {
    open();
    emit(loaded({ status: 'ready', fulfillment: 'pickup' }));
    await m.confirmPickup();
    // Both regimes share `confirmPickup()`. The title shows that the plain confirmation was asked
    // here, not the accept sheet.
    expect(sheets.confirm.mock.calls[0][0].title).toBe(tr('ordPickupConfirmTitle'));
    expect(sent('confirmPickup')).toEqual([OrderEvent.confirmPickup()]);
  });

  it('no sheet opens while an action runs', async () => {
    twoSided = true;
    open();
    // The running action is the payment mark, which has nothing to do with the handover: any
    // action in progress blocks both answers.
    emit(handoverPending(600_000).copyWith({ actionStatus: RequestStatus.loading, action: OrderAction.markPaid }));
    await m.confirmPickup();
    await m.rejectHandover();
    expect(sheets.handoverAccept).not.toHaveBeenCalled();
    expect(sheets.handoverReject).not.toHaveBeenCalled();
  });

  // A dismissed sheet resolves to undefined and must count as a refusal. The router check makes
  // sure that a refusal does not fall through to the button's other role, going back to the
  // orders.
  it.each<[string, boolean | undefined, number]>([
    ['"yes"', true, 1],
    ['"not yet"', false, 0],
    ['dismissed', undefined, 0],
  ])('"I paid" answered %s', async (_n, answer, marked) => {
    open();
    emit(loaded({ status: 'in_transit' }));
    sheets.paymentConfirm.mockResolvedValueOnce(answer);
    await m.runPrimary();
    expect(sent('markPaid')).toHaveLength(marked);
    expect(router.go).not.toHaveBeenCalled();
  });

  // The order is unpaid, but at `preparing` it may not be marked paid yet, so the primary button
  // keeps its navigation role.
  it('the primary button of an order with nothing to pay goes back to the orders', async () => {
    open();
    emit(loaded({ status: 'preparing' }));
    await m.runPrimary();
    expect(router.go).toHaveBeenCalledWith('/orders');
  });

  // The actions are wrapped in functions because `m` does not exist while the table is built; it
  // is assigned later, by `open()`.
  it.each<[string, () => Promise<void>, string, unknown]>([
    ['cancel', () => m.confirmCancel(), 'cancel', OrderEvent.cancel('buyer_cancelled')],
    ['decline the proposal', () => m.confirmDeclinePartial(), 'answerPartial', OrderEvent.answerPartial(false)],
  ])('%s asks first; a refusal sends nothing', async (_n, run, type, event) => {
    open();
    emit(loaded({ status: 'accepted' }));
    // Queues one refusal. The second `run()` gets the mock's default answer, true, so one test
    // covers both outcomes.
    sheets.confirm.mockResolvedValueOnce(false);
    await run();
    expect(sent(type)).toHaveLength(0);
    await run();
    expect(sent(type)).toEqual([event]);
    expect(sheets.confirm.mock.calls[0][0].destructive).toBe(true);
  });

  it('nothing is sent after a sheet that outlived the screen', async () => {
    open();
    emit(loaded({ status: 'accepted' }));
    // The empty function only gives the variable a starting value. The promise's executor runs at
    // once, so `answer` is already the real resolver before `confirmCancel()` is called.
    let answer: (v: boolean) => void = () => undefined;
    sheets.confirm.mockReturnValueOnce(new Promise<boolean>((r) => (answer = r)));
    const pending = m.confirmCancel();
    // The screen goes away between opening the sheet and answering it, which is the gap the check
    // after the `await` exists for.
    m.dispose();
    answer(true);
    await pending;
    expect(sent('cancel')).toHaveLength(0);
  });
});

describe('OrderDetailScreenMixin: results', () => {
  // Results are tested as a pair of states, running and then finished, just as the bloc goes
  // through them.
  const running = (action: OrderAction) => loaded({ status: 'handover_pending' }).copyWith({ actionStatus: RequestStatus.loading, action });
  // Passing a failure is what turns the result into an error; without one the same action counts
  // as a success.
  const finished = (action: OrderAction, failure?: ConflictFailure | ServerFailure) =>
    running(action).copyWith({ actionStatus: failure ? RequestStatus.error : RequestStatus.success, failure });

  it.each<[OrderAction, string]>([
    [OrderAction.acceptPartial, 'ordPartialAccepted'],
    [OrderAction.confirmPickup, 'ordPickupDone'],
    [OrderAction.handoverAccept, 'ordPickupDone'],
    [OrderAction.handoverReject, 'ordHandoverRejected'],
  ])('%s done: one snack, acknowledged', (action, key) => {
    open();
    emit(running(action));
    emit(finished(action));
    // The finished state is published a second time as a new object. It must not produce another
    // snack or another acknowledgement.
    emit(finished(action));
    // `toEqual` on the whole call list checks the count as well as the text. The trailing
    // undefined is the second argument that the fake snack receives.
    expect(snack.mock.calls).toEqual([[tr(key), undefined]]);
    expect(sent('actionHandled')).toHaveLength(1);
  });

  it('a cancel pops after its snack; "I paid" shows the accepted sheet; a declined proposal opens the alternatives', () => {
    open();
    emit(running(OrderAction.cancel));
    emit(finished(OrderAction.cancel));
    expect(snack).toHaveBeenCalledWith(tr('ordCancelled'), undefined);
    expect(router.pop).toHaveBeenCalledTimes(1);
    // Each action starts with its own running state, so three results can be reported one after
    // another on the same screen.
    emit(running(OrderAction.markPaid));
    emit(finished(OrderAction.markPaid));
    expect(sheets.paymentAccepted).toHaveBeenCalledTimes(1);
    emit(running(OrderAction.declinePartial));
    emit(finished(OrderAction.declinePartial));
    expect(router.push).toHaveBeenCalledWith('/order/alternatives/ord-7');
  });

  // The first and last rows carry the same conflict code. Only a handover answer turns it into
  // "the order has changed"; a cancel gets the failure's general text.
  it.each<[string, OrderAction, ConflictFailure | ServerFailure, () => string]>([
    ['a handover state conflict', OrderAction.handoverAccept, new ConflictFailure('x', 'ORDER_STATE_CONFLICT'), () => tr('ordStateChanged')],
    ['a closed handover window', OrderAction.handoverReject, new ConflictFailure('x', 'HANDOVER_WINDOW_CLOSED'), () => FailureX.localized(new ConflictFailure('x', 'HANDOVER_WINDOW_CLOSED'))],
    ['a cancel conflict', OrderAction.cancel, new ConflictFailure('x', 'ORDER_STATE_CONFLICT'), () => FailureX.localized(new ConflictFailure('x', 'ORDER_STATE_CONFLICT'))],
  ])('%s is reported as such', (_n, action, failure, text) => {
    open();
    emit(running(action));
    emit(finished(action, failure));
    expect(snack).toHaveBeenCalledWith(text(), undefined);
    expect(sent('actionHandled')).toHaveLength(1);
  });

  // A missing failure is read like a 404, as an invoice that is not there yet, while other
  // failures show their own text.
  it.each<[string, NotFoundFailure | ServerFailure | undefined, () => string]>([
    ['404', new NotFoundFailure('nope'), () => tr('ordInvoiceNotReady')],
    ['no failure', undefined, () => tr('ordInvoiceNotReady')],
    ['500', new ServerFailure('boom', 500), () => FailureX.localized(new ServerFailure('boom', 500))],
  ])('an invoice error with %s', (_n, failure, text) => {
    open();
    const s = loaded({ status: 'accepted' });
    emit(s.copyWith({ invoiceStatus: RequestStatus.loading }));
    emit(s.copyWith({ invoiceStatus: RequestStatus.error, failure }));
    expect(snack).toHaveBeenCalledWith(text(), undefined);
    expect(pdf.sharePdf).not.toHaveBeenCalled();
  });

  it('a downloaded invoice is shared under the order number; a failed share says so', async () => {
    open();
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const s = loaded({ status: 'accepted', display_number: '' });
    emit(s);
    m.downloadInvoice();
    expect(sent('downloadInvoice')).toHaveLength(1);
    emit(s.copyWith({ invoiceStatus: RequestStatus.loading }));
    // A second tap while the first download is still loading must add no event.
    m.downloadInvoice();
    expect(sent('downloadInvoice')).toHaveLength(1);
    emit(s.copyWith({ invoiceStatus: RequestStatus.success, invoiceBytes: bytes }));
    // Sharing first awaits the anchor, so `sharePdf` is reached only after pending promises have
    // run; this async call lets them. The last argument is undefined because `open()` passes no
    // anchor.
    await jest.runOnlyPendingTimersAsync();
    expect(pdf.sharePdf).toHaveBeenCalledWith(bytes, 'zanvo_invoice_1049.pdf', tr('ordInvoice'), undefined);
    pdf.sharePdf.mockRejectedValueOnce(new Error('disk full'));
    // The step back to loading is needed: the screen reacts to a change of the invoice status, and
    // going from success to success would be ignored.
    emit(s.copyWith({ invoiceStatus: RequestStatus.loading }));
    emit(s.copyWith({ invoiceStatus: RequestStatus.success, invoiceBytes: bytes }));
    await jest.runOnlyPendingTimersAsync();
    expect(snack).toHaveBeenLastCalledWith(tr('ordInvoiceShareFailed'), undefined);
  });

  // After the handover the detail offers what the card does, whatever the payment mark.
  it.each<[string, string, boolean, [string, string] | undefined]>([
    ['delivered', 'unpaid', false, ['ordActionReportProblem', '/order/refund/ord-7']],
    ['delivered', 'seller_confirmed', false, ['ordActionReportProblem', '/order/refund/ord-7']],
    ['picked_up_by_buyer', 'buyer_marked_paid', false, ['ordActionReportProblem', '/order/refund/ord-7']],
    ['closed', 'seller_confirmed', false, ['ordActionReportIssue', '/order/rating/ord-7']],
    ['closed', 'seller_confirmed', true, ['ordActionReportProblem', '/order/refund/ord-7']],
    ['in_transit', 'buyer_marked_paid', false, undefined],
  ])('a %s order, payment %s, rated %s, offers %j', async (status, payment, rated, offer) => {
    // Marked before the screen opens. A closed order that is already rated no longer leads to the
    // rating but to the refund request, as the two `closed` rows show.
    if (rated) RatedOrders.mark('ord-7');
    open();
    emit(loaded({ status, payment_status: payment }));
    // With no step the `&&` yields undefined, which matches rows without an offer.
    expect(m.reportStep && [m.reportStep.label, m.reportStep.path]).toEqual(offer);
    await m.openReportIssue();
    // Also covers the opposite case: with nothing to offer, opening the report must not navigate
    // anywhere.
    expect(router.push.mock.calls.map((c) => c[0])).toEqual(offer ? [offer[1]] : []);
  });

  // The payment mark alone decides this, not the delivery: the order is still in transit, yet the
  // buyer has nothing left to pay.
  it('marked paid on the way: the detail says the store is to confirm, before any delivery', () => {
    open();
    emit(loaded({ status: 'in_transit', payment_status: 'buyer_marked_paid' }));
    expect([m.isPaidAwaitingSeller, m.awaitsPaymentAction, m.primaryLabel]).toEqual([true, false, tr('ordActionBackToOrders')]);
  });

  it.each<[string, Json, boolean, string[]]>([
    ['moved, its successor named: a link to it', { status: 'superseded', superseded_by: 'ord-8' }, true, ['/order/detail/ord-8']],
    ['moved, no successor named: says so, no link', { status: 'superseded' }, true, []],
    ['expired: not moved', { status: 'expired' }, false, []],
  ])('%s', (_n, j, moved, pushes) => {
    open();
    emit(loaded(j));
    expect(m.wasMoved).toBe(moved);
    // Called for all the rows, so it also proves that the method is harmless when there is no
    // successor to open.
    m.openMovedTo();
    expect(router.push.mock.calls.map((c) => c[0])).toEqual(pushes);
  });

  it('the report link opens the rating for a closed order, else the refund request, and refreshes on true', async () => {
    open();
    emit(loaded({ status: 'closed' }));
    // Only this first visit returns true, meaning that something was sent. The second push does
    // not, so the refresh count must stay at one.
    router.push.mockResolvedValueOnce(true);
    await m.openReportIssue();
    expect(router.push).toHaveBeenLastCalledWith('/order/rating/ord-7');
    expect(sent('refresh')).toHaveLength(1);
    emit(loaded({ status: 'delivered', payment_status: 'buyer_marked_paid' }));
    await m.openReportIssue();
    expect(router.push).toHaveBeenLastCalledWith('/order/refund/ord-7');
    expect(sent('refresh')).toHaveLength(1);
  });
});
