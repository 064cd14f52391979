/*
 * Turns the server's JSON for fee previews, created orders, basket quotes and alternative offers
 * into domain entities, and the first three back into JSON. Each model class extends its entity
 * through valueModel, so a parsed model can be handed on wherever the entity is expected. Data
 * flows from a JsonMap through a static fromJson, which reads snake_case keys with the shared
 * readers, into the constructor; toJson walks the same keys in reverse. Nested values reuse the
 * same pieces: preview lines go through a list converter and an offer's basket through its own
 * model. Nothing is shared between calls.
 */
import { PriceChangedFailure } from '@/core/exceptions/failure';
import { isJsonObject, JsonDecodeError, readOptString, readString } from '@/core/helpers/json';
import {
  AlternativeOfferEntity,
  AlternativeOfferPageEntity,
  BasketQuoteEntity,
  FeePreviewEntity,
  OrderCreatedEntity,
  PreviewLineEntity,
} from '@/features/orders/domain/entities/quoteEntities';
import { OfferModel } from '@/features/catalog/data/models/offerModel';
import { valueModel } from '@/core/helpers/valueModel';
import {
  localDateFromJson,
  localIsoString,
  moneyFromJson,
  moneyOrNullFromJson,
  flagOrFalse,
  listOrEmpty,
  type Json,
  type JsonMap,
} from './orderJson';

/** A preview line takes any JSON as "qty" and keeps it as text. */
function qtyText(v: Json): string {
  // A missing quantity becomes an empty string, so a line without one still parses.
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  // The number loses its JSON spelling here: 2.50 arrives as 2.5 and is kept as "2.5".
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  // What remains is an array or object, kept as its JSON text, for example [1,2] as "[1,2]".
  return JSON.stringify(v);
}

export class PreviewLineModel extends valueModel(PreviewLineEntity, 'PreviewLineModel', localIsoString) {
  /**
   * Uses the class name rather than this, which lets the list converter pass the method along
   * unbound.
   */
  static fromJson(j: JsonMap): PreviewLineModel {
    return new PreviewLineModel({
      productId: readString(j, 'product_id'),
      offerId: readString(j, 'offer_id'),
      productName: readString(j, 'product_name'),
      unit: readString(j, 'unit'),
      qty: qtyText(j.qty),
      unitPrice: moneyFromJson(j.unit_price),
      lineAmount: moneyFromJson(j.line_amount),
    });
  }

  /**
   * The quantity goes out as text even if it came in as a number, so a round trip can turn 2 into
   * "2".
   */
  toJson(): JsonMap {
    return {
      product_id: this.productId,
      offer_id: this.offerId,
      product_name: this.productName,
      unit: this.unit,
      qty: this.qty,
      unit_price: this.unitPrice,
      line_amount: this.lineAmount,
    };
  }
}

export const PreviewLineListConverter = {
  fromJson: (v: Json): PreviewLineModel[] => listOrEmpty(v, 'lines', PreviewLineModel.fromJson),
  // The parameter accepts plain entities, which need not have a toJson, so each one is wrapped in
  // a model first.
  toJson: (l: readonly PreviewLineEntity[]): JsonMap[] => l.map((x) => new PreviewLineModel(x).toJson()),
};

export class FeePreviewModel extends valueModel(FeePreviewEntity, 'FeePreviewModel', localIsoString) {
  static fromJson(j: JsonMap): FeePreviewModel {
    return new FeePreviewModel({
      deliveryAvailable: flagOrFalse(j.delivery_available, 'delivery_available'),
      pickupAvailable: flagOrFalse(j.pickup_available, 'pickup_available'),
      goodsAmount: moneyFromJson(j.goods_amount),
      totalAmount: moneyFromJson(j.total_amount),
      serverTime: localDateFromJson(j.server_time, 'server_time'),
      deliveryFee: moneyOrNullFromJson(j.delivery_fee),
      lines: PreviewLineListConverter.fromJson(j.lines),
      quoteVersionPickup: readOptString(j, 'quote_version_pickup'),
      quoteVersionDelivery: readOptString(j, 'quote_version_delivery'),
    });
  }

  /**
   * Absent optional values are written as explicit nulls, so every key is present in the result,
   * and the time goes through localIsoString instead of staying a Date.
   */
  toJson(): JsonMap {
    return {
      delivery_available: this.deliveryAvailable,
      pickup_available: this.pickupAvailable,
      goods_amount: this.goodsAmount,
      total_amount: this.totalAmount,
      server_time: localIsoString(this.serverTime),
      delivery_fee: this.deliveryFee ?? null,
      lines: PreviewLineListConverter.toJson(this.lines),
      quote_version_pickup: this.quoteVersionPickup ?? null,
      quote_version_delivery: this.quoteVersionDelivery ?? null,
    };
  }
}

export class OrderCreatedModel extends valueModel(OrderCreatedEntity, 'OrderCreatedModel', localIsoString) {
  /**
   * Unlike a preview or a basket quote, a created order must have a delivery fee, hence the reader
   * without "OrNull".
   */
  static fromJson(j: JsonMap): OrderCreatedModel {
    return new OrderCreatedModel({
      orderId: readString(j, 'order_id'),
      goodsAmount: moneyFromJson(j.goods_amount),
      deliveryFee: moneyFromJson(j.delivery_fee),
      totalAmount: moneyFromJson(j.total_amount),
      supplierConfirmationDeadline: localDateFromJson(j.supplier_confirmation_deadline, 'supplier_confirmation_deadline'),
      serverTime: localDateFromJson(j.server_time, 'server_time'),
    });
  }

  toJson(): JsonMap {
    return {
      order_id: this.orderId,
      goods_amount: this.goodsAmount,
      delivery_fee: this.deliveryFee,
      total_amount: this.totalAmount,
      supplier_confirmation_deadline: localIsoString(this.supplierConfirmationDeadline),
      server_time: localIsoString(this.serverTime),
    };
  }
}

export class BasketQuoteModel extends valueModel(BasketQuoteEntity, 'BasketQuoteModel', localIsoString) {
  /**
   * The delivery fee may be missing while the goods and total amounts and the quote version are
   * read as required.
   */
  static fromJson(j: JsonMap): BasketQuoteModel {
    return new BasketQuoteModel({
      goodsAmount: moneyFromJson(j.goods_amount),
      deliveryFee: moneyOrNullFromJson(j.delivery_fee),
      totalAmount: moneyFromJson(j.total_amount),
      quoteVersion: readString(j, 'quote_version'),
    });
  }

  toJson(): JsonMap {
    return {
      goods_amount: this.goodsAmount,
      delivery_fee: this.deliveryFee ?? null,
      total_amount: this.totalAmount,
      quote_version: this.quoteVersion,
    };
  }
}

export const AlternativeOfferModel = {
  /** Elements that are not objects are skipped; the cursor is read for its type and dropped. */
  pageFromJson(j: JsonMap): AlternativeOfferPageEntity {
    const raw = j.items;
    // A missing or null list passes and gives an empty page; any other non-array value, such as an
    // object, rejects the whole page.
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
      throw new JsonDecodeError('"items": expected an array');
    }
    const items: AlternativeOfferEntity[] = [];
    for (const e of raw ?? []) {
      if (!isJsonObject(e)) continue;
      // The offer fields and the basket sit side by side in one element, so the same copy feeds
      // both OfferModel and the basket lookup.
      const o: JsonMap = { ...e };
      // A basket that is absent or not an object leaves the offer without one, but an error while
      // parsing a basket object ends the whole page, since nothing catches it here.
      const basket = isJsonObject(o.basket) ? BasketQuoteModel.fromJson(o.basket) : undefined;
      items.push(new AlternativeOfferEntity(OfferModel.fromJson(o), basket));
    }
    readOptString(j, 'next_cursor');
    return new AlternativeOfferPageEntity(items);
  },
};

export const PriceChangedQuote = {
  /** The server's fresh quote of a price-changed answer, or none when absent or unreadable. */
  freshQuote(failure: PriceChangedFailure): FeePreviewEntity | undefined {
    // The failure holds the quote as raw JSON, so its shape is checked before any field is read.
    const q = failure.quote;
    if (!isJsonObject(q)) return undefined;
    // An exception from parsing must not replace the price-changed failure the caller is already
    // handling, so it turns into "no quote".
    try {
      return FeePreviewModel.fromJson({ ...q });
    } catch {
      return undefined;
    }
  },
};
