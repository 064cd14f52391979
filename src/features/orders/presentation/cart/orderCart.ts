import { plainDecimalFromText } from '@/core/helpers/json';
import { SessionScope } from '@/core/session/sessionScope';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';

/** The offer's declared stock as a number; 0 when it is not a plain decimal ("1e-7" and "0x10" are none). */
function declaredStock(offer: OfferEntity): number {
  return plainDecimalFromText(offer.declaredQty) ?? 0;
}

/** One product of the cart, keyed by the offer's product. */
export class CartLine {
  constructor(
    readonly offer: OfferEntity,
    readonly qty: number,
  ) {}

  /** What is actually ordered: never more than the declared stock, at least 1 unless the stock is below 1. */
  get safeQty(): number {
    const s = declaredStock(this.offer);
    if (s > 0 && s < 1) return s;
    const q = this.qty > 0 ? this.qty : 1;
    if (s > 0 && q > s) return s;
    return q;
  }

  /** Tiyin, rounded half away from zero. */
  get amount(): number {
    const v = this.offer.price * this.safeQty;
    return Math.sign(v) * Math.round(Math.abs(v)) + 0;
  }
}

/** A value that notifies its listeners when it changes (usable with `useSyncExternalStore`). */
export class ChangeCounter {
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.revision;
  }

  getValue = (): number => this.revision;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal raised by the cart only. */
  raise(): void {
    this.revision += 1;
    for (const l of [...this.listeners]) l();
  }
}

/** The route of an order draft waiting for the buyer to come back from adding goods. */
export interface CartDraftRoute {
  /** False once the route has left its navigator. */
  readonly isActive: boolean;
  /** The draft's page as the router names it (`AppRouter.currentPage`), to return to that very page. */
  readonly page?: string;
}

let cartLines: CartLine[] = [];
const counter = new ChangeCounter();

/** The single-store cart of the order draft: process-wide, in memory only. */
export const OrderCart = {
  changes: counter,
  draftRoute: undefined as CartDraftRoute | undefined,

  /** A different store's offer starts the cart over; the same product replaces its line in place. */
  add(offer: OfferEntity, qty: number): void {
    const store = OrderCart.storeId;
    if (store !== undefined && store !== offer.storeId) {
      OrderCart.start(offer, qty);
      return;
    }
    const line = new CartLine(offer, qty);
    const i = cartLines.findIndex((l) => l.offer.productId === offer.productId);
    if (i >= 0) cartLines[i] = line;
    else cartLines.push(line);
    counter.raise();
  },

  start(offer: OfferEntity, qty: number): void {
    cartLines = [new CartLine(offer, qty)];
    counter.raise();
  },

  remove(key: string): void {
    cartLines = cartLines.filter((l) => l.offer.productId !== key);
    counter.raise();
  },

  clear(): void {
    cartLines = [];
    OrderCart.draftRoute = undefined;
    counter.raise();
  },

  lineFor(offer: OfferEntity): CartLine | undefined {
    return cartLines.find((l) => l.offer.storeId === offer.storeId && l.offer.productId === offer.productId);
  },

  get storeId(): string | undefined {
    return cartLines.length === 0 ? undefined : cartLines[0].offer.storeId;
  },

  /** A copy: later changes of the cart do not show in it. */
  get lines(): readonly CartLine[] {
    return Object.freeze([...cartLines]);
  },

  get addingMore(): boolean {
    return OrderCart.draftRoute?.isActive === true;
  },

  /** Goods picked by one buyer never stay for the next one. */
  clearForSessionChange(): void {
    if (cartLines.length === 0 && OrderCart.draftRoute === undefined) return;
    OrderCart.clear();
  },
};

SessionScope.subscribe(() => OrderCart.clearForSessionChange());
