import { AppConfigStore } from '@/core/network/appConfigStore';
import { BuyerOrderAction, OrderStatus } from '@/features/orders/domain/entities/orderEnums';
import type { OrderEntity } from '@/features/orders/domain/entities/orderEntities';

const remoteFlag = (): boolean | undefined => AppConfigStore.twoSidedHandover;

/**
 * Where the "two_sided_handover" flag is read from: true on, false off, undefined not known yet; only true
 * switches the regime on. Read at every call, since a later configuration refresh may change it.
 */
let twoSidedHandoverFlag: () => boolean | undefined = remoteFlag;

/** For tests; without an argument, back to the remote configuration. */
export function setTwoSidedHandoverFlagSource(read: () => boolean | undefined = remoteFlag): void {
  twoSidedHandoverFlag = read;
}

/**
 * Which cancel and handover answers the buyer is offered. With the two-sided handover the server's
 * list of allowed actions decides; otherwise cancellation follows the status and no handover answer is offered.
 */
export const OrderHandoverX = {
  twoSidedHandover(order: OrderEntity): boolean {
    return twoSidedHandoverFlag() === true && order.buyerActions !== undefined;
  },

  buyerMay(order: OrderEntity, action: BuyerOrderAction): boolean {
    return (order.buyerActions ?? []).includes(action);
  },

  canCancel(order: OrderEntity): boolean {
    return OrderHandoverX.twoSidedHandover(order)
      ? OrderHandoverX.buyerMay(order, BuyerOrderAction.cancel)
      : order.status.canBuyerCancel;
  },

  canAcceptHandover(order: OrderEntity): boolean {
    return OrderHandoverX.twoSidedHandover(order) && OrderHandoverX.buyerMay(order, BuyerOrderAction.handoverAccept);
  },

  canRejectHandover(order: OrderEntity): boolean {
    return OrderHandoverX.twoSidedHandover(order) && OrderHandoverX.buyerMay(order, BuyerOrderAction.handoverReject);
  },

  awaitsHandoverAnswer(order: OrderEntity): boolean {
    return order.status === OrderStatus.handoverPending && OrderHandoverX.canAcceptHandover(order);
  },

  handoverRejectedBefore(order: OrderEntity): boolean {
    return (
      OrderHandoverX.twoSidedHandover(order) &&
      (order.handover?.rejections ?? 0) > 0 &&
      (order.status === OrderStatus.ready || order.status === OrderStatus.inTransit)
    );
  },

  handoverCode(order: OrderEntity): string | undefined {
    if (!OrderHandoverX.twoSidedHandover(order)) return undefined;
    const code = order.handover?.code;
    return code ? code : undefined;
  },

  /** `serverNow` is the server's present time (`serverNowFrom`). */
  isFulfilOverdue(order: OrderEntity, serverNow: Date): boolean {
    return (
      OrderHandoverX.twoSidedHandover(order) &&
      order.fulfilDueAt !== undefined &&
      order.fulfilDueAt.getTime() < serverNow.getTime() &&
      OrderHandoverX.buyerMay(order, BuyerOrderAction.cancel)
    );
  },
};
