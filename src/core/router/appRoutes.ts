/**
 * Path builders for the routes that carry an id. Every id is percent-encoded as one path segment
 * (dots too), so an id such as "a/b", "..", or "x?y" stays inside its segment and opens its own page.
 */
function segment(id: string): string {
  return encodeURIComponent(id).replace(/\./g, '%2E');
}

export const AppRoutes = {
  orderDetailPath: (id: string) => `/order/detail/${segment(id)}`,
  alternativesPath: (id: string) => `/order/alternatives/${segment(id)}`,
  complexPath: (id: string) => `/complex/${segment(id)}`,
  productPath: (id: string) => `/product/${segment(id)}`,
  refundTrackerPath: (id: string) => `/order/refund-tracker/${segment(id)}`,
  ratingPath: (id: string) => `/order/rating/${segment(id)}`,
  storePath: (id: string) => `/store/${segment(id)}`,
  ownerStoresPath: (id: string, { excludeStoreId }: { excludeStoreId?: string } = {}) =>
    `/owner/${segment(id)}/stores` + (excludeStoreId === undefined ? '' : `?exclude=${encodeURIComponent(excludeStoreId)}`),
  refundPath: (id: string) => `/order/refund/${segment(id)}`,
  documentPath: (kindSegment: string) => `/profile/documents/${segment(kindSegment)}`,
} as const;
