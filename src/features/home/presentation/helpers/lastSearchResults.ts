import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';

const EMPTY: readonly OfferEntity[] = Object.freeze([]);

/**
 * The unfiltered offers of the last search a results or search screen held, for the filters screen's
 * price bounds and live count. Process-wide; never cleared.
 */
export const LastSearchResults: { items: readonly OfferEntity[] } = { items: EMPTY };
