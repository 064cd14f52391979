import { OfferEntity, OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';
import {
  OrderDetailEntity,
  OrderEntity,
  OrderItemEntity,
  type OrderDetailFields,
  type OrderFields,
} from '@/features/orders/domain/entities/orderEntities';
import { BuyerType, Fulfillment, OrderStatus, PaymentState } from '@/features/orders/domain/entities/orderEnums';
import { AlternativeOfferEntity, BasketQuoteEntity } from '@/features/orders/domain/entities/quoteEntities';

// The stand-in records the order screens draw under the placeholder effect until their first answer.

export const SAMPLE_STORE = 'Qurilish Markazi';
export const SAMPLE_ADDRESS = 'Chilonzor, 9-kvartal';
export const SAMPLE_PRODUCT = 'Sement M500';

/** A preparing delivery order of the sample store with nothing paid, proposed or refunded. */
function boneOrderFields(now: Date): OrderFields {
  return {
    id: '',
    orderNumber: '',
    storeId: '',
    storeName: SAMPLE_STORE,
    storeAddressShort: '',
    status: OrderStatus.preparing,
    buyerType: BuyerType.individual,
    fulfillment: Fulfillment.delivery,
    urgent: false,
    paymentState: PaymentState.unpaid,
    itemsSummary: 'Sement M500 50 kg · 5 qop',
    goodsAmount: 0,
    deliveryFee: 0,
    totalAmount: 0,
    supplierConfirmationDeadline: now,
    createdAt: now,
    paymentDueAt: undefined,
    buyerMarkedPaidAt: undefined,
    paymentConfirmedAt: undefined,
    closedAt: undefined,
    displayNumber: '',
    storePhotoUrl: undefined,
    refundedGoodsAmount: 0,
    refundedDeliveryAmount: 0,
    refundDueAt: undefined,
    proposedGoodsAmount: undefined,
    proposedTotalAmount: undefined,
    partialDecisionDeadline: undefined,
    buyerDecisionDeadline: undefined,
    handover: undefined,
    buyerActions: undefined,
    fulfilDueAt: undefined,
    pickupHoldUntil: undefined,
  };
}

/** A row of the orders list while it loads. */
export function boneOrder(now: Date, p: Partial<OrderFields>): OrderEntity {
  return new OrderEntity({ ...boneOrderFields(now), ...p });
}

/** The one-order page while it loads: one line of five bags. */
export function boneOrderDetail(now: Date, p: Partial<OrderDetailFields>): OrderDetailEntity {
  const item = new OrderItemEntity({
    productId: '',
    productName: 'Sement M500 50 kg',
    unit: 'qop',
    qty: '5',
    unitPrice: 0,
    lineAmount: 0,
    imageUrl: undefined,
    brand: '',
    label: '',
  });
  return new OrderDetailEntity({
    ...boneOrderFields(now),
    items: [item],
    removedItems: [],
    openRefund: undefined,
    statusHistory: [],
    paymentHistory: [],
    buyerDisplayName: '',
    serverTime: now,
    storeAddress: undefined,
    dropoff: undefined,
    buyerPhone: undefined,
    supersedes: undefined,
    supersededBy: undefined,
    ...p,
  });
}

/** An alternative store's offer of the sample product with a whole basket, while the alternatives load. */
export function boneAlternative(now: Date): AlternativeOfferEntity {
  return new AlternativeOfferEntity(
    new OfferEntity({
      id: '',
      storeId: '',
      storeName: SAMPLE_STORE,
      storeAddressShort: SAMPLE_ADDRESS,
      storeVerified: false,
      pickupAvailable: true,
      productId: '',
      productName: SAMPLE_PRODUCT,
      productUnit: 'qop',
      price: 8500000,
      declaredQty: '40',
      freshnessAt: now,
      freshness: OfferFreshness.none,
      otherOwnerStoreCount: 0,
    }),
    new BasketQuoteEntity({ goodsAmount: 17000000, deliveryFee: undefined, totalAmount: 17000000, quoteVersion: '' }),
  );
}
