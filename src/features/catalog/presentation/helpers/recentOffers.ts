import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';

const LIMIT = 10;
let list: OfferEntity[] = [];

/** The offers opened most recently in this run, newest first; never stored on the device. */
export const RecentOffers = {
  remember(offer: OfferEntity): void {
    list = [offer, ...list.filter((o) => o.id !== offer.id)].slice(0, LIMIT);
  },

  /** A copy: later `remember` calls do not change it. */
  get items(): readonly OfferEntity[] {
    return Object.freeze([...list]);
  },

  /** Tests start from an empty list. */
  resetForTests(): void {
    list = [];
  },
} as const;
