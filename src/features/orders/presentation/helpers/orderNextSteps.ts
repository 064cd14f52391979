import { sl } from '@/core/di/serviceLocator';
import { errorText } from '@/core/exceptions/errorText';
import { AppRoutes, type AppLocation } from '@/core/router/appRoutes';
import { BoxService, type KeyValueBox } from '@/core/services/boxes/types';
import type { OrderDetailEntity, OrderEntity } from '@/features/orders/domain/entities/orderEntities';
import { OrderStatus, PaymentState } from '@/features/orders/domain/entities/orderEnums';

const S = OrderStatus;

/**
 * Orders that ended without a store, or wait for the buyer to pick another one. A superseded order
 * already has its successor: moving it again would place the same goods twice.
 */
const MOVABLE = new Set<OrderStatus>([S.expired, S.buyerDecisionPending, S.cancelledByBuyer, S.cancelledByBuyerSla, S.cancelledByOperator]);

/** The goods reached the buyer: a problem may be reported, and a closed order rated. */
const HANDED_OVER = new Set<OrderStatus>([S.delivered, S.pickedUpByBuyer, S.closed]);

/** The order it was moved to, as far as the record tells; a list item does not carry it. */
export function movedTo(order: OrderEntity): string | undefined {
  const next = (order as Partial<OrderDetailEntity>).supersededBy;
  return next !== undefined && next !== '' ? next : undefined;
}

/** Whether the buyer may move the order to another store's offer. */
export function mayMoveToAnotherStore(order: OrderEntity): boolean {
  return MOVABLE.has(order.status) && movedTo(order) === undefined;
}

/** The order was moved: it points to its successor, or says so where the successor is not known. */
export function wasMoved(order: OrderEntity): boolean {
  return order.status === S.superseded || movedTo(order) !== undefined;
}

export function isHandedOver(order: OrderEntity): boolean {
  return HANDED_OVER.has(order.status);
}

/** The buyer said it is paid and the store has not confirmed yet, from the mark until the order ends. */
export function paymentAwaitsStore(order: OrderEntity): boolean {
  return order.paymentState === PaymentState.buyerMarkedPaid && order.status.canMarkPaid;
}

export interface OrderStep {
  readonly path: AppLocation;
  /** Translation key of the control that leads there. */
  readonly label: string;
}

/** What a handed-over order offers, on its card and its detail alike: the rating once, then a problem report. */
export function reportStep(order: OrderEntity): OrderStep | undefined {
  if (!isHandedOver(order)) return undefined;
  if (order.status === S.closed && !RatedOrders.has(order.id)) return { path: AppRoutes.ratingPath(order.id), label: 'ordActionReportIssue' };
  return { path: AppRoutes.refundPath(order.id), label: 'ordActionReportProblem' };
}

const RATED_BOX = 'rated_orders';
const ratedListeners = new Set<() => void>();
const ratedChanged = (): void => {
  for (const l of [...ratedListeners]) l();
};

/**
 * The orders this device sent a rating for. The server's order does not tell, and a second rating
 * would be recorded as another one; a device that cannot keep it remembers nothing.
 */
export const RatedOrders = {
  box(): KeyValueBox | undefined {
    try {
      return sl(BoxService).open(RATED_BOX);
    } catch (err) {
      console.debug(`[orders] rated box: ${errorText(err)}`);
      return undefined;
    }
  },

  has(orderId: string): boolean {
    return orderId !== '' && RatedOrders.box()?.getString(orderId) !== undefined;
  },

  /** Before the request goes, so a reload while it runs does not offer the form again. */
  mark(orderId: string): void {
    RatedOrders.box()?.setString(orderId, '1');
    ratedChanged();
  },

  /** The server refused it: the buyer may send it again. */
  forget(orderId: string): void {
    RatedOrders.box()?.remove(orderId);
    ratedChanged();
  },

  /** Screens still open under the rating (the orders tab) follow what they offer; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    ratedListeners.add(listener);
    return () => ratedListeners.delete(listener);
  },
};
