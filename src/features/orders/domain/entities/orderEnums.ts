/**
 * The closed vocabulary of orders, in the app's one shape of wire vocabularies.
 */
import { byWire, WireEnum } from '@/core/helpers/wireEnum';

export class OrderStatus extends WireEnum {
  private constructor(
    name: string,
    wire: string,
    readonly canBuyerCancel = false,
    readonly canMarkPaid = false,
  ) {
    super(name, wire);
  }
  protected get enumName(): string {
    return 'OrderStatus';
  }

  static readonly created = new OrderStatus('created', 'created', true);
  static readonly partialProposed = new OrderStatus('partialProposed', 'partial_proposed', true);
  static readonly expired = new OrderStatus('expired', 'expired');
  static readonly buyerDecisionPending = new OrderStatus('buyerDecisionPending', 'buyer_decision_pending', true);
  static readonly superseded = new OrderStatus('superseded', 'superseded');
  static readonly accepted = new OrderStatus('accepted', 'accepted', true);
  static readonly preparing = new OrderStatus('preparing', 'preparing');
  static readonly ready = new OrderStatus('ready', 'ready', false, true);
  static readonly inTransit = new OrderStatus('inTransit', 'in_transit', false, true);
  static readonly handoverPending = new OrderStatus('handoverPending', 'handover_pending', false, true);
  static readonly delivered = new OrderStatus('delivered', 'delivered', false, true);
  static readonly pickedUpByBuyer = new OrderStatus('pickedUpByBuyer', 'picked_up_by_buyer', false, true);
  static readonly closed = new OrderStatus('closed', 'closed');
  static readonly cancelledByBuyer = new OrderStatus('cancelledByBuyer', 'cancelled_by_buyer');
  static readonly cancelledByBuyerSla = new OrderStatus('cancelledByBuyerSla', 'cancelled_by_buyer_sla');
  static readonly partialExpired = new OrderStatus('partialExpired', 'partial_expired');
  static readonly cancelledByOperator = new OrderStatus('cancelledByOperator', 'cancelled_by_operator');
  static readonly refundRequested = new OrderStatus('refundRequested', 'refund_requested');
  static readonly refunded = new OrderStatus('refunded', 'refunded');
  static readonly refundOverdue = new OrderStatus('refundOverdue', 'refund_overdue');
  static readonly unknown = new OrderStatus('unknown', '');

  /** In declaration order, `unknown` last. */
  static readonly values: readonly OrderStatus[] = [
    OrderStatus.created,
    OrderStatus.partialProposed,
    OrderStatus.expired,
    OrderStatus.buyerDecisionPending,
    OrderStatus.superseded,
    OrderStatus.accepted,
    OrderStatus.preparing,
    OrderStatus.ready,
    OrderStatus.inTransit,
    OrderStatus.handoverPending,
    OrderStatus.delivered,
    OrderStatus.pickedUpByBuyer,
    OrderStatus.closed,
    OrderStatus.cancelledByBuyer,
    OrderStatus.cancelledByBuyerSla,
    OrderStatus.partialExpired,
    OrderStatus.cancelledByOperator,
    OrderStatus.refundRequested,
    OrderStatus.refunded,
    OrderStatus.refundOverdue,
    OrderStatus.unknown,
  ];

  static parse(text: string | null | undefined): OrderStatus {
    return byWire(OrderStatus.values, text) ?? OrderStatus.unknown;
  }
}

export class PaymentState extends WireEnum {
  private constructor(name: string, wire: string) {
    super(name, wire);
  }
  protected get enumName(): string {
    return 'PaymentState';
  }
  static readonly unpaid = new PaymentState('unpaid', 'unpaid');
  static readonly buyerMarkedPaid = new PaymentState('buyerMarkedPaid', 'buyer_marked_paid');
  static readonly sellerConfirmed = new PaymentState('sellerConfirmed', 'seller_confirmed');
  static readonly disputed = new PaymentState('disputed', 'payment_disputed');
  static readonly unknown = new PaymentState('unknown', '');
  static readonly values: readonly PaymentState[] = [
    PaymentState.unpaid,
    PaymentState.buyerMarkedPaid,
    PaymentState.sellerConfirmed,
    PaymentState.disputed,
    PaymentState.unknown,
  ];
  static parse(text: string | null | undefined): PaymentState {
    return byWire(PaymentState.values, text) ?? PaymentState.unknown;
  }
}

export class Fulfillment extends WireEnum {
  private constructor(name: string, wire: string) {
    super(name, wire);
  }
  protected get enumName(): string {
    return 'Fulfillment';
  }
  static readonly delivery = new Fulfillment('delivery', 'delivery');
  static readonly pickup = new Fulfillment('pickup', 'pickup');
  static readonly values: readonly Fulfillment[] = [Fulfillment.delivery, Fulfillment.pickup];
  static parse(text: string | null | undefined): Fulfillment {
    return text === 'pickup' ? Fulfillment.pickup : Fulfillment.delivery;
  }
}

export class BuyerType extends WireEnum {
  private constructor(name: string, wire: string) {
    super(name, wire);
  }
  protected get enumName(): string {
    return 'BuyerType';
  }
  static readonly individual = new BuyerType('individual', 'individual');
  static readonly legalEntity = new BuyerType('legalEntity', 'legal_entity');
  static readonly values: readonly BuyerType[] = [BuyerType.individual, BuyerType.legalEntity];
  static parse(text: string | null | undefined): BuyerType {
    return text === 'legal_entity' ? BuyerType.legalEntity : BuyerType.individual;
  }
}

/** What the server allows the buyer on one order ("buyer_actions"). */
export class BuyerOrderAction extends WireEnum {
  private constructor(name: string, wire: string) {
    super(name, wire);
  }
  protected get enumName(): string {
    return 'BuyerOrderAction';
  }
  static readonly handoverAccept = new BuyerOrderAction('handoverAccept', 'handover_accept');
  static readonly handoverReject = new BuyerOrderAction('handoverReject', 'handover_reject');
  static readonly cancel = new BuyerOrderAction('cancel', 'cancel');
  static readonly values: readonly BuyerOrderAction[] = [
    BuyerOrderAction.handoverAccept,
    BuyerOrderAction.handoverReject,
    BuyerOrderAction.cancel,
  ];
  static parse(text: string | null | undefined): BuyerOrderAction | undefined {
    return byWire(BuyerOrderAction.values, text);
  }
}

export class HandoverRejectReason extends WireEnum {
  private constructor(name: string, wire: string) {
    super(name, wire);
  }
  protected get enumName(): string {
    return 'HandoverRejectReason';
  }
  static readonly notReceived = new HandoverRejectReason('notReceived', 'not_received');
  static readonly incomplete = new HandoverRejectReason('incomplete', 'incomplete');
  static readonly damaged = new HandoverRejectReason('damaged', 'damaged');
  static readonly wrongItems = new HandoverRejectReason('wrongItems', 'wrong_items');
  static readonly values: readonly HandoverRejectReason[] = [
    HandoverRejectReason.notReceived,
    HandoverRejectReason.incomplete,
    HandoverRejectReason.damaged,
    HandoverRejectReason.wrongItems,
  ];
  static parse(text: string | null | undefined): HandoverRejectReason | undefined {
    return byWire(HandoverRejectReason.values, text);
  }
}

/** The tabs of the orders list; the wire string is the "status" query parameter. */
export class OrderListFilter extends WireEnum {
  private constructor(name: string, wire: string) {
    super(name, wire);
  }
  protected get enumName(): string {
    return 'OrderListFilter';
  }
  static readonly all = new OrderListFilter('all', 'all');
  static readonly open = new OrderListFilter('open', 'open');
  static readonly closed = new OrderListFilter('closed', 'closed');
  static readonly values: readonly OrderListFilter[] = [OrderListFilter.all, OrderListFilter.open, OrderListFilter.closed];
}

export class FeedbackTag extends WireEnum {
  private constructor(name: string, wire: string) {
    super(name, wire);
  }
  protected get enumName(): string {
    return 'FeedbackTag';
  }
  static readonly late = new FeedbackTag('late', 'late');
  static readonly qtyShort = new FeedbackTag('qtyShort', 'qty_short');
  static readonly quality = new FeedbackTag('quality', 'quality');
  static readonly noResponse = new FeedbackTag('noResponse', 'no_response');
  static readonly values: readonly FeedbackTag[] = [FeedbackTag.late, FeedbackTag.qtyShort, FeedbackTag.quality, FeedbackTag.noResponse];
}

export class OrderIssueCategory extends WireEnum {
  private constructor(name: string, wire: string) {
    super(name, wire);
  }
  protected get enumName(): string {
    return 'OrderIssueCategory';
  }
  static readonly late = new OrderIssueCategory('late', 'late');
  static readonly qtyShort = new OrderIssueCategory('qtyShort', 'qty_short');
  static readonly quality = new OrderIssueCategory('quality', 'quality');
  static readonly other = new OrderIssueCategory('other', 'other');
  static readonly values: readonly OrderIssueCategory[] = [
    OrderIssueCategory.late,
    OrderIssueCategory.qtyShort,
    OrderIssueCategory.quality,
    OrderIssueCategory.other,
  ];
}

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
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union shares its members' name
export type OrderAction = (typeof OrderAction)[keyof typeof OrderAction];
