/**
 * The closed vocabulary of orders, in the app's one shape of wire vocabularies.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- each vocabulary's member type shares its name */
import { wireVocabulary } from '@/core/helpers/wireEnum';

export const OrderStatus = wireVocabulary(
  'OrderStatus',
  {
    created: { wire: 'created', canBuyerCancel: true },
    partialProposed: { wire: 'partial_proposed', canBuyerCancel: true },
    expired: 'expired',
    buyerDecisionPending: { wire: 'buyer_decision_pending', canBuyerCancel: true },
    superseded: 'superseded',
    accepted: { wire: 'accepted', canBuyerCancel: true },
    preparing: 'preparing',
    ready: { wire: 'ready', canMarkPaid: true },
    inTransit: { wire: 'in_transit', canMarkPaid: true },
    handoverPending: { wire: 'handover_pending', canMarkPaid: true },
    delivered: { wire: 'delivered', canMarkPaid: true },
    pickedUpByBuyer: { wire: 'picked_up_by_buyer', canMarkPaid: true },
    closed: 'closed',
    cancelledByBuyer: 'cancelled_by_buyer',
    cancelledByBuyerSla: 'cancelled_by_buyer_sla',
    partialExpired: 'partial_expired',
    cancelledByOperator: 'cancelled_by_operator',
    refundRequested: 'refund_requested',
    refunded: 'refunded',
    refundOverdue: 'refund_overdue',
    // last, so that `values` ends with it
    unknown: '',
  },
  { facts: { canBuyerCancel: false, canMarkPaid: false }, fallback: 'unknown' },
);
export type OrderStatus = (typeof OrderStatus.values)[number];

export const PaymentState = wireVocabulary(
  'PaymentState',
  {
    unpaid: 'unpaid',
    buyerMarkedPaid: 'buyer_marked_paid',
    sellerConfirmed: 'seller_confirmed',
    disputed: 'payment_disputed',
    unknown: '',
  },
  { fallback: 'unknown' },
);
export type PaymentState = (typeof PaymentState.values)[number];

export const Fulfillment = wireVocabulary('Fulfillment', { delivery: 'delivery', pickup: 'pickup' }, { fallback: 'delivery' });
export type Fulfillment = (typeof Fulfillment.values)[number];

export const BuyerType = wireVocabulary(
  'BuyerType',
  { individual: 'individual', legalEntity: 'legal_entity' },
  { fallback: 'individual' },
);
export type BuyerType = (typeof BuyerType.values)[number];

/** What the server allows the buyer on one order ("buyer_actions"); an unknown word is no action. */
export const BuyerOrderAction = wireVocabulary('BuyerOrderAction', {
  handoverAccept: 'handover_accept',
  handoverReject: 'handover_reject',
  cancel: 'cancel',
});
export type BuyerOrderAction = (typeof BuyerOrderAction.values)[number];

export const HandoverRejectReason = wireVocabulary('HandoverRejectReason', {
  notReceived: 'not_received',
  incomplete: 'incomplete',
  damaged: 'damaged',
  wrongItems: 'wrong_items',
});
export type HandoverRejectReason = (typeof HandoverRejectReason.values)[number];

/** The tabs of the orders list; the wire string is the "status" query parameter. */
export const OrderListFilter = wireVocabulary('OrderListFilter', { all: 'all', open: 'open', closed: 'closed' });
export type OrderListFilter = (typeof OrderListFilter.values)[number];

export const FeedbackTag = wireVocabulary('FeedbackTag', {
  late: 'late',
  qtyShort: 'qty_short',
  quality: 'quality',
  noResponse: 'no_response',
});
export type FeedbackTag = (typeof FeedbackTag.values)[number];

export const OrderIssueCategory = wireVocabulary('OrderIssueCategory', {
  late: 'late',
  qtyShort: 'qty_short',
  quality: 'quality',
  other: 'other',
});
export type OrderIssueCategory = (typeof OrderIssueCategory.values)[number];

/** The buyer action that the one-order holder runs or last reported; never sent to the server. */
export const OrderAction = {
  cancel: 'cancel',
  markPaid: 'markPaid',
  confirmPickup: 'confirmPickup',
  confirmRefund: 'confirmRefund',
  acceptPartial: 'acceptPartial',
  declinePartial: 'declinePartial',
  handoverAccept: 'handoverAccept',
  handoverReject: 'handoverReject',
  feedback: 'feedback',
  reportIssue: 'reportIssue',
  reassign: 'reassign',
} as const;
export type OrderAction = (typeof OrderAction)[keyof typeof OrderAction];
