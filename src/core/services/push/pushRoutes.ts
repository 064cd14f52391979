import { isPlainId } from '@/core/helpers/pathSegment';
import { AppRoutes, type AppLocation } from '@/core/router/appRoutes';
import type { MessageData } from './types';

/** The route a message's data opens, or undefined when the message is not for this app or has no order. */
export function routeFor(data: MessageData | null | undefined): AppLocation | undefined {
  if (!data) return undefined;
  const audience = data['audience'];
  if (audience !== undefined && audience !== 'buyer') return undefined;
  const orderId = data['order_id'];
  // The id goes into a route path: only a plain one opens the order.
  if (!isPlainId(orderId)) return undefined;
  switch (data['kind']) {
    case 'order.declined':
    case 'order.expired':
      return AppRoutes.alternativesPath(orderId);
    case 'refund.requested':
      return AppRoutes.refundTrackerPath(orderId);
    default:
      return AppRoutes.orderDetailPath(orderId);
  }
}
