import { AppRoutes } from '@/core/router/appRoutes';
import type { MessageData } from './types';

// An order id from a message goes into a route path; anything but a plain id ("../x", "a/b", "?q")
// could open another page than the order's.
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/** The route a message's data opens, or undefined when the message is not for this app or has no order. */
export function routeFor(data: MessageData | null | undefined): string | undefined {
  if (!data) return undefined;
  const audience = data['audience'];
  if (audience !== undefined && audience !== 'buyer') return undefined;
  const orderId = data['order_id'];
  if (typeof orderId !== 'string' || orderId === '' || !PLAIN_ID.test(orderId)) return undefined;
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
