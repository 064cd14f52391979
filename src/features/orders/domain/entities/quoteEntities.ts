/* eslint-disable @typescript-eslint/no-empty-object-type -- each record's fields are declared by an interface merged into its class */
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { BuyerType, Fulfillment, type FeedbackTag, type OrderIssueCategory } from './orderEnums';
import type { DropoffEntity } from './orderEntities';
import { FrozenRecord, type RecordFields } from '@/core/helpers/frozenRecord';
import { ValueObject } from '@/core/helpers/valueEquals';

/** One line to quote or order: the cart line's product and the quantity text the draft writes. */
export class OrderItemInputEntity extends ValueObject {
  /**
   * The quantity stays text from the draft to the wire: neither writer below parses or rounds it,
   * so "1.50" is sent as "1.50" and not as 1.5.
   */
  constructor(
    readonly productId: string,
    readonly qty: string,
  ) {
    super();
  }

  /**
   * The query form of a line, product id and quantity joined by a colon: product "p1" with
   * quantity "2" becomes "p1:2". The fee preview sends this form, while creating an order sends
   * the object form of `toJson`.
   */
  toQueryItem(): string {
    return `${this.productId}:${this.qty}`;
  }

  toJson(): { product_id: string; qty: string } {
    return { product_id: this.productId, qty: this.qty };
  }
}

export class FeePreviewRequestEntity extends ValueObject {
  /**
   * Declared apart from the constructor's parameter, unlike the two ids, because the field holds a
   * frozen copy and not the array that was passed in.
   */
  readonly items: readonly OrderItemInputEntity[];
  constructor(
    readonly storeId: string,
    readonly districtId: number,
    items: readonly OrderItemInputEntity[],
  ) {
    super();
    // The copy cuts the tie to the caller's array, so a later push or splice on the cart's list
    // can't change a request already built. Freezing covers the array itself, not the objects in
    // it.
    this.items = Object.freeze([...items]);
  }

  /** "items" is a list: it is sent as one repeated parameter per line, in cart order. */
  toQuery(): { store_id: string; district_id: number; items: string[] } {
    // Store "s1", district 7 and the lines p1 x 2 and p2 x 1 give items ["p1:2", "p2:1"]. An empty
    // cart gives an empty list; nothing here rejects it.
    return { store_id: this.storeId, district_id: this.districtId, items: this.items.map((i) => i.toQueryItem()) };
  }
}

export interface PreviewLineFields {
  readonly productId: string;
  readonly offerId: string;
  readonly productName: string;
  readonly unit: string;
  readonly qty: string;
  readonly unitPrice: number;
  readonly lineAmount: number;
}
/**
 * The element type rejects a misspelt name, but the compiler doesn't notice a missing one. A field
 * added to the interface must be added here by hand as well.
 */
export const PREVIEW_LINE_FIELDS: readonly (keyof PreviewLineFields)[] = [
  'productId',
  'offerId',
  'productName',
  'unit',
  'qty',
  'unitPrice',
  'lineAmount',
];
export interface PreviewLineEntity extends PreviewLineFields {}
/**
 * The interface of the same name merges into this class and gives it typed properties without
 * declaring them in the class body. The names the base works with come from `FIELDS`.
 */
export class PreviewLineEntity extends FrozenRecord<PreviewLineFields> {
  static readonly FIELDS: RecordFields = PREVIEW_LINE_FIELDS;
}

export interface FeePreviewFields {
  readonly deliveryAvailable: boolean;
  readonly pickupAvailable: boolean;
  readonly goodsAmount: number;
  readonly totalAmount: number;
  readonly serverTime: Date;
  /**
   * Undefined means that the quote carries no delivery fee. `PriceChange.compare` counts that as
   * 0, so goods of 50000 without a fee total 50000 there.
   */
  readonly deliveryFee: number | undefined;
  readonly lines: readonly PreviewLineEntity[];
  /**
   * Pick-up and delivery carry separate versions, and either may be absent. Choose through
   * `quoteVersionFor` so that the version matches the fulfilment being ordered.
   */
  readonly quoteVersionPickup: string | undefined;
  readonly quoteVersionDelivery: string | undefined;
}
export const FEE_PREVIEW_FIELDS: readonly (keyof FeePreviewFields)[] = [
  'deliveryAvailable',
  'pickupAvailable',
  'goodsAmount',
  'totalAmount',
  'serverTime',
  'deliveryFee',
  'lines',
  'quoteVersionPickup',
  'quoteVersionDelivery',
];
/** A priced quote of the cart: the fee preview, and the fresh quote of a price-changed answer. */
export interface FeePreviewEntity extends FeePreviewFields {}
export class FeePreviewEntity extends FrozenRecord<FeePreviewFields> {
  static readonly FIELDS: RecordFields = FEE_PREVIEW_FIELDS;

  /** The version an order of this fulfilment must echo. */
  quoteVersionFor(fulfillment: Fulfillment): string | undefined {
    // Anything other than pick-up takes the delivery version. The result can be undefined, while
    // `CreateOrderRequestFields.quoteVersion` is a plain string, so a caller has to settle that
    // case before building the request.
    return fulfillment === Fulfillment.pickup ? this.quoteVersionPickup : this.quoteVersionDelivery;
  }
}

export interface CreateOrderRequestFields {
  readonly storeId: string;
  readonly buyerType: BuyerType;
  readonly fulfillment: Fulfillment;
  readonly districtId: number;
  readonly items: readonly OrderItemInputEntity[];
  /** Set for delivery only. */
  readonly dropoff: DropoffEntity | undefined;
  /**
   * An empty string stands for "no version": `toJson` then leaves the key out of the body.
   */
  readonly quoteVersion: string;
}
export interface CreateOrderRequestEntity extends CreateOrderRequestFields {}
export class CreateOrderRequestEntity extends FrozenRecord<CreateOrderRequestFields> {
  static readonly FIELDS: RecordFields = ['storeId', 'buyerType', 'fulfillment', 'districtId', 'items', 'dropoff', 'quoteVersion'];

  toJson(): Record<string, unknown> {
    // Vocabulary members go out as their wire strings, so a legal entity is sent as
    // "legal_entity". The district is cut to a whole number: 12.7 would be sent as 12.
    const body: Record<string, unknown> = {
      store_id: this.storeId,
      buyer_type: this.buyerType.wire,
      fulfillment: this.fulfillment.wire,
      district_id: Math.trunc(this.districtId),
      items: this.items.map((i) => i.toJson()),
    };
    // The test is on the drop-off itself, not on the fulfilment. Whoever builds a pick-up request
    // must leave `dropoff` undefined, or it is sent too.
    if (this.dropoff) body.dropoff = this.dropoff.toJson();
    if (this.quoteVersion !== '') body.quote_version = this.quoteVersion;
    return body;
  }
}

export interface OrderCreatedFields {
  readonly orderId: string;
  readonly goodsAmount: number;
  /**
   * Always a number here, unlike the optional fee of a preview, so a reader needs no fallback.
   */
  readonly deliveryFee: number;
  readonly totalAmount: number;
  readonly supplierConfirmationDeadline: Date;
  readonly serverTime: Date;
}
export const ORDER_CREATED_FIELDS: readonly (keyof OrderCreatedFields)[] = [
  'orderId',
  'goodsAmount',
  'deliveryFee',
  'totalAmount',
  'supplierConfirmationDeadline',
  'serverTime',
];
/** The answer of creating and of reassigning an order. */
export interface OrderCreatedEntity extends OrderCreatedFields {}
export class OrderCreatedEntity extends FrozenRecord<OrderCreatedFields> {
  static readonly FIELDS: RecordFields = ORDER_CREATED_FIELDS;
}

export interface BasketQuoteFields {
  readonly goodsAmount: number;
  readonly deliveryFee: number | undefined;
  readonly totalAmount: number;
  readonly quoteVersion: string;
}
/** The price of the whole order at an alternative store. */
export interface BasketQuoteEntity extends BasketQuoteFields {}
export class BasketQuoteEntity extends FrozenRecord<BasketQuoteFields> {
  static readonly FIELDS: RecordFields = ['goodsAmount', 'deliveryFee', 'totalAmount', 'quoteVersion'];
}

/**
 * The whole-order price may be missing for an offer, so check `basket` before reading its total or
 * its quote version.
 */
export class AlternativeOfferEntity extends ValueObject {
  constructor(
    readonly offer: OfferEntity,
    readonly basket: BasketQuoteEntity | undefined,
  ) {
    super();
  }
}

/** The alternatives of a failed order; never paged. */
export class AlternativeOfferPageEntity extends ValueObject {
  readonly items: readonly AlternativeOfferEntity[];
  constructor(items: readonly AlternativeOfferEntity[]) {
    super();
    this.items = Object.freeze([...items]);
  }
}

export class OrderIssueRequestEntity extends ValueObject {
  constructor(
    readonly category: OrderIssueCategory,
    readonly comment: string = '',
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = { category: this.category.wire };
    // Only an exactly empty comment is dropped. The text isn't trimmed, so a comment of spaces is
    // still sent.
    if (this.comment !== '') body.comment = this.comment;
    return body;
  }
}

export class OrderFeedbackRequestEntity extends ValueObject {
  readonly tags: readonly FeedbackTag[];
  /**
   * Fixed for every feedback and not a constructor argument; `toJson` sends it each time.
   */
  readonly channel = 'app';
  constructor(
    readonly hadProblem: boolean,
    tags: readonly FeedbackTag[] = [],
    readonly comment: string | undefined = undefined,
  ) {
    super();
    this.tags = Object.freeze([...tags]);
  }

  /**
   * `had_problem` and `channel` are always present, even when the answer is false. Feedback
   * without tags or comment is sent as had_problem false and channel "app", with no empty list or
   * empty string beside them.
   */
  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = { had_problem: this.hadProblem, channel: this.channel };
    if (this.tags.length > 0) body.tags = this.tags.map((t) => t.wire);
    if (this.comment !== undefined && this.comment !== '') body.comment = this.comment;
    return body;
  }
}
