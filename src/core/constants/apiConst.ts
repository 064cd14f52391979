import { NotFoundFailure } from '@/core/exceptions/failure';
import { isUsableId } from '@/core/helpers/pathSegment';

/**
 * Endpoint paths relative to the API base URL ("…/api/v1"). Every id is percent-encoded as one path
 * segment: ids come from push data, routes and feeds, and "a/b" or "?x" must never change which endpoint
 * a request reaches. Ids that no encoding keeps in place ("." and "..", the empty id) or cannot be
 * encoded (a lone surrogate) name nothing: the builder throws a not-found failure before any request is
 * built, and the repository guard hands it to the use case.
 */
function seg(id: string): string {
  if (isUsableId(id)) {
    try {
      return encodeURIComponent(id).replace(/\./g, '%2E');
    } catch {
      // URIError: falls through to the refusal.
    }
  }
  throw new NotFoundFailure();
}

export const ApiConst = {
  // Account
  otpRequest: '/auth/otp/request',
  otpVerify: '/auth/otp/verify',
  refresh: '/auth/refresh',
  logout: '/auth/logout',
  logoutAll: '/auth/logout-all',
  me: '/me',
  mePhone: '/me/phone',
  // Profile
  addresses: '/me/addresses',
  address: (id: string): string => `/me/addresses/${seg(id)}`,
  districts: '/districts',
  reverseGeocode: '/geo/reverse',
  notifications: '/me/notifications',
  notificationsRead: '/me/notifications/read',
  uploadsReadUrl: '/uploads/read-url',
  // Catalog
  categories: '/catalog/categories',
  products: '/catalog/products',
  product: (id: string): string => `/catalog/products/${seg(id)}`,
  complexes: '/complexes',
  complexAggregate: (id: string): string => `/complexes/${seg(id)}/aggregate`,
  store: (id: string): string => `/stores/${seg(id)}`,
  storeOffers: (id: string): string => `/stores/${seg(id)}/offers`,
  ownerStores: (id: string): string => `/owners/${seg(id)}/stores`,
  searchOffers: '/search',
  searchProducts: '/search/products',
  // Orders
  orders: '/orders',
  feePreview: '/orders/delivery-fee-preview',
  order: (id: string): string => `/orders/${seg(id)}`,
  orderInvoice: (id: string): string => `${ApiConst.order(id)}/payment-invoice`,
  orderAlternatives: (id: string): string => `${ApiConst.order(id)}/alternatives`,
  orderReassign: (id: string): string => `${ApiConst.order(id)}/reassign`,
  orderIssues: (id: string): string => `${ApiConst.order(id)}/issues`,
  orderFeedback: (id: string): string => `${ApiConst.order(id)}/feedback`,
  orderHandoverReject: (id: string): string => `${ApiConst.order(id)}/handover/reject`,
  orderHandoverAccept: (id: string): string => `${ApiConst.order(id)}/handover/accept`,
  orderPartial: (id: string, accept: boolean): string => `${ApiConst.order(id)}/partial/${accept ? 'accept' : 'decline'}`,
  orderRefundConfirm: (id: string): string => `${ApiConst.order(id)}/refund-confirm`,
  orderPickupConfirm: (id: string): string => `${ApiConst.order(id)}/pickup-confirm`,
  orderMarkedPaid: (id: string): string => `${ApiConst.order(id)}/payment/marked-paid`,
  orderCancel: (id: string): string => `${ApiConst.order(id)}/cancel`,
  // Services
  devices: '/me/devices',
  config: '/config',
} as const;

/** Paths that never carry a bearer token. */
export const ANONYMOUS_PATHS: readonly string[] = [ApiConst.otpRequest, ApiConst.otpVerify, ApiConst.refresh, ApiConst.logout];
