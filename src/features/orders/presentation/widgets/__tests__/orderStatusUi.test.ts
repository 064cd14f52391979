/*
 * Pins down how an order's status is shown: label, action, colours, place in the journal, journal
 * steps, payment note and date. The first tables check the status helpers on enum values alone.
 * The later ones build an order from server-style JSON through the model, so the parsing of status
 * names, history and payment state takes part in the result. Translations are loaded before the
 * tests because expected texts are looked up by key.
 */
import { initLocalization, tr } from '@/core/localization/i18n';
import { AppColorsX, contrastRatio, lerpColor, withOpacity } from '@/core/theme';
import { ZanvoStepState } from '@/kit/zanvoLabels';
import { OrderDetailModel } from '@/features/orders/data/models/orderModels';
import { Fulfillment, OrderStatus } from '@/features/orders/domain/entities/orderEnums';
import { orderDateLabel, orderStatusIndex, orderStatusNote, orderStatusSteps, OrderStatusUi } from '../orderStatusUi';

const c = AppColorsX.light;
const S = OrderStatus;
const detail = (json: Record<string, unknown>) => OrderDetailModel.fromJson({ order_id: 'o1', ...json });

beforeAll(async () => {
  await initLocalization();
});

// A pick-up order has no step of its own for the journey, so inTransit stays at 2 there and moves
// to 3 for delivery; from then on pick-up runs one behind, ending at 4 against 5. Ended statuses
// such as a cancellation give 0 here, since the status alone does not tell how far the order came.
describe('OrderStatusUi', () => {
  // Every member in declaration order: label key, action key, colour, pick-up step, delivery step.
  it.each<[OrderStatus, string, string, string, number, number]>([
    [S.created, 'ordStateAwaitingSeller', 'ordActionViewOrder', c.info, 0, 0],
    [S.partialProposed, 'ordStatePartialProposed', 'ordActionReviewProposal', c.warning, 0, 0],
    [S.expired, 'ordStateExpired', 'ordActionAlternatives', c.danger, 0, 0],
    [S.buyerDecisionPending, 'ordStateBuyerDecision', 'ordActionReviewProposal', c.warning, 0, 0],
    [S.superseded, 'ordStateSuperseded', 'ordActionViewOrder', c.textSecondary, 0, 0],
    [S.accepted, 'ordStateAccepted', 'ordActionViewOrder', c.info, 1, 1],
    [S.preparing, 'ordStatePreparing', 'ordActionViewOrder', c.info, 1, 1],
    [S.ready, 'ordStateReady', 'ordActionViewOrder', c.success, 2, 2],
    [S.inTransit, 'ordStateDelivering', 'ordActionViewOrder', c.info, 2, 3],
    [S.handoverPending, 'ordStateHandoverPending', 'ordActionAnswerHandover', c.warning, 2, 3],
    [S.delivered, 'ordJournalDelivered', 'ordActionViewOrder', c.success, 3, 4],
    [S.pickedUpByBuyer, 'ordJournalPickedUp', 'ordActionViewOrder', c.success, 3, 4],
    [S.closed, 'ordStateClosed', 'ordActionReportIssue', c.textSecondary, 4, 5],
    [S.cancelledByBuyer, 'ordStateCancelledByBuyer', 'ordActionAlternatives', c.danger, 0, 0],
    [S.cancelledByBuyerSla, 'ordStateCancelledSla', 'ordActionAlternatives', c.danger, 0, 0],
    [S.partialExpired, 'ordStatePartialExpired', 'ordActionViewOrder', c.danger, 0, 0],
    [S.cancelledByOperator, 'ordStateCancelledByOperator', 'ordActionAlternatives', c.danger, 0, 0],
    [S.refundRequested, 'ordStateRefundRequested', 'ordActionTrackRefund', c.danger, 3, 4],
    [S.refunded, 'ordStateRefunded', 'ordActionViewOrder', c.success, 3, 4],
    [S.refundOverdue, 'ordStateRefundOverdue', 'ordActionTrackRefund', c.danger, 3, 4],
    [S.unknown, 'ordStateUnknown', 'ordActionViewOrder', c.textSecondary, 0, 0],
  ])('%s: label, action, colour and journal step', (status, label, action, color, pickup, delivery) => {
    expect(OrderStatusUi.label(status)).toBe(tr(label));
    expect(OrderStatusUi.actionLabel(status)).toBe(tr(action));
    expect(OrderStatusUi.color(status, c)).toBe(color);
    expect([orderStatusIndex(status, Fulfillment.pickup), orderStatusIndex(status, Fulfillment.delivery)]).toEqual([pickup, delivery]);
  });

  it('covers every status with its own translated text', () => {
    // The count guards the table above: a newly added status fails here until its row is written.
    expect(S.values).toHaveLength(21);
    // The label keys begin with "ord", so a text that does too would be a key shown untranslated.
    for (const s of S.values) expect(OrderStatusUi.label(s)).not.toMatch(/^ord/);
  });

  // The fill is the status colour at low opacity, 0.12 for amber and 0.10 for blue. Closed departs
  // from this with a muted surface and a paler dot than its label colour.
  it.each<[string, OrderStatus, AppColorsX, string, string]>([
    ['closed is quiet', S.closed, c, c.textTertiary, c.surfaceMuted],
    ['handover amber at 0.12', S.handoverPending, c, c.warning, withOpacity(c.warning, 0.12)],
    ['created blue at 0.10', S.created, c, c.info, withOpacity(c.info, 0.1)],
    ['dark amber at 0.12', S.partialProposed, AppColorsX.dark, AppColorsX.dark.warning, withOpacity(AppColorsX.dark.warning, 0.12)],
  ])('capsule: %s', (_n, status, palette, dot, background) => {
    expect(OrderStatusUi.badgeDot(status, palette)).toBe(dot);
    expect(OrderStatusUi.badgeBackground(status, palette)).toBe(background);
  });
});

describe('OrderStatusUi.badgeInk', () => {
  // Both palettes times 21 statuses give 42 cases, so a change to one palette colour is checked
  // wherever it is used.
  const cases = (['light', 'dark'] as const).flatMap((name) => S.values.map((status) => [name, status] as const));
  it.each(cases)('%s %s reads at 4.5:1 on its capsule', (name, status) => {
    const p = AppColorsX[name];
    const tint = OrderStatusUi.badgeBackground(status, p);
    // A translucent fill has no fixed colour to measure against, so it is first laid over the
    // surface. Its opacity is read from the last two digits of #rrggbbaa: 1f is 31, and 31 / 255
    // is about 0.12. A fill without those digits would give NaN.
    const ground = lerpColor(p.surface, withOpacity(tint, 1), parseInt(tint.slice(7, 9), 16) / 255);
    // 4.5:1 is the WCAG AA minimum for normal-size text.
    expect(contrastRatio(OrderStatusUi.badgeInk(status, p), ground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('orderStatusSteps', () => {
  const titles = (json: Record<string, unknown>) => orderStatusSteps(detail(json)).map((s) => s.title);

  // The order is already closed, so the wording of step 3 must come from the actor in the history
  // and not from the current status. For delivery the same buyer entry changes nothing.
  it('a pick-up order the buyer picked up shows "you picked up"; by another actor it does not', () => {
    const history = (actor: string) => [{ status: 'picked_up_by_buyer', at: '2025-03-07T04:05:00Z', actor }];
    expect(titles({ status: 'closed', fulfillment: 'pickup', status_history: history('buyer') })[3]).toBe(tr('ordJournalYouPickedUp'));
    expect(titles({ status: 'closed', fulfillment: 'pickup', status_history: history('store') })[3]).toBe(tr('ordJournalPickedUp'));
    expect(titles({ status: 'closed', fulfillment: 'delivery', status_history: history('buyer') })).not.toContain(tr('ordJournalYouPickedUp'));
  });

  // Ready is index 2 of the six delivery steps: two done, one current, three future. The current
  // step has no subtitle unless a time is passed in, and then only that step shows it.
  it('marks done, current and future steps with their subtitles', () => {
    const steps = orderStatusSteps(detail({ status: 'ready', fulfillment: 'delivery' }));
    expect(steps.map((s) => s.state)).toEqual([
      ZanvoStepState.done,
      ZanvoStepState.done,
      ZanvoStepState.current,
      ZanvoStepState.future,
      ZanvoStepState.future,
      ZanvoStepState.future,
    ]);
    expect(steps.map((s) => s.subtitle)).toEqual([tr('ordStepDone'), tr('ordStepDone'), undefined, tr('ordHintOnTheWay'), tr('ordHintHandover'), tr('ordHintClosed')]);
    const withHint = orderStatusSteps(detail({ status: 'created', fulfillment: 'delivery' }), '12:30');
    expect(withHint[0].subtitle).toBe(tr('ordCurrentStage', { a0: '12:30' }));
    // As a future step, ready has no hint, unlike the three steps after it.
    expect(withHint[2].subtitle).toBeUndefined();
  });
});

// The end status has no place of its own in the journal, so the furthest step in the history
// decides. Created, accepted, preparing reaches index 1 and shows 2 steps; created, accepted,
// ready reaches index 2 and shows 3. With nothing before the end, the first step is still shown.
describe('orderStatusSteps of an ended order', () => {
  const at = (status: string, minute: number) => ({ status, at: `2025-03-07T04:${String(minute).padStart(2, '0')}:00Z`, actor: 'store' });

  // Status, fulfilment, the history before the end, and the steps shown up to the one it ended at.
  it.each<[string, string, string[], number]>([
    ['expired', 'delivery', ['created'], 1],
    ['cancelled_by_buyer', 'pickup', ['created'], 1],
    ['cancelled_by_buyer', 'delivery', ['created', 'partial_proposed'], 1],
    ['cancelled_by_buyer_sla', 'delivery', ['created'], 1],
    ['cancelled_by_operator', 'delivery', ['created', 'accepted', 'preparing'], 2],
    ['cancelled_by_buyer', 'pickup', ['created', 'accepted', 'ready'], 3],
    ['partial_expired', 'delivery', ['created', 'partial_proposed'], 1],
    ['superseded', 'delivery', [], 1],
  ])('%s (%s) after %j stops at step %i, marked with why', (status, fulfillment, before, shown) => {
    // The end status is appended as the last entry, each entry one minute after the one before.
    const order = detail({ status, fulfillment, status_history: [...before, status].map((s, i) => at(s, i)) });
    const steps = orderStatusSteps(order, '09:05');
    expect(steps).toHaveLength(shown);
    // The steps before the last are all done; with one step shown this compares two empty lists.
    expect(steps.slice(0, -1).map((s) => s.state)).toEqual(Array(shown - 1).fill(ZanvoStepState.done));
    expect(steps.at(-1)).toMatchObject({ state: ZanvoStepState.ended, subtitle: `${OrderStatusUi.label(order.status)} · 09:05` });
  });
});

describe('orderStatusNote and orderDateLabel', () => {
  // From the buyer's mark on, until the order ends; only a handed-over order closes with the confirmation.
  it.each<[string, string, string | undefined]>([
    ['delivered', 'unpaid', undefined],
    ['delivered', 'seller_confirmed', undefined],
    ['picked_up_by_buyer', 'buyer_marked_paid', 'ordPaidAwaitingNote'],
    ['ready', 'buyer_marked_paid', 'ordPaidMarkedNote'],
    ['in_transit', 'buyer_marked_paid', 'ordPaidMarkedNote'],
    ['handover_pending', 'buyer_marked_paid', 'ordPaidMarkedNote'],
    ['closed', 'buyer_marked_paid', undefined],
  ])('%s and %s: note %s', (status, payment, body) => {
    const note = orderStatusNote(detail({ status, payment_status: payment }));
    // Without a note both sides are undefined, so the same line also proves that none is shown.
    expect(note && [note.title, note.body]).toEqual(body && [tr('ordStatePaidAwaitingSeller'), tr(body)]);
  });

  it('writes local day, month, year and a 24-hour time with leading zeros', () => {
    // Jest runs in Asia/Tashkent, five hours east of UTC.
    expect(orderDateLabel(new Date('2025-03-07T04:05:00Z'))).toBe('07.03.2025, 09:05');
    // 18:45 UTC is 23:45 local, still the same day, and shows the 24-hour form that a morning time
    // cannot.
    expect(orderDateLabel(new Date('2025-11-21T18:45:00Z'))).toBe('21.11.2025, 23:45');
  });
});
