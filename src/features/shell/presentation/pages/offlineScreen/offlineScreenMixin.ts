import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { Money } from '@/core/helpers/money';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, type AppLocation } from '@/core/router/appRoutes';
import type { ExtraArgs } from '@/core/router/routePayloads';
import { showSnack } from '@/core/services/snack/showSnack';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { parseQty } from '@/features/catalog/presentation/helpers/offerUi';
import { RecentOffers } from '@/features/catalog/presentation/helpers/recentOffers';
import { DraftFulfillment, OrderDraftArgs } from '@/features/orders/presentation/pages/orderDraft/orderDraftArgs';

/** How long the simulated connection check takes. */
export const CHECK_MS = 900;

/** "24 qop", "2.5 m": the declared stock as a number and the unit. */
export function declaredQtyText(offer: OfferEntity): string {
  return Money.qty(parseQty(offer.declaredQty), offer.productUnit);
}

/**
 * The offline page: recently opened offers as last seen. The connection check is simulated: a retry
 * ends online after a short wait, and the page stays online until it is closed.
 */
export class OfflineScreenMixin extends ScreenMixin {
  online = false;
  checking = false;
  private timer?: ReturnType<typeof setTimeout>;

  get recent(): readonly OfferEntity[] {
    return RecentOffers.items;
  }

  get canCreateOrder(): boolean {
    return this.online && this.recent.length > 0;
  }

  get canRetry(): boolean {
    return !this.checking && !this.online;
  }

  retry(): void {
    if (!this.canRetry) return;
    this.checking = true;
    this.rebuild();
    this.timer = setTimeout(() => {
      if (!this.mounted) return;
      this.checking = false;
      this.online = true;
      this.rebuild();
      showSnack(tr('connectionRestoredPricesUpdated'));
    }, CHECK_MS);
  }

  /** Starts a draft from the most recent offer; this page stays below it. */
  createOrder(): void {
    const first = this.recent[0];
    if (!this.online || !first) return;
    void this.showAbove(AppPaths.orderDraft, new OrderDraftArgs(first, 1, DraftFulfillment.delivery));
  }

  openOffer(offer: OfferEntity): void {
    if (!this.online) return;
    void this.showAbove(AppPaths.offer, offer);
  }

  /**
   * An opened offer moves to the front of the recent list: redraw on the way back, so that the first
   * row is the offer "create order" starts from.
   */
  private async showAbove<L extends AppLocation>(path: L, ...extra: ExtraArgs<L>): Promise<void> {
    await sl(AppRouter).push(path, ...extra);
    if (this.mounted) this.rebuild();
  }

  protected override onDispose(): void {
    clearTimeout(this.timer);
  }
}
