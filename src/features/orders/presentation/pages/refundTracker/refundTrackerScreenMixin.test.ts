/*
 * Drives the refund tracker's mixin without rendering: each test opens it over a fake order bloc,
 * publishes order states and reads back the banner, steps, amount and flags. Taps are checked by
 * the events the fake bloc recorded, and the server's answers are played by publishing the same
 * order with an action status. Reports of missing money live in in-memory boxes that outlast one
 * mixin, so a test can dispose it, open another and see what a reloaded page would know.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { ConflictFailure } from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { InMemoryBoxService } from '@/core/services/boxes/inMemoryBoxService';
import { ZanvoBannerTone } from '@/kit/zanvoBanners';
import { ZanvoStepState } from '@/kit/zanvoLabels';
import { NotReceivedReports } from '@/features/orders/data/local/notReceivedReports';
import { OrderAction, OrderIssueCategory } from '@/features/orders/domain/entities/orderEnums';
import { OrderIssueRequestEntity } from '@/features/orders/domain/entities/quoteEntities';
import { OrderEvent, OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { acted, fakeOrderBloc, orderLoaded } from '@/testing/orderHolder';
import { withScreenFakes } from '@/testing/screenSl';
import { RefundTrackerScreenMixin } from './refundTrackerScreenMixin';

const fx = withScreenFakes();
beforeAll(() => initLocalization());

/**
 * Amounts are in hundredths: 10000000 goods and 500000 delivery make (10000000 + 500000) / 100 =
 * 105000 on screen. Only a reported refund carries reported_at. The extra fields are spread last
 * so that a test can replace any default, such as the id.
 */
const refund = (status: string, extra: Record<string, unknown> = {}) => ({
  open_refund: { id: 'rf', kind: 'full', goods_amount: 10000000, delivery_amount: 500000, status, due_at: '2025-03-10T12:00:00+05:00', reported_at: status === 'reported' ? '2025-03-08T09:30:00+05:00' : null, ...extra },
});
/**
 * The position gives the day: the first entry falls on 1 March, the second on 2 March. The
 * single-digit day keeps this valid for up to nine entries.
 */
const history = (...statuses: string[]) => ({ status_history: statuses.map((s, i) => ({ status: s, at: `2025-03-0${i + 1}T10:00:00+05:00`, actor: 'x' })) });

/** The history as the server writes it, each entry with who moved the order. */
const events = (...rows: [status: string, actor: string][]) => ({
  status_history: rows.map(([status, actor], i) => ({ status, at: `2025-03-0${i + 1}T10:00:00+05:00`, actor })),
});

let bloc: ReturnType<typeof fakeOrderBloc>;
let m: RefundTrackerScreenMixin;
let boxes: InMemoryBoxService;
// Each test starts with empty boxes, while repeated opens inside one test share them. Creating
// them in open would lose the report that the reopening tests look for.
beforeEach(() => {
  boxes = new InMemoryBoxService();
});
/** Opens the tracker as a fresh page would: its own holder, the device's reports read anew from the boxes. */
function open(s?: OrderState) {
  // A new bloc comes with every open, so events counted after a reopening are those of the new
  // page alone.
  bloc = fakeOrderBloc();
  m = new RefundTrackerScreenMixin('ord-7', { bloc: bloc.holder, reports: NotReceivedReports.open(boxes) });
  m.watchRefund();
  if (s) bloc.publish(s);
}
// The optional call covers a test that failed before its first open, when there is no mixin yet.
afterEach(() => m?.dispose());
const states = () => m.steps.map((s) => s.state);

describe('RefundTrackerScreenMixin', () => {
  // The amount has three sources in order: the open refund, then what was refunded, then the
  // order's total. So 9000000 refunded reads 90000, and a delivered order of 4200000 with neither
  // reads 42000. The overdue row keeps the order at refund_requested, which shows that the
  // refund's own status is enough to bring in the operator step.
  it.each<[string, Record<string, unknown>, ZanvoBannerTone, string[], number]>([
    ['awaiting the seller', { status: 'refund_requested', ...refund('requested'), ...history('delivered', 'refund_requested') }, ZanvoBannerTone.info, ['done', 'current', 'future'], 105000],
    ['the seller reported', { status: 'refund_requested', ...refund('reported'), ...history('refund_requested') }, ZanvoBannerTone.info, ['done', 'done', 'current'], 105000],
    ['overdue', { status: 'refund_requested', ...refund('overdue'), ...history('refund_requested') }, ZanvoBannerTone.danger, ['done', 'future', 'current', 'future'], 105000],
    ['refunded', { status: 'refunded', refunded_goods_amount: 9000000, ...history('refund_requested', 'refunded') }, ZanvoBannerTone.success, ['done', 'done'], 90000],
    ['refunded after it was overdue', { status: 'refunded', ...history('refund_requested', 'refund_overdue', 'refunded') }, ZanvoBannerTone.success, ['done', 'done', 'done'], 0],
    ['no refund and nothing refunded', { status: 'delivered', total_amount: 4200000 }, ZanvoBannerTone.info, ['current', 'future'], 42000],
  ])('%s', (_n, json, tone, steps, amount) => {
    open(orderLoaded(json));
    expect([m.banner.tone, states(), m.amountSom]).toEqual([tone, steps, amount]);
  });

  it('times, the due label and the operator subtitle', () => {
    // The request stands twice in the history, on 1 and 2 March; the search runs from the end, so
    // the later one gives the time.
    open(orderLoaded({ status: 'refund_requested', ...refund('reported'), ...history('refund_requested', 'refund_requested') }));
    expect(m.steps[0].time).toBe('02.03.2025, 10:00');
    // Once the seller has reported, the step shows when that happened and drops the deadline from
    // its subtitle.
    expect([m.steps[1].time, m.steps[1].subtitle]).toEqual(['08.03.2025, 09:30', undefined]);
    open(orderLoaded({ status: 'refund_overdue', ...refund('overdue'), ...history('refund_requested') }));
    expect(m.steps[1].subtitle).toBe(tr('refRefundOverdueSince', { a0: '10.03.2025, 12:00' }));
    expect(m.steps[2].subtitle).toBe(tr('resultViaSmsInFourHours'));
  });

  // The state is loading and has no order, so the guards inside both methods must return before
  // any event is sent; a disabled button alone would not prove that.
  it('nothing can be confirmed or reported before the order is there', () => {
    open();
    bloc.publish(OrderState.initial.copyWith({ status: RequestStatus.loading, id: 'ord-7' }));
    m.confirmReceived();
    m.reportNotReceived();
    expect([m.canConfirm, m.canReport, m.amountSom, bloc.sent('confirmRefund').length, bloc.sent('reportIssue').length]).toEqual([false, false, 0, 0, 0]);
  });

  // Follows one report from tap to answer. While it is on its way the screen is busy and neither
  // action is open; escalated stays false until the answer clears the sending key, though the mark
  // is already on the device.
  it('money not received goes to an operator once; confirming stays possible', () => {
    const s = orderLoaded({ status: 'refund_requested', ...refund('requested'), ...history('refund_requested') });
    open(s);
    m.reportNotReceived();
    expect(bloc.sent('reportIssue')).toEqual([OrderEvent.reportIssue(new OrderIssueRequestEntity(OrderIssueCategory.other, tr('moneyNotReceived')))]);
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.loading));
    expect([m.canConfirm, m.canReport]).toEqual([false, false]);
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.success));
    expect(fx.snack).toHaveBeenCalledWith(tr('sentToOperatorReviewSms'), undefined);
    // The seller has not reported, so that step falls back to future while the operator's step
    // becomes the current one, and the end waits behind it.
    expect([m.escalated, m.banner.tone, states(), m.canReport, m.canConfirm]).toEqual([true, ZanvoBannerTone.warning, ['done', 'future', 'current', 'future'], false, true]);
    // The second tap stops at canReport, which the stored mark now holds false.
    m.reportNotReceived();
    expect(bloc.sent('reportIssue')).toHaveLength(1);
  });

  // The order stays as it was in the published answer, so the message here comes from the action's
  // success and not from a changed order status.
  it('confirming says the dispute is closed; close goes back', () => {
    const s = orderLoaded({ status: 'refund_requested', ...refund('reported') });
    open(s);
    m.confirmReceived();
    expect(bloc.sent('confirmRefund')).toHaveLength(1);
    bloc.publish(acted(s, OrderAction.confirmRefund, RequestStatus.loading));
    bloc.publish(acted(s, OrderAction.confirmRefund, RequestStatus.success));
    expect(fx.snack).toHaveBeenCalledWith(tr('disputeClosedConfirmed'), undefined);
    m.close();
    expect(fx.router.pop).toHaveBeenCalledTimes(1);
  });

  // With an empty stack a pop would lead nowhere, so close goes to the order's own page, built
  // from the id the mixin was opened with.
  it('close on a tracker opened fresh, with nothing to pop, opens the order', () => {
    fx.router.canPopAnswer = false;
    open(orderLoaded({ status: 'refunded', ...history('refund_requested', 'refunded') }));
    m.close();
    expect([fx.router.pop.mock.calls, fx.router.go.mock.calls]).toEqual([[], [['/order/detail/ord-7']]]);
  });

  const D = ZanvoStepState.done;
  const C = ZanvoStepState.current;
  const F = ZanvoStepState.future;
  // The actor of the latest refunded entry picks the closing words: the buyer gives
  // "youConfirmed", anyone else "moneyWasReturned". A first step appears only when the history
  // holds a request, so a refund without one has a single step. After an overdue refund is
  // settled, the operator step stays as done because the history still holds refund_overdue.
  it.each<[string, Record<string, unknown>, string, string, [string, ZanvoStepState][]]>([
    [
      'awaiting the seller',
      { status: 'refund_requested', ...refund('requested'), ...events(['delivered', 'store'], ['refund_requested', 'buyer']) },
      'ordFlowRefundAwaitingSeller',
      'toBeRefunded',
      [['requested', D], ['sellerReturnsMoney', C], ['confirmMoneyArrived', F]],
    ],
    [
      'the seller reported the transfer',
      { status: 'refund_requested', ...refund('reported'), ...events(['refund_requested', 'buyer']) },
      'ordFlowRefundSellerReported',
      'toBeRefunded',
      [['requested', D], ['sellerReportedTransfer', D], ['confirmMoneyArrived', C]],
    ],
    [
      'overdue',
      { status: 'refund_overdue', ...refund('overdue'), ...events(['refund_requested', 'buyer'], ['refund_overdue', 'system']) },
      'deadlinePassedSellerRefundObligation',
      'toBeRefunded',
      [['requested', D], ['sellerReturnsMoney', F], ['operatorIsReviewing', C], ['confirmMoneyArrived', F]],
    ],
    [
      'confirmed by the buyer',
      { status: 'refunded', refunded_goods_amount: 100, ...events(['refund_requested', 'buyer'], ['refunded', 'buyer']) },
      'disputeClosedFundsConfirmed',
      'refundedAmountCaption',
      [['requested', D], ['youConfirmed', D]],
    ],
    [
      'completed by the store',
      { status: 'refunded', refunded_goods_amount: 100, ...events(['refund_requested', 'buyer'], ['refunded', 'store']) },
      'disputeClosedMoneyReturned',
      'refundedAmountCaption',
      [['requested', D], ['moneyWasReturned', D]],
    ],
    [
      'refunded with no request',
      { status: 'refunded', refunded_goods_amount: 100, ...events(['delivered', 'store'], ['refunded', 'store']) },
      'disputeClosedMoneyReturned',
      'refundedAmountCaption',
      [['moneyWasReturned', D]],
    ],
    [
      'confirmed by the buyer after it was overdue',
      { status: 'refunded', ...events(['refund_requested', 'buyer'], ['refund_overdue', 'system'], ['refunded', 'buyer']) },
      'disputeClosedFundsConfirmed',
      'refundedAmountCaption',
      [['requested', D], ['operatorTookCase', D], ['youConfirmed', D]],
    ],
  ])('%s: the banner, the caption and each step say only what the order shows', (_n, json, bannerKey, captionKey, steps) => {
    open(orderLoaded(json));
    expect([m.banner.text, m.amountCaption, m.steps.map((s) => [s.title, s.state])]).toEqual([
      tr(bannerKey),
      tr(captionKey),
      steps.map(([key, state]) => [tr(key), state]),
    ]);
  });

  // The deadline is 10 March 12:00. It is measured against server_time and not the device's clock:
  // a day earlier reads as due, one second later as overdue. In the last row the clock is still a
  // day short, but the order's overdue status decides first.
  it.each<[string, string, Record<string, unknown>]>([
    ['ahead of the server clock', 'refRefundDueBy', { status: 'refund_requested', server_time: '2025-03-09T12:00:00+05:00' }],
    ['passed on the server clock', 'refRefundOverdueSince', { status: 'refund_requested', server_time: '2025-03-10T12:00:01+05:00' }],
    ['of an overdue refund', 'refRefundOverdueSince', { status: 'refund_overdue', server_time: '2025-03-09T12:00:00+05:00' }],
  ])('a deadline %s reads %s', (_n, key, json) => {
    open(orderLoaded({ ...json, ...refund('requested') }));
    expect(m.dueLabel).toBe(tr(key, { a0: '10.03.2025, 12:00' }));
  });

  // The mark is written before the event goes out, and dispose does not take it back. In the
  // second row no answer ever reaches the first mixin; the new one has no sending key of its own,
  // so the stored mark counts at once and the second tap sends nothing.
  it.each<[string, RequestStatus[]]>([
    ['after the server took it', [RequestStatus.loading, RequestStatus.success]],
    ['in the middle of sending', [RequestStatus.loading]],
  ])('money not received, reopened %s: with an operator, and nothing is sent again', (_n, answers) => {
    const s = orderLoaded({ status: 'refund_requested', ...refund('requested') });
    open(s);
    m.reportNotReceived();
    for (const a of answers) bloc.publish(acted(s, OrderAction.reportIssue, a));
    m.dispose();
    open(s);
    m.reportNotReceived();
    expect([m.escalated, m.banner.text, m.canReport, bloc.sent('reportIssue').length]).toEqual([true, tr('underOperatorReviewSms'), false, 0]);
  });

  // An answer changes the order state and also the mixin's sending key and, on refusal, the stored
  // mark. All of it has to be settled before the one redraw, or the buyer would see an in-between
  // screen.
  it.each<[string, RequestStatus, Partial<Parameters<OrderState['copyWith']>[0]>]>([
    ['took', RequestStatus.success, {}],
    ['refused', RequestStatus.error, { failure: new ConflictFailure('c', 'ORDER_STATE_CONFLICT') }],
  ])('a report the server %s is drawn once', (_n, status, more) => {
    const s = orderLoaded({ status: 'refund_requested', ...refund('requested') });
    open(s);
    m.reportNotReceived();
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.loading));
    const drawn = jest.fn();
    // Subscribing after the loading state leaves only the answer's redraw to be counted.
    m.subscribe(drawn);
    bloc.publish(acted(s, OrderAction.reportIssue, status, more));
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  // A refusal forgets the mark under the key kept at the tap, so the button comes back and a
  // second try can succeed. The key joins the order id with the refund id: after "rf" was
  // reported, "rf-2" of the same order has no mark and can be reported anew.
  it('a report the server refused is offered again; another refund of the order starts unreported', () => {
    const s = orderLoaded({ status: 'refund_requested', ...refund('requested') });
    open(s);
    m.reportNotReceived();
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.loading));
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.error, { failure: new ConflictFailure('c', 'ORDER_STATE_CONFLICT') }));
    expect([m.escalated, m.canReport]).toEqual([false, true]);
    m.reportNotReceived();
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.loading));
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.success));
    m.dispose();
    open(s);
    expect(m.escalated).toBe(true);
    m.dispose();
    open(orderLoaded({ status: 'refund_requested', ...refund('requested', { id: 'rf-2' }) }));
    expect([m.escalated, m.canReport]).toEqual([false, true]);
  });
});
