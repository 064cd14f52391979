import { tr } from '@/core/localization/i18n';
import { type AppColorsX, readableInk, withOpacity } from '@/core/theme';
import { ZanvoStepState, type ZanvoTimelineNote, type ZanvoTimelineStep } from '@/kit/zanvoLabels';
import type { OrderDetailEntity, OrderEntity } from '@/features/orders/domain/entities/orderEntities';
import { Fulfillment, OrderStatus } from '@/features/orders/domain/entities/orderEnums';
import { paymentAwaitsStore } from '@/features/orders/presentation/helpers/orderNextSteps';

/** A palette role an order status is drawn in. */
type Role = 'info' | 'warning' | 'danger' | 'success' | 'grey';

interface StatusRow {
  readonly label: string;
  readonly action: string;
  readonly role: Role;
  /** Journal step for pick-up and for delivery. */
  readonly step: readonly [number, number];
}

const S = OrderStatus;
const ROWS = new Map<OrderStatus, StatusRow>([
  [S.created, { label: 'ordStateAwaitingSeller', action: 'ordActionViewOrder', role: 'info', step: [0, 0] }],
  [S.partialProposed, { label: 'ordStatePartialProposed', action: 'ordActionReviewProposal', role: 'warning', step: [0, 0] }],
  [S.expired, { label: 'ordStateExpired', action: 'ordActionAlternatives', role: 'danger', step: [0, 0] }],
  [S.buyerDecisionPending, { label: 'ordStateBuyerDecision', action: 'ordActionReviewProposal', role: 'warning', step: [0, 0] }],
  [S.superseded, { label: 'ordStateSuperseded', action: 'ordActionViewOrder', role: 'grey', step: [0, 0] }],
  [S.accepted, { label: 'ordStateAccepted', action: 'ordActionViewOrder', role: 'info', step: [1, 1] }],
  [S.preparing, { label: 'ordStatePreparing', action: 'ordActionViewOrder', role: 'info', step: [1, 1] }],
  [S.ready, { label: 'ordStateReady', action: 'ordActionViewOrder', role: 'success', step: [2, 2] }],
  [S.inTransit, { label: 'ordStateDelivering', action: 'ordActionViewOrder', role: 'info', step: [2, 3] }],
  [S.handoverPending, { label: 'ordStateHandoverPending', action: 'ordActionAnswerHandover', role: 'warning', step: [2, 3] }],
  [S.delivered, { label: 'ordJournalDelivered', action: 'ordActionViewOrder', role: 'success', step: [3, 4] }],
  [S.pickedUpByBuyer, { label: 'ordJournalPickedUp', action: 'ordActionViewOrder', role: 'success', step: [3, 4] }],
  [S.closed, { label: 'ordStateClosed', action: 'ordActionReportIssue', role: 'grey', step: [4, 5] }],
  [S.cancelledByBuyer, { label: 'ordStateCancelledByBuyer', action: 'ordActionAlternatives', role: 'danger', step: [0, 0] }],
  [S.cancelledByBuyerSla, { label: 'ordStateCancelledSla', action: 'ordActionAlternatives', role: 'danger', step: [0, 0] }],
  [S.partialExpired, { label: 'ordStatePartialExpired', action: 'ordActionViewOrder', role: 'danger', step: [0, 0] }],
  [S.cancelledByOperator, { label: 'ordStateCancelledByOperator', action: 'ordActionAlternatives', role: 'danger', step: [0, 0] }],
  [S.refundRequested, { label: 'ordStateRefundRequested', action: 'ordActionTrackRefund', role: 'danger', step: [3, 4] }],
  [S.refunded, { label: 'ordStateRefunded', action: 'ordActionViewOrder', role: 'success', step: [3, 4] }],
  [S.refundOverdue, { label: 'ordStateRefundOverdue', action: 'ordActionTrackRefund', role: 'danger', step: [3, 4] }],
  [S.unknown, { label: 'ordStateUnknown', action: 'ordActionViewOrder', role: 'grey', step: [0, 0] }],
]);

const rowOf = (status: OrderStatus): StatusRow => ROWS.get(status) ?? ROWS.get(S.unknown)!;

/** Closed, superseded and unknown orders wear a quiet grey capsule. */
const isQuiet = (status: OrderStatus): boolean => status === S.closed || status === S.superseded || status === S.unknown;

function roleColor(role: Role, c: AppColorsX): string {
  switch (role) {
    case 'info':
      return c.info;
    case 'warning':
      return c.warning;
    case 'danger':
      return c.danger;
    case 'success':
      return c.success;
    case 'grey':
      return c.textSecondary;
  }
}

/** The capsule tint of a status colour: amber needs a little more to read. */
export function orderPillTint(c: AppColorsX, color: string): number {
  return color === c.warning ? 0.12 : 0.1;
}

/** One label, action and colour per order status, the same on every order screen. */
export const OrderStatusUi = {
  label: (status: OrderStatus): string => tr(rowOf(status).label),
  actionLabel: (status: OrderStatus): string => tr(rowOf(status).action),
  color: (status: OrderStatus, c: AppColorsX): string => roleColor(rowOf(status).role, c),
  badgeDot: (status: OrderStatus, c: AppColorsX): string => (isQuiet(status) ? c.textTertiary : OrderStatusUi.color(status, c)),
  badgeBackground(status: OrderStatus, c: AppColorsX): string {
    if (isQuiet(status)) return c.surfaceMuted;
    const color = OrderStatusUi.color(status, c);
    return withOpacity(color, orderPillTint(c, color));
  },
  /** The capsule's text: the status colour, darkened or lightened where it would not read on its tint. */
  badgeInk(status: OrderStatus, c: AppColorsX): string {
    return readableInk(OrderStatusUi.color(status, c), OrderStatusUi.badgeBackground(status, c), c.surface);
  },
};

interface JournalStep {
  readonly title: string;
  readonly hint?: string;
}

const PICKUP_JOURNAL: readonly JournalStep[] = [
  { title: 'ordJournalAwaiting' },
  { title: 'ordJournalPreparing', hint: 'ordHintPreparing' },
  { title: 'ordJournalReadyPickup', hint: 'ordHintReadyPickup' },
  { title: 'ordJournalPickedUp', hint: 'ordHintHandover' },
  { title: 'ordJournalClosed', hint: 'ordHintClosed' },
];

const DELIVERY_JOURNAL: readonly JournalStep[] = [
  { title: 'ordJournalAwaiting' },
  { title: 'ordJournalPreparing', hint: 'ordHintPreparing' },
  { title: 'ordJournalReadyDispatch' },
  { title: 'ordJournalOnTheWay', hint: 'ordHintOnTheWay' },
  { title: 'ordJournalDelivered', hint: 'ordHintHandover' },
  { title: 'ordJournalClosed', hint: 'ordHintClosed' },
];

const journalOf = (f: Fulfillment): readonly JournalStep[] => (f === Fulfillment.pickup ? PICKUP_JOURNAL : DELIVERY_JOURNAL);

/** The current step of the order's journal. */
export function orderStatusIndex(status: OrderStatus, fulfillment: Fulfillment): number {
  const journal = journalOf(fulfillment);
  const position = rowOf(status).step[fulfillment === Fulfillment.pickup ? 0 : 1];
  return Math.min(Math.max(position, 0), journal.length - 1);
}

/** Statuses after which nothing more happens to the order's goods: its journal stops where it was. */
const ENDED = new Set<OrderStatus>([S.expired, S.superseded, S.cancelledByBuyer, S.cancelledByBuyerSla, S.partialExpired, S.cancelledByOperator]);

/** The step an ended order stopped at: the one of the last status it had before it ended. */
function endedAt(order: OrderDetailEntity): number {
  const before = order.statusHistory.filter((e) => !ENDED.has(e.status)).at(-1);
  return before ? orderStatusIndex(before.status, order.fulfillment) : 0;
}

/**
 * The journal of an order: done steps, the current one (with `currentHint`), and the steps ahead with their hints.
 * An ended order's journal stops at the step where it ended, marked with why; no later step reads as coming.
 */
export function orderStatusSteps(order: OrderDetailEntity, currentHint?: string): ZanvoTimelineStep[] {
  const ended = ENDED.has(order.status);
  const index = ended ? endedAt(order) : orderStatusIndex(order.status, order.fulfillment);
  const journal = ended ? journalOf(order.fulfillment).slice(0, index + 1) : journalOf(order.fulfillment);
  const buyerPickedUp = order.statusHistory.some((e) => e.status === S.pickedUpByBuyer && e.actor === 'buyer');
  return journal.map((step, i) => {
    const title = buyerPickedUp && i <= index && step.title === 'ordJournalPickedUp' ? 'ordJournalYouPickedUp' : step.title;
    if (i < index) return { title: tr(title), state: ZanvoStepState.done, subtitle: tr('ordStepDone') };
    if (ended) {
      const why = OrderStatusUi.label(order.status);
      return { title: tr(title), state: ZanvoStepState.ended, subtitle: currentHint !== undefined ? `${why} · ${currentHint}` : why };
    }
    if (i === index) {
      return {
        title: tr(title),
        state: ZanvoStepState.current,
        subtitle: currentHint !== undefined ? tr('ordCurrentStage', { a0: currentHint }) : undefined,
      };
    }
    return { title: tr(title), state: ZanvoStepState.future, subtitle: step.hint ? tr(step.hint) : undefined };
  });
}

/** Marked paid by the buyer, from that moment on: the store still has to confirm the payment. */
export function orderStatusNote(order: OrderDetailEntity): ZanvoTimelineNote | undefined {
  if (!paymentAwaitsStore(order)) return undefined;
  return { title: tr('ordStatePaidAwaitingSeller'), body: tr(paidNoteKey(order)) };
}

/** Only a handed-over order closes with the store's confirmation; before that the goods are still to come. */
export function paidNoteKey(order: OrderEntity): string {
  return order.status === S.delivered || order.status === S.pickedUpByBuyer ? 'ordPaidAwaitingNote' : 'ordPaidMarkedNote';
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "07.03.2025, 09:05" in local time. */
export function orderDateLabel(t: Date): string {
  return `${two(t.getDate())}.${two(t.getMonth() + 1)}.${t.getFullYear()}, ${two(t.getHours())}:${two(t.getMinutes())}`;
}
