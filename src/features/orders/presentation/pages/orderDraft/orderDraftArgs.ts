import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';

/** Fulfilment codes the draft starts with. */
export const DraftFulfillment = { delivery: 0, pickup: 1 } as const;

/** What opens the order draft: the offer the buyer chose, how many, and delivery or pick-up. */
export class OrderDraftArgs {
  constructor(
    readonly offer: OfferEntity,
    readonly requestedQty: number,
    /** One of `DraftFulfillment`. */
    readonly initialFulfillment: number,
  ) {}
}

