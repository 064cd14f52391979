import { Fulfillment } from './orderEnums';
import type { FeePreviewEntity, PreviewLineEntity } from './quoteEntities';
import { ValueObject } from '@/core/helpers/valueEquals';

export class PriceChangeRow extends ValueObject {
  constructor(
    readonly productName: string,
    readonly oldPrice: number,
    readonly newPrice: number,
  ) {
    super();
  }
}

/** What the buyer saw against the fresh quote of a price-changed answer (tiyin). */
export class PriceChange extends ValueObject {
  readonly rows: readonly PriceChangeRow[];
  constructor(
    rows: readonly PriceChangeRow[],
    readonly oldTotal: number,
    readonly newTotal: number,
  ) {
    super();
    this.rows = Object.freeze([...rows]);
  }

  /**
   * Rows for the products whose unit price moved (in fresh-line order); totals are goods plus delivery,
   * delivery left out for pick-up. Without a shown quote the old total is `shownTotal`.
   */
  static compare(
    shownTotal: number | undefined,
    fresh: FeePreviewEntity,
    fulfillment: Fulfillment,
    { shown }: { shown?: FeePreviewEntity } = {},
  ): PriceChange {
    const byProduct = new Map<string, PreviewLineEntity>();
    for (const l of shown?.lines ?? []) byProduct.set(l.productId, l);
    const rows: PriceChangeRow[] = [];
    for (const l of fresh.lines) {
      const before = byProduct.get(l.productId);
      if (before && before.unitPrice !== l.unitPrice) rows.push(new PriceChangeRow(l.productName, before.unitPrice, l.unitPrice));
    }
    const withFee = (p: FeePreviewEntity): number =>
      p.goodsAmount + (fulfillment === Fulfillment.pickup ? 0 : (p.deliveryFee ?? 0));
    const oldTotal = shown ? withFee(shown) : (shownTotal ?? 0);
    return new PriceChange(rows, oldTotal, withFee(fresh));
  }
}
