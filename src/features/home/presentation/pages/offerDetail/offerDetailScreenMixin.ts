import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import type { StoreEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { StoreBloc, StoreEvent } from '@/features/catalog/presentation/bloc/storeBloc';
import { OfferUi, responseTimeLabel } from '@/features/catalog/presentation/helpers/offerUi';
import { RecentOffers } from '@/features/catalog/presentation/helpers/recentOffers';
import { OrderCart } from '@/features/orders/presentation/cart/orderCart';
import { DraftFulfillment, OrderDraftArgs } from '@/features/orders/presentation/pages/orderDraft/orderDraftArgs';

/** One store's offer: price, stock, the store, a quantity, and checkout into the single-store cart. */
export class OfferDetailScreenMixin extends ScreenMixin {
  fulfillment: number = DraftFulfillment.delivery;
  qty = 1;

  constructor(
    readonly offer: OfferEntity,
    readonly storeBloc: StoreBloc = sl(StoreBloc),
  ) {
    super();
  }

  private get router(): AppRouter {
    return sl(AppRouter);
  }

  get store(): StoreEntity | undefined {
    return this.storeBloc.state.store ?? undefined;
  }

  /** The store's reply time, read as the store page reads it; undefined until the store is loaded or without one. */
  get responseLabel(): string | undefined {
    return responseTimeLabel(this.store?.avgResponseMinutes);
  }

  get canDeliver(): boolean {
    return this.offer.deliveryFee !== null && this.offer.deliveryFee !== undefined;
  }

  get maxQty(): number {
    return Math.max(1, Math.floor(OfferUi.qty(this.offer)));
  }

  /** So'm. */
  get goods(): number {
    return OfferUi.priceSom(this.offer) * this.qty;
  }

  get otherStoreCount(): number {
    return this.store ? this.offer.otherOwnerStoreCount : 0;
  }

  watchOffer(): void {
    RecentOffers.remember(this.offer);
    const line = OrderCart.lineFor(this.offer);
    if (line) this.qty = Math.min(Math.max(Math.round(line.safeQty), 1), this.maxQty);
    if (!this.canDeliver && this.offer.pickupAvailable) this.fulfillment = DraftFulfillment.pickup;
    this.follow(this.storeBloc);
    this.storeBloc.add(StoreEvent.load({ id: this.offer.storeId }));
  }

  increase(): void {
    if (this.qty >= this.maxQty) return;
    this.qty += 1;
    this.rebuild();
  }

  decrease(): void {
    if (this.qty <= 1) return;
    this.qty -= 1;
    this.rebuild();
  }

  openStore(): void {
    void this.router.push(AppRoutes.storePath(this.offer.storeId));
  }

  openOwnerStores(): void {
    const store = this.store;
    if (!store) return;
    void this.router.push(AppRoutes.ownerStoresPath(store.ownerId, { excludeStoreId: this.offer.storeId }));
  }

  checkout(): void {
    const draft = OrderCart.draftRoute;
    const backToDraft = draft !== undefined && OrderCart.addingMore && OrderCart.storeId === this.offer.storeId;
    OrderCart.add(this.offer, this.qty);
    // Back to the very draft that sent the buyer here; when this stack does not hold it, a draft opens
    // here with the goods in view rather than the goods going unseen into one elsewhere.
    if (backToDraft && draft.page !== undefined && this.router.popTo(draft.page)) return;
    void this.router.push(AppPaths.orderDraft, new OrderDraftArgs(this.offer, this.qty, this.fulfillment));
  }

  protected override onDispose(): void {
    this.storeBloc.close();
  }
}
