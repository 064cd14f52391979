/*
 * Turns the JSON of order answers into model objects and back, for a single order, its detail and
 * a page of orders. Reading starts at a static fromJson, which takes values out by key and hands
 * them to the readers of orderJson; nested lists and records go through the converter objects. An
 * order and its detail share one reader and one writer for their common fields, so a key added to
 * that pair reaches both. Writing uses the same keys, local times without a zone, and null for an
 * absent optional value.
 */
import { HandoverRejectReason } from '@/features/orders/domain/entities/orderEnums';
import {
  DropoffEntity,
  OpenRefundEntity,
  HandoverStateEntity,
  OrderDetailEntity,
  OrderEntity,
  OrderItemEntity,
  OrderPageEntity,
  OrderStatusEventEntity,
  PaymentEventEntity,
  type OrderDetailOnlyFields,
  type OrderFields,
} from '@/features/orders/domain/entities/orderEntities';
import { readOptString, readString } from '@/core/helpers/json';
import { recordText, valueModel } from '@/core/helpers/valueModel';
import {
  buyerActionsFromJson,
  buyerActionsToJson,
  buyerTypeFromJson,
  fulfillmentFromJson,
  localDateFromJson,
  localDateOrNullFromJson,
  localIsoString,
  moneyFromJson,
  moneyOrNullFromJson,
  orderStatusFromJson,
  paymentStateFromJson,
  latitudeOrZero,
  longitudeOrZero,
  countOrZero,
  flagOrFalse,
  listOrEmpty,
  optionalObject,
  type Json,
  type JsonMap,
} from './orderJson';

/**
 * Gives null rather than undefined because JSON.stringify drops undefined keys, and an absent time
 * should still show up under its key.
 */
const iso = (d: Date | undefined): string | null => (d ? localIsoString(d) : null);
/**
 * Only undefined becomes null; an empty text, 0 and false are written as they are.
 */
const opt = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export class HandoverStateModel extends valueModel(HandoverStateEntity, 'HandoverStateModel', localIsoString) {
  static fromJson(j: JsonMap): HandoverStateModel {
    // Read apart from the rest so that parse only ever sees a text; no reason sent leaves the
    // field undefined.
    const reason = readOptString(j, 'last_reject_reason');
    return new HandoverStateModel({
      code: readOptString(j, 'code'),
      reportedAt: localDateOrNullFromJson(j.reported_at, 'reported_at'),
      acceptDueAt: localDateOrNullFromJson(j.accept_due_at, 'accept_due_at'),
      rejections: countOrZero(j.rejections, 'rejections'),
      lastRejectReason: reason === undefined ? undefined : HandoverRejectReason.parse(reason),
      reportBlocked: flagOrFalse(j.report_blocked, 'report_blocked'),
    });
  }

  toJson(): JsonMap {
    return {
      code: opt(this.code),
      reported_at: iso(this.reportedAt),
      accept_due_at: iso(this.acceptDueAt),
      rejections: this.rejections,
      last_reject_reason: this.lastRejectReason ? this.lastRejectReason.wire : null,
      report_blocked: this.reportBlocked,
    };
  }

  /** The code is a secret of the handover: the text form only says whether there is one. */
  override toString(): string {
    // The test is against undefined, so even an empty code is shown as '****'. The last reject
    // reason and the report block are left out of the text as well.
    return recordText(
      'HandoverStateModel',
      [
        ['reportedAt', this.reportedAt],
        ['acceptDueAt', this.acceptDueAt],
        ['rejections', this.rejections],
        ['code', this.code === undefined ? null : '****'],
      ],
      localIsoString,
    );
  }
}

/**
 * Keeps kind and status as the texts the server sent, not as enums, so an unknown value survives
 * reading and writing. The getters compare those texts, and an unknown status simply makes both
 * status getters false.
 */
export class OpenRefundModel extends valueModel(OpenRefundEntity, 'OpenRefundModel', localIsoString) {
  static fromJson(j: JsonMap): OpenRefundModel {
    // The defaults apply only to an absent or null value: kind then reads as 'full' and status as
    // 'requested'. Any other value goes to readString, and an empty text is not replaced by the
    // default.
    return new OpenRefundModel({
      id: readString(j, 'id'),
      kind: j.kind === undefined || j.kind === null ? 'full' : readString(j, 'kind'),
      goodsAmount: moneyFromJson(j.goods_amount),
      deliveryAmount: moneyFromJson(j.delivery_amount),
      status: j.status === undefined || j.status === null ? 'requested' : readString(j, 'status'),
      dueAt: localDateFromJson(j.due_at, 'due_at'),
      reason: readOptString(j, 'reason'),
      reportedAt: localDateOrNullFromJson(j.reported_at, 'reported_at'),
    });
  }

  get isOverdue(): boolean {
    return this.status === 'overdue';
  }
  /**
   * Goes by the status alone: a refund with a reportedAt time but the status 'requested' is not
   * reported.
   */
  get isReported(): boolean {
    return this.status === 'reported';
  }
  get isPartial(): boolean {
    return this.kind === 'partial';
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      kind: this.kind,
      goods_amount: this.goodsAmount,
      delivery_amount: this.deliveryAmount,
      status: this.status,
      due_at: localIsoString(this.dueAt),
      reason: opt(this.reason),
      reported_at: iso(this.reportedAt),
    };
  }
}

/**
 * Missing coordinates read as 0, so a drop-off sent without them becomes the point 0, 0 and not an
 * absent drop-off. There is no toJson here, as DropoffOrNullConverter calls the one every
 * DropoffEntity has.
 */
export class DropoffModel extends valueModel(DropoffEntity, 'DropoffModel', localIsoString) {
  static fromJson(j: JsonMap): DropoffModel {
    return new DropoffModel({
      lat: latitudeOrZero(j.lat, 'lat'),
      lng: longitudeOrZero(j.lng, 'lng'),
      address: readString(j, 'address'),
    });
  }
}

/**
 * The quantity stays a text, so '0.5' is written back exactly as it came. The line amount is read
 * from the answer and not worked out from unit price and quantity.
 */
export class OrderItemModel extends valueModel(OrderItemEntity, 'OrderItemModel', localIsoString) {
  static fromJson(j: JsonMap): OrderItemModel {
    return new OrderItemModel({
      productId: readString(j, 'product_id'),
      productName: readString(j, 'product_name'),
      unit: readString(j, 'unit'),
      qty: readString(j, 'qty'),
      unitPrice: moneyFromJson(j.unit_price),
      lineAmount: moneyFromJson(j.line_amount),
      imageUrl: readOptString(j, 'image_url'),
      brand: readString(j, 'brand'),
      label: readString(j, 'label'),
    });
  }

  toJson(): JsonMap {
    return {
      product_id: this.productId,
      product_name: this.productName,
      unit: this.unit,
      qty: this.qty,
      unit_price: this.unitPrice,
      line_amount: this.lineAmount,
      image_url: opt(this.imageUrl),
      brand: this.brand,
      label: this.label,
    };
  }
}

export class OrderStatusEventModel extends valueModel(OrderStatusEventEntity, 'OrderStatusEventModel', localIsoString) {
  static fromJson(j: JsonMap): OrderStatusEventModel {
    return new OrderStatusEventModel({
      status: orderStatusFromJson(j.status, 'status'),
      at: localDateFromJson(j.at, 'at'),
      actor: readString(j, 'actor'),
    });
  }
  /**
   * OrderStatusEventListConverter writes the same three keys on its own, so a change here has to
   * be made there too.
   */
  toJson(): JsonMap {
    return { status: this.status.wire, at: localIsoString(this.at), actor: this.actor };
  }
}

export class PaymentEventModel extends valueModel(PaymentEventEntity, 'PaymentEventModel', localIsoString) {
  static fromJson(j: JsonMap): PaymentEventModel {
    // The key 'state' is given because the reader's default is 'payment_status', the name the same
    // value has on the order itself.
    return new PaymentEventModel({
      state: paymentStateFromJson(j.state, 'state'),
      at: localDateFromJson(j.at, 'at'),
      actor: readString(j, 'actor'),
    });
  }
  /**
   * PaymentEventListConverter repeats these keys for a whole list; keep the two in step.
   */
  toJson(): JsonMap {
    return { state: this.state.wire, at: localIsoString(this.at), actor: this.actor };
  }
}

// Stateless converters of the nested lists and records.
export const OrderItemListConverter = {
  // fromJson is handed over as a bare function. That works because it names its class instead of
  // using this, and it must stay so for the other converters too. The key is a parameter because
  // the detail reads both 'items' and 'removed_items' this way.
  fromJson: (v: Json, key = 'items'): OrderItemModel[] => listOrEmpty(v, key, OrderItemModel.fromJson),
  // The list may hold plain entities, for which a model is built first; items that are already
  // models are written directly.
  toJson: (l: readonly OrderItemEntity[]): JsonMap[] => l.map((i) => (i instanceof OrderItemModel ? i : toItemModel(i)).toJson()),
};
export const OrderStatusEventListConverter = {
  fromJson: (v: Json): OrderStatusEventModel[] => listOrEmpty(v, 'status_history', OrderStatusEventModel.fromJson),
  // Builds the records from the fields instead of calling toJson, so plain entities and models are
  // written alike.
  toJson: (l: readonly OrderStatusEventEntity[]): JsonMap[] =>
    l.map((e) => ({ status: e.status.wire, at: localIsoString(e.at), actor: e.actor })),
};
export const PaymentEventListConverter = {
  fromJson: (v: Json): PaymentEventModel[] => listOrEmpty(v, 'payment_history', PaymentEventModel.fromJson),
  toJson: (l: readonly PaymentEventEntity[]): JsonMap[] =>
    l.map((e) => ({ state: e.state.wire, at: localIsoString(e.at), actor: e.actor })),
};
export const HandoverStateOrNullConverter = {
  // Used for every order, in a list or a detail, whereas the refund and drop-off converters serve
  // the detail only.
  fromJson: (v: Json): HandoverStateModel | undefined => optionalObject(v, 'handover', HandoverStateModel.fromJson),
  toJson: (h: HandoverStateEntity | undefined): JsonMap | null => (h instanceof HandoverStateModel ? h.toJson() : null),
};
export const OpenRefundOrNullConverter = {
  fromJson: (v: Json): OpenRefundModel | undefined => optionalObject(v, 'open_refund', OpenRefundModel.fromJson),
  toJson: (r: OpenRefundEntity | undefined): JsonMap | null => (r instanceof OpenRefundModel ? r.toJson() : null),
};
export const DropoffOrNullConverter = {
  fromJson: (v: Json): DropoffModel | undefined => optionalObject(v, 'dropoff', DropoffModel.fromJson),
  toJson: (d: DropoffEntity | undefined): JsonMap | null => (d ? d.toJson() : null),
};

/**
 * An entity can be passed straight to the constructor because it carries the fields the
 * constructor asks for.
 */
function toItemModel(i: OrderItemEntity): OrderItemModel {
  return new OrderItemModel(i);
}

/**
 * Reads the fields common to a listed order and a detail. Settled amounts such as goodsAmount
 * always end up as numbers, while the proposed amounts may stay undefined, which keeps "no
 * proposal" apart from a proposal of 0. Likewise the confirmation deadline and the creation time
 * are required, and the other times may be undefined. A field added here needs its counterpart in
 * writeOrderFields, or it is lost on writing.
 */
function readOrderFields(j: JsonMap): OrderFields {
  return {
    id: readString(j, 'order_id'),
    orderNumber: readString(j, 'order_number'),
    storeId: readString(j, 'store_id'),
    storeName: readString(j, 'store_name'),
    storeAddressShort: readString(j, 'store_address_short'),
    status: orderStatusFromJson(j.status, 'status'),
    buyerType: buyerTypeFromJson(j.buyer_type),
    fulfillment: fulfillmentFromJson(j.fulfillment),
    urgent: flagOrFalse(j.urgent, 'urgent'),
    paymentState: paymentStateFromJson(j.payment_status),
    itemsSummary: readString(j, 'items_summary'),
    goodsAmount: moneyFromJson(j.goods_amount),
    deliveryFee: moneyFromJson(j.delivery_fee),
    totalAmount: moneyFromJson(j.total_amount),
    supplierConfirmationDeadline: localDateFromJson(j.supplier_confirmation_deadline, 'supplier_confirmation_deadline'),
    createdAt: localDateFromJson(j.created_at, 'created_at'),
    paymentDueAt: localDateOrNullFromJson(j.payment_due_at, 'payment_due_at'),
    buyerMarkedPaidAt: localDateOrNullFromJson(j.buyer_marked_paid_at, 'buyer_marked_paid_at'),
    paymentConfirmedAt: localDateOrNullFromJson(j.payment_confirmed_at, 'payment_confirmed_at'),
    closedAt: localDateOrNullFromJson(j.closed_at, 'closed_at'),
    displayNumber: readString(j, 'display_number'),
    storePhotoUrl: readOptString(j, 'store_photo_url'),
    refundedGoodsAmount: moneyFromJson(j.refunded_goods_amount),
    refundedDeliveryAmount: moneyFromJson(j.refunded_delivery_amount),
    refundDueAt: localDateOrNullFromJson(j.refund_due_at, 'refund_due_at'),
    proposedGoodsAmount: moneyOrNullFromJson(j.proposed_goods_amount),
    proposedTotalAmount: moneyOrNullFromJson(j.proposed_total_amount),
    partialDecisionDeadline: localDateOrNullFromJson(j.partial_decision_deadline, 'partial_decision_deadline'),
    buyerDecisionDeadline: localDateOrNullFromJson(j.buyer_decision_deadline, 'buyer_decision_deadline'),
    handover: HandoverStateOrNullConverter.fromJson(j.handover),
    buyerActions: buyerActionsFromJson(j.buyer_actions),
    fulfilDueAt: localDateOrNullFromJson(j.fulfil_due_at, 'fulfil_due_at'),
    pickupHoldUntil: localDateOrNullFromJson(j.pickup_hold_until, 'pickup_hold_until'),
  };
}

/**
 * The counterpart of readOrderFields, key for key. It asks only for the fields, not for a model,
 * so OrderListConverter can pass plain entities. One difference does not survive a round trip:
 * undefined buyer actions are written as [] and read back as an empty list.
 */
function writeOrderFields(o: OrderFields): JsonMap {
  return {
    order_id: o.id,
    order_number: o.orderNumber,
    store_id: o.storeId,
    store_name: o.storeName,
    store_address_short: o.storeAddressShort,
    status: o.status.wire,
    buyer_type: o.buyerType.wire,
    fulfillment: o.fulfillment.wire,
    urgent: o.urgent,
    payment_status: o.paymentState.wire,
    items_summary: o.itemsSummary,
    goods_amount: o.goodsAmount,
    delivery_fee: o.deliveryFee,
    total_amount: o.totalAmount,
    supplier_confirmation_deadline: localIsoString(o.supplierConfirmationDeadline),
    created_at: localIsoString(o.createdAt),
    payment_due_at: iso(o.paymentDueAt),
    buyer_marked_paid_at: iso(o.buyerMarkedPaidAt),
    payment_confirmed_at: iso(o.paymentConfirmedAt),
    closed_at: iso(o.closedAt),
    display_number: o.displayNumber,
    store_photo_url: opt(o.storePhotoUrl),
    refunded_goods_amount: o.refundedGoodsAmount,
    refunded_delivery_amount: o.refundedDeliveryAmount,
    refund_due_at: iso(o.refundDueAt),
    proposed_goods_amount: opt(o.proposedGoodsAmount),
    proposed_total_amount: opt(o.proposedTotalAmount),
    partial_decision_deadline: iso(o.partialDecisionDeadline),
    buyer_decision_deadline: iso(o.buyerDecisionDeadline),
    handover: HandoverStateOrNullConverter.toJson(o.handover),
    buyer_actions: buyerActionsToJson(o.buyerActions),
    fulfil_due_at: iso(o.fulfilDueAt),
    pickup_hold_until: iso(o.pickupHoldUntil),
  };
}

/**
 * An empty display number means none was sent. With displayNumber 'A-7' the label is 'A-7'; with
 * '' and orderNumber '1024' it is '№1024'.
 */
const labelOf = (o: OrderFields): string => (o.displayNumber !== '' ? o.displayNumber : `№${o.orderNumber}`);

export class OrderModel extends valueModel(OrderEntity, 'OrderModel', localIsoString) {
  static fromJson(j: JsonMap): OrderModel {
    return new OrderModel(readOrderFields(j));
  }

  /** The server's display number when it sent one. */
  override get numberLabel(): string {
    return labelOf(this);
  }

  toJson(): JsonMap {
    return writeOrderFields(this);
  }
}

/**
 * Built on OrderDetailEntity and not on OrderModel, so it inherits nothing from that class; what
 * the two have in common comes from the shared functions above.
 */
export class OrderDetailModel extends valueModel(OrderDetailEntity, 'OrderDetailModel', localIsoString) {
  static fromJson(j: JsonMap): OrderDetailModel {
    const detail: OrderDetailOnlyFields = {
      items: OrderItemListConverter.fromJson(j.items, 'items'),
      removedItems: OrderItemListConverter.fromJson(j.removed_items, 'removed_items'),
      openRefund: OpenRefundOrNullConverter.fromJson(j.open_refund),
      statusHistory: OrderStatusEventListConverter.fromJson(j.status_history),
      paymentHistory: PaymentEventListConverter.fromJson(j.payment_history),
      buyerDisplayName: readString(j, 'buyer_display_name'),
      serverTime: localDateFromJson(j.server_time, 'server_time'),
      storeAddress: readOptString(j, 'store_address'),
      dropoff: DropoffOrNullConverter.fromJson(j.dropoff),
      buyerPhone: readOptString(j, 'buyer_phone'),
      supersedes: readOptString(j, 'supersedes'),
      supersededBy: readOptString(j, 'superseded_by'),
    };
    // The detail answer is flat: the common fields and the detail's own come from the same object
    // j. The detail's fields are spread last and would win if a name occurred in both.
    return new OrderDetailModel({ ...readOrderFields(j), ...detail });
  }

  /**
   * Repeated from OrderModel because that override is not inherited here; labelOf keeps both
   * labels the same.
   */
  override get numberLabel(): string {
    return labelOf(this);
  }

  /**
   * Goods and delivery are refunded separately: 300 for goods and 50 for delivery give 350. Both
   * parts are read as plain numbers, so without a refund the sum is 0.
   */
  get refundedAmount(): number {
    return this.refundedGoodsAmount + this.refundedDeliveryAmount;
  }

  toJson(): JsonMap {
    // The common keys come first and the detail's own follow, in the same flat shape that fromJson
    // reads.
    return {
      ...writeOrderFields(this),
      items: OrderItemListConverter.toJson(this.items),
      removed_items: OrderItemListConverter.toJson(this.removedItems),
      open_refund: OpenRefundOrNullConverter.toJson(this.openRefund),
      status_history: OrderStatusEventListConverter.toJson(this.statusHistory),
      payment_history: PaymentEventListConverter.toJson(this.paymentHistory),
      buyer_display_name: this.buyerDisplayName,
      server_time: localIsoString(this.serverTime),
      store_address: opt(this.storeAddress),
      dropoff: DropoffOrNullConverter.toJson(this.dropoff),
      buyer_phone: opt(this.buyerPhone),
      supersedes: opt(this.supersedes),
      superseded_by: opt(this.supersededBy),
    };
  }
}

export const OrderListConverter = {
  fromJson: (v: Json): OrderModel[] => listOrEmpty(v, 'items', OrderModel.fromJson),
  // Goes through writeOrderFields and not through toJson, so a list of plain OrderEntity objects
  // can be written without turning them into models.
  toJson: (l: readonly OrderEntity[]): JsonMap[] => l.map((o) => writeOrderFields(o)),
};

/**
 * One page of orders with the cursor for the next. An absent cursor is undefined in the model and
 * null in the JSON, so the key is present either way.
 */
export class OrderPageModel extends valueModel(OrderPageEntity, 'OrderPageModel', localIsoString) {
  static fromJson(j: JsonMap): OrderPageModel {
    return new OrderPageModel({
      items: OrderListConverter.fromJson(j.items),
      nextCursor: readOptString(j, 'next_cursor'),
    });
  }

  toJson(): JsonMap {
    return { items: OrderListConverter.toJson(this.items), next_cursor: opt(this.nextCursor) };
  }
}
