/* eslint-disable @typescript-eslint/no-empty-object-type -- each record's fields are declared by an interface merged into its class */
import { FrozenRecord, type RecordFields } from '@/core/helpers/frozenRecord';
import type {
  BuyerOrderAction,
  BuyerType,
  Fulfillment,
  HandoverRejectReason,
  OrderStatus,
  PaymentState,
} from './orderEnums';

/**
 * The fields of one record, kept apart from the class so that the name list below can be typed
 * against them.
 */
export interface HandoverStateFields {
  /** The handover code shown to the buyer; never printed. */
  readonly code: string | undefined;
  readonly reportedAt: Date | undefined;
  readonly acceptDueAt: Date | undefined;
  /**
   * Starts from a plain number, not an optional one: one rejected handover takes it from 0 to 1.
   */
  readonly rejections: number;
  readonly lastRejectReason: HandoverRejectReason | undefined;
  readonly reportBlocked: boolean;
}
/**
 * Interfaces don't exist at run time, so the names are repeated here as data. The type refuses an
 * unknown name but not a forgotten one, so a new field has to be added in both places.
 */
export const HANDOVER_FIELDS: readonly (keyof HandoverStateFields)[] = [
  'code',
  'reportedAt',
  'acceptDueAt',
  'rejections',
  'lastRejectReason',
  'reportBlocked',
];
/**
 * Shares its name with the class below, and TypeScript merges the two. The fields are thus typed
 * on instances without being declared in the class, where a declaration could emit an initialiser
 * that overwrites what the base constructor set.
 */
export interface HandoverStateEntity extends HandoverStateFields {}
export class HandoverStateEntity extends FrozenRecord<HandoverStateFields> {
  /**
   * Gives the base record its field names at run time; the records below follow the same pattern.
   */
  static readonly FIELDS: RecordFields = HANDOVER_FIELDS;
}

export interface OpenRefundFields {
  readonly id: string;
  /** "full" or "partial". */
  readonly kind: string;
  /**
   * Goods and delivery are separate amounts, so a refund can cover one without the other.
   */
  readonly goodsAmount: number;
  readonly deliveryAmount: number;
  /** "requested", "reported" or "overdue". */
  readonly status: string;
  /**
   * Required, unlike reportedAt, so an open refund has a due time in every status.
   */
  readonly dueAt: Date;
  readonly reason: string | undefined;
  readonly reportedAt: Date | undefined;
}
/**
 * Must be extended together with OpenRefundFields, as a missing name still compiles.
 */
export const OPEN_REFUND_FIELDS: readonly (keyof OpenRefundFields)[] = [
  'id',
  'kind',
  'goodsAmount',
  'deliveryAmount',
  'status',
  'dueAt',
  'reason',
  'reportedAt',
];
export interface OpenRefundEntity extends OpenRefundFields {}
export class OpenRefundEntity extends FrozenRecord<OpenRefundFields> {
  static readonly FIELDS: RecordFields = OPEN_REFUND_FIELDS;
}

/**
 * Where a delivery order goes: coordinates plus an address text, all three required.
 */
export interface DropoffFields {
  readonly lat: number;
  readonly lng: number;
  readonly address: string;
}
export const DROPOFF_FIELDS: readonly (keyof DropoffFields)[] = ['lat', 'lng', 'address'];
export interface DropoffEntity extends DropoffFields {}
export class DropoffEntity extends FrozenRecord<DropoffFields> {
  static readonly FIELDS: RecordFields = DROPOFF_FIELDS;

  /** The "dropoff" object of the create-order body. */
  toJson(): { lat: number; lng: number; address: string } {
    // Names each key explicitly, so a field added to the record is not sent until it is added here
    // too.
    return { lat: this.lat, lng: this.lng, address: this.address };
  }
}

/**
 * One product line of an order. Names and prices are held on the line itself, so it can be shown
 * without loading the product.
 */
export interface OrderItemFields {
  readonly productId: string;
  readonly productName: string;
  readonly unit: string;
  /** The quantity as the server writes it. */
  readonly qty: string;
  readonly unitPrice: number;
  readonly lineAmount: number;
  /**
   * The one field of a line that may be missing; brand and label are plain strings, so they need a
   * value even when there is nothing to show.
   */
  readonly imageUrl: string | undefined;
  readonly brand: string;
  readonly label: string;
}
export const ORDER_ITEM_FIELDS: readonly (keyof OrderItemFields)[] = [
  'productId',
  'productName',
  'unit',
  'qty',
  'unitPrice',
  'lineAmount',
  'imageUrl',
  'brand',
  'label',
];
export interface OrderItemEntity extends OrderItemFields {}
export class OrderItemEntity extends FrozenRecord<OrderItemFields> {
  static readonly FIELDS: RecordFields = ORDER_ITEM_FIELDS;
}

/**
 * One entry of an order's status history: the status, the moment and who caused it.
 */
export interface OrderStatusEventFields {
  readonly status: OrderStatus;
  readonly at: Date;
  readonly actor: string;
}
export interface OrderStatusEventEntity extends OrderStatusEventFields {}
export class OrderStatusEventEntity extends FrozenRecord<OrderStatusEventFields> {
  static readonly FIELDS: RecordFields = ['status', 'at', 'actor'];
}

/**
 * The same shape as a status event, but for the payment state, which is tracked separately from
 * the order status.
 */
export interface PaymentEventFields {
  readonly state: PaymentState;
  readonly at: Date;
  readonly actor: string;
}
export interface PaymentEventEntity extends PaymentEventFields {}
export class PaymentEventEntity extends FrozenRecord<PaymentEventFields> {
  static readonly FIELDS: RecordFields = ['state', 'at', 'actor'];
}

/** Money in tiyin; times are instants shown in device-local time. */
export interface OrderFields {
  readonly id: string;
  readonly orderNumber: string;
  readonly storeId: string;
  readonly storeName: string;
  readonly storeAddressShort: string;
  readonly status: OrderStatus;
  readonly buyerType: BuyerType;
  readonly fulfillment: Fulfillment;
  readonly urgent: boolean;
  readonly paymentState: PaymentState;
  readonly itemsSummary: string;
  readonly goodsAmount: number;
  readonly deliveryFee: number;
  /**
   * Held as its own value next to the goods amount and the fee; nothing in this record adds them
   * up or compares them.
   */
  readonly totalAmount: number;
  readonly supplierConfirmationDeadline: Date;
  readonly createdAt: Date;
  /**
   * This and the next three times stay undefined until they apply, so code must check them before
   * formatting.
   */
  readonly paymentDueAt: Date | undefined;
  readonly buyerMarkedPaidAt: Date | undefined;
  readonly paymentConfirmedAt: Date | undefined;
  readonly closedAt: Date | undefined;
  readonly displayNumber: string;
  readonly storePhotoUrl: string | undefined;
  /**
   * Both refunded amounts are required numbers, so "nothing refunded" has to be a number such as
   * 0, not undefined.
   */
  readonly refundedGoodsAmount: number;
  readonly refundedDeliveryAmount: number;
  readonly refundDueAt: Date | undefined;
  /**
   * Optional in contrast to the refunded amounts: undefined means there is no proposed amount,
   * which differs from an amount of 0.
   */
  readonly proposedGoodsAmount: number | undefined;
  readonly proposedTotalAmount: number | undefined;
  readonly partialDecisionDeadline: Date | undefined;
  readonly buyerDecisionDeadline: Date | undefined;
  /**
   * A nested record, present when the order has handover data; its fields are read through
   * optional chaining.
   */
  readonly handover: HandoverStateEntity | undefined;
  /** Present only when the server sent a list (an empty one counts). */
  readonly buyerActions: readonly BuyerOrderAction[] | undefined;
  readonly fulfilDueAt: Date | undefined;
  readonly pickupHoldUntil: Date | undefined;
}
/**
 * Also serves as the first part of the detail's list, so a name added here reaches both the list
 * row and the detail.
 */
export const ORDER_FIELDS: readonly (keyof OrderFields)[] = [
  'id',
  'orderNumber',
  'storeId',
  'storeName',
  'storeAddressShort',
  'status',
  'buyerType',
  'fulfillment',
  'urgent',
  'paymentState',
  'itemsSummary',
  'goodsAmount',
  'deliveryFee',
  'totalAmount',
  'supplierConfirmationDeadline',
  'createdAt',
  'paymentDueAt',
  'buyerMarkedPaidAt',
  'paymentConfirmedAt',
  'closedAt',
  'displayNumber',
  'storePhotoUrl',
  'refundedGoodsAmount',
  'refundedDeliveryAmount',
  'refundDueAt',
  'proposedGoodsAmount',
  'proposedTotalAmount',
  'partialDecisionDeadline',
  'buyerDecisionDeadline',
  'handover',
  'buyerActions',
  'fulfilDueAt',
  'pickupHoldUntil',
];

/** One order as a row of the orders list. */
export interface OrderEntity extends OrderFields {}
export class OrderEntity extends FrozenRecord<OrderFields> {
  static readonly FIELDS: RecordFields = ORDER_FIELDS;

  /**
   * Derived on each read and not part of ORDER_FIELDS: order number "1024" gives "№1024". The
   * detail entity inherits it.
   */
  get numberLabel(): string {
    return `№${this.orderNumber}`;
  }
}

/**
 * What the detail has on top of a list row. Keeping it separate lets the row's fields be declared
 * once and shared.
 */
export interface OrderDetailOnlyFields {
  readonly items: readonly OrderItemEntity[];
  /**
   * A separate list from items, so a removed line can be shown without counting it among the
   * current ones.
   */
  readonly removedItems: readonly OrderItemEntity[];
  readonly openRefund: OpenRefundEntity | undefined;
  readonly statusHistory: readonly OrderStatusEventEntity[];
  readonly paymentHistory: readonly PaymentEventEntity[];
  readonly buyerDisplayName: string;
  /** The server's clock when it answered. */
  readonly serverTime: Date;
  readonly storeAddress: string | undefined;
  readonly dropoff: DropoffEntity | undefined;
  readonly buyerPhone: string | undefined;
  /**
   * These two link an order with its replacement by id: after a reassignment the old order's
   * supersededBy holds the new order's id.
   */
  readonly supersedes: string | undefined;
  readonly supersededBy: string | undefined;
}
/**
 * Holds the additional names alone; repeating one from ORDER_FIELDS would list it twice in the
 * combined array.
 */
export const ORDER_DETAIL_ONLY_FIELDS: readonly (keyof OrderDetailOnlyFields)[] = [
  'items',
  'removedItems',
  'openRefund',
  'statusHistory',
  'paymentHistory',
  'buyerDisplayName',
  'serverTime',
  'storeAddress',
  'dropoff',
  'buyerPhone',
  'supersedes',
  'supersededBy',
];
/**
 * An intersection, so building a detail requires the fields of the row and those of the detail
 * together.
 */
export type OrderDetailFields = OrderFields & OrderDetailOnlyFields;

/**
 * Merges in just the additional fields, as the row's fields are already typed through OrderEntity.
 */
export interface OrderDetailEntity extends OrderDetailOnlyFields {}
export class OrderDetailEntity extends OrderEntity {
  /**
   * A static override replaces the parent's list instead of extending it, so the order's names
   * have to be spread in again; without them the detail's list would lack id, status and the rest.
   */
  static override readonly FIELDS: RecordFields = [...ORDER_FIELDS, ...ORDER_DETAIL_ONLY_FIELDS];
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- it asks for the detail's fields too
  constructor(init: OrderDetailFields) {
    // The parent's parameter type mentions the row's fields alone, but the whole object is passed
    // on, detail fields included.
    super(init);
  }
}

export interface OrderPageFields {
  readonly items: readonly OrderEntity[];
  /**
   * Passed back as the cursor argument to request the following page; undefined when the page
   * carries none.
   */
  readonly nextCursor: string | undefined;
}
export interface OrderPageEntity extends OrderPageFields {}
export class OrderPageEntity extends FrozenRecord<OrderPageFields> {
  static readonly FIELDS: RecordFields = ['items', 'nextCursor'];
}
