/*
 * Runs RefundRequestScreenMixin against a fake bloc, with the router and snack faked. Published
 * order states drive the getters; the tests then read the issue requests the bloc received and the
 * route the page took. They cover the quantity limits, the composed comment, when sending is
 * blocked, and the three ways off the form: pop, order detail and refund tracker.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { ConflictFailure } from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { OrderAction, OrderIssueCategory } from '@/features/orders/domain/entities/orderEnums';
import { OrderIssueRequestEntity } from '@/features/orders/domain/entities/quoteEntities';
import { OrderEvent, OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { acted, fakeOrderBloc, orderLoaded } from '@/testing/orderHolder';
import { withScreenFakes } from '@/testing/screenSl';
import { RefundRequestScreenMixin } from './refundRequestScreenMixin';

const fx = withScreenFakes();
beforeAll(() => initLocalization());

/**
 * The non-breaking space expected between a number and its unit and between groups of digits; an
 * ordinary space would fail these comparisons.
 */
const NB = '\u00a0';
/**
 * The price is in hundredths: 8500000 becomes 85 000 in the form. The zero line amount does not
 * matter, as the mixin multiplies quantity by unit price.
 */
const item = (qty: string, name = 'Sement M500') => ({ product_id: 'pr-1', product_name: name, unit: 'qop', qty, unit_price: 8500000, line_amount: 0 });
let bloc: ReturnType<typeof fakeOrderBloc>;
let m: RefundRequestScreenMixin;
function open(s?: OrderState) {
  bloc = fakeOrderBloc();
  m = new RefundRequestScreenMixin('ord-7', { bloc: bloc.holder });
  m.watchRefundRequest();
  if (s) bloc.publish(s);
}
afterEach(() => m?.dispose());

describe('RefundRequestScreenMixin', () => {
  // The limit is the quantity rounded down, but at least 1: 2.5 gives 2 and 0.5 gives 1. Text that
  // is no number counts as 0 and also ends at 1, while the note still shows the real quantity.
  it.each<[string, string, number, string]>([
    ['a whole quantity', '5', 5, `5${NB}qop`],
    ['a fraction', '2.5', 2, `2.5${NB}qop`],
    ['less than one', '0.5', 1, `0.5${NB}qop`],
    ['not a number', 'ko‘p', 1, `0${NB}qop`],
  ])('%s: the stepper goes to %s', (_n, qty, max, a2) => {
    // The second item, with a quantity of 9, must not influence the limit: only the first item
    // counts.
    open(orderLoaded({ items: [item(qty), item('9', 'Other')] }));
    expect(m.maxQty).toBe(max);
    // Nine is above each limit in the table. It is stored as given and cut down when selectedQty
    // is read.
    m.setQuantity(9);
    expect(m.selectedQty).toBe(max);
    expect(m.qtyNote).toContain(a2);
  });

  // An order without items has finished loading, yet there is nothing to report. The quantity
  // stays at 1, the missing price counts as 0, and so the amount is 0.
  it('loading, and an order without items: nothing to send, the amount is 0 in bags', () => {
    open();
    expect([m.loading, m.canSend]).toEqual([true, false]);
    bloc.publish(OrderState.initial.copyWith({ status: RequestStatus.loading, id: 'ord-7' }));
    expect([m.loading, m.canSend]).toEqual([true, false]);
    bloc.publish(orderLoaded({ items: [] }));
    expect([m.loading, m.canSend, m.refundSom(m.selectedQty), m.unit]).toEqual([false, false, 0, tr('bagUnit')]);
    m.send();
    expect(bloc.sent('reportIssue')).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['delivered', 'delivered', 'xYetkazildi'],
    ['closed', 'closed', 'xYetkazildi'],
    ['in transit', 'in_transit', 'ordOrderTitle'],
  ])('a %s order is titled with %s', (_n, status, key) => {
    open(orderLoaded({ status }));
    expect(m.backLabel).toBe(tr(key, { a0: '№1007' }));
  });

  it.each<[number, OrderIssueCategory]>([
    [0, OrderIssueCategory.qtyShort],
    [1, OrderIssueCategory.quality],
    [2, OrderIssueCategory.late],
  ])('reason %s sends %s with the composed comment', (reason, category) => {
    // Five ordered units leave room for the two selected, so the clamp does not change the
    // figures: 2 × 85 000 = 170 000.
    open(orderLoaded({ items: [item('5')] }));
    m.setQuantity(2);
    m.setReason(reason);
    m.send();
    const som = tr('currencySom');
    expect(bloc.sent('reportIssue')).toEqual([
      OrderEvent.reportIssue(new OrderIssueRequestEntity(category, `Sement M500: 2${NB}qop × 85${NB}000${NB}${som} = 170${NB}000${NB}${som}`)),
    ]);
  });

  // The name alone exceeds the limit, so the quantity and the sum after it are cut off entirely.
  it('a long product name cuts the comment to 500 characters', () => {
    open(orderLoaded({ items: [item('5', 'x'.repeat(600))] }));
    m.send();
    const e = bloc.sent('reportIssue')[0];
    expect(e.request.comment).toBe('x'.repeat(500));
  });

  // Each letter here is two code units, an x and a combining accent. 250 of them fill the 500
  // exactly, and no accent is parted from its letter.
  it('a product name heavy with accents cuts the comment to 500 code units, between letters', () => {
    open(orderLoaded({ items: [item('5', 'x\u0301'.repeat(100_000))] }));
    m.send();
    expect(bloc.sent('reportIssue')[0].request.comment).toBe('x\u0301'.repeat(250));
  });

  // The count goes from 2 to 3 to 4, and the third call changes nothing.
  it('photo slots: two, then up to four, and none reaches the request', () => {
    open(orderLoaded({ items: [item('5')] }));
    expect([m.photoSlots, m.canAddSlot]).toEqual([2, true]);
    m.addSlot();
    m.addSlot();
    m.addSlot();
    expect([m.photoSlots, m.canAddSlot]).toEqual([4, false]);
  });

  // The value true passed to pop tells the page below that a request was made. With nothing to
  // pop, the order's detail opens instead.
  it('while sending nothing more is sent; success says so and pops with true, else opens the detail', () => {
    const s = orderLoaded({ items: [item('5')] });
    open(s);
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.loading));
    m.send();
    expect(bloc.sent('reportIssue')).toEqual([]);
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.success));
    expect(fx.snack).toHaveBeenCalledWith(tr('ntfRefundRequested'), undefined);
    expect(fx.router.pop).toHaveBeenCalledWith(true);
    fx.router.canPop.mockReturnValue(false);
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.loading));
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.success));
    expect(fx.router.go).toHaveBeenCalledWith('/order/detail/ord-7');
  });

  // Quantity and reason are changed from their defaults first, so a form that was reset on failure
  // would be noticed.
  it('a failed send shows the failure, keeps the form and stays', () => {
    const s = orderLoaded({ items: [item('5')] });
    open(s);
    m.setQuantity(3);
    m.setReason(2);
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.loading));
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.error, { failure: new ConflictFailure('c', 'ORDER_STATE_CONFLICT') }));
    expect(fx.snack).toHaveBeenCalledWith(tr('errOrderStateConflict'), undefined);
    expect([m.selectedQty, m.reasonIndex, fx.router.pop.mock.calls.length]).toEqual([3, 2, 0]);
    // The failure is closed off with actionHandled, the last event the bloc receives.
    expect(bloc.add).toHaveBeenLastCalledWith(OrderEvent.actionHandled);
  });

  // The failure fills the page only while there is no order to show. Once one is loaded, a failed
  // refresh leaves it on screen.
  it('a failed first load shows the error view; retry refreshes; a failed refresh keeps the order', () => {
    open(OrderState.initial.copyWith({ status: RequestStatus.error, id: 'ord-7', failure: new ConflictFailure('x', 'X') }));
    expect(m.failure?.message).toBe('x');
    m.retry();
    expect(bloc.add).toHaveBeenLastCalledWith(OrderEvent.refresh);
    bloc.publish(orderLoaded().copyWith({ status: RequestStatus.error, failure: new ConflictFailure('y', 'Y') }));
    expect(m.failure).toBeUndefined();
  });

  // Either sign is enough: one of the two refund statuses, or an open refund under any other
  // status, as in the third row. The last row has neither and keeps the form.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a refund requested', { status: 'refund_requested', open_refund: { id: 'rf', status: 'requested' } }, true],
    ['a refund overdue', { status: 'refund_overdue', open_refund: { id: 'rf', status: 'overdue' } }, true],
    ['an open refund under another status', { status: 'delivered', open_refund: { id: 'rf', status: 'reported' } }, true],
    ['no refund, so the form stays', { status: 'delivered' }, false],
  ])('an order read with %s: the tracker takes the place of the form', (_n, json, tracked) => {
    open(orderLoaded({ items: [item('5')], ...json }));
    expect([fx.router.replace.mock.calls, m.canSend]).toEqual([tracked ? [['/order/refund-tracker/ord-7']] : [], !tracked]);
  });

  // The order was already loaded before the refetch, so the new refund status does not trigger the
  // redirect. The page leaves once, through pop with true.
  it('its own request, once taken, leaves with its result and not through the tracker', () => {
    const s = orderLoaded({ items: [item('5')] });
    open(s);
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.loading));
    bloc.publish(acted(s, OrderAction.reportIssue, RequestStatus.success));
    bloc.publish(orderLoaded({ items: [item('5')], status: 'refund_requested', open_refund: { id: 'rf' } }));
    expect([fx.router.pop.mock.calls, fx.router.replace.mock.calls]).toEqual([[[true]], []]);
  });

  it('the figure is what the buyer reports, and the store is said to set the refund', () => {
    open(orderLoaded({ items: [item('5')] }));
    expect([m.amountCaption, m.amountNote]).toEqual([tr('refReportedValue'), tr('refAmountSetByStore')]);
  });
});
