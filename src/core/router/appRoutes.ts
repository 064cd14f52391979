/**
 * The app's paths: a name for every path without arguments, and builders for the routes that carry an
 * id. Every id is percent-encoded as one path segment (dots too), so an id such as "a/b", "..", or "x?y"
 * stays inside its segment and opens its own page.
 */
function segment(id: string): string {
  return encodeURIComponent(id).replace(/\./g, '%2E');
}

/** The paths without arguments, one name each; the route table has exactly one row for each. */
export const AppPaths = {
  splash: '/splash',
  onboarding: '/onboarding',
  authPhone: '/auth/phone',
  authCode: '/auth/code',
  authUserData: '/auth/user-data',
  authAddress: '/auth/address',
  home: '/home',
  orders: '/orders',
  profile: '/profile',
  catalog: '/catalog',
  search: '/search',
  searchResults: '/search/results',
  searchFilters: '/search/filters',
  searchEmpty: '/search/empty',
  searchNearby: '/search/nearby',
  offer: '/offer',
  productRequest: '/product-request',
  chat: '/chat',
  notifications: '/notifications',
  orderDraft: '/order/draft',
  orderAddress: '/order/address',
  orderAwaiting: '/order/awaiting',
  orderPayment: '/order/payment',
  orderPaymentPending: '/order/payment/pending',
  orderPaymentChecking: '/order/payment/checking',
  orderPaymentSuccess: '/order/payment/success',
  orderActive: '/order/active',
  profileAddresses: '/profile/addresses',
  profileAddressForm: '/profile/address-form',
  profileEdit: '/profile/edit',
  profilePhone: '/profile/phone',
  profilePhoneCode: '/profile/phone/code',
  profileDocuments: '/profile/documents',
  profilePersonalData: '/profile/documents/personal-data',
  profileRequisites: '/profile/requisites',
  profileLanguage: '/profile/language',
  profileHelp: '/profile/help',
  map: '/map',
  offline: '/offline',
  dev: '/dev',
} as const;

export type AppPath = (typeof AppPaths)[keyof typeof AppPaths];

export const AppRoutes = {
  orderDetailPath: (id: string): `/order/detail/${string}` => `/order/detail/${segment(id)}`,
  alternativesPath: (id: string): `/order/alternatives/${string}` => `/order/alternatives/${segment(id)}`,
  complexPath: (id: string): `/complex/${string}` => `/complex/${segment(id)}`,
  productPath: (id: string): `/product/${string}` => `/product/${segment(id)}`,
  refundTrackerPath: (id: string): `/order/refund-tracker/${string}` => `/order/refund-tracker/${segment(id)}`,
  ratingPath: (id: string): `/order/rating/${string}` => `/order/rating/${segment(id)}`,
  storePath: (id: string): `/store/${string}` => `/store/${segment(id)}`,
  ownerStoresPath: (
    id: string,
    { excludeStoreId }: { excludeStoreId?: string } = {},
  ): `/owner/${string}/stores` | `/owner/${string}/stores?exclude=${string}` =>
    excludeStoreId === undefined
      ? `/owner/${segment(id)}/stores`
      : `/owner/${segment(id)}/stores?exclude=${encodeURIComponent(excludeStoreId)}`,
  refundPath: (id: string): `/order/refund/${string}` => `/order/refund/${segment(id)}`,
  documentPath: (kindSegment: string): `/profile/documents/${string}` => `/profile/documents/${segment(kindSegment)}`,
  /** The map centred on a point, its coordinates as the caller writes them. */
  mapAtPath: (lat: string, lng: string): `/map?lat=${string}&lng=${string}` =>
    `/map?lat=${encodeURIComponent(lat)}&lng=${encodeURIComponent(lng)}`,
  /** One page of the developer gallery's design kit. */
  kitPath: (kit: string): `/dev?kit=${string}` => `/dev?kit=${encodeURIComponent(kit)}`,
} as const;

type BuiltPath = { [K in keyof typeof AppRoutes]: ReturnType<(typeof AppRoutes)[K]> }[keyof typeof AppRoutes];

declare const outside: unique symbol;
/** A location read from outside the code (an address, a restored page), taken through `outsideLocation`. */
export type OutsideLocation = string & { readonly [outside]: true };

/** What the router opens: a named path, a builder's path, or a location checked on its way in. */
export type AppLocation = AppPath | BuiltPath | OutsideLocation;
