import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import type { ProductEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { ProductBloc, ProductEvent, type ProductState } from '@/features/catalog/presentation/bloc/productBloc';
import {
  SearchOffersBloc,
  SearchOffersEvent,
  type SearchOffersState,
} from '@/features/catalog/presentation/bloc/searchOffersBloc';
import { SearchScope } from '@/features/catalog/presentation/helpers/searchScope';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesBloc, AddressesEvent, type AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';

/** Fewer pixels than this below the visible part ask for the next page of offers. */
export const OFFERS_NEXT_PAGE_PX = 400;

/** The radii the empty offers message offers, in order. */
const WIDER_RADII_M = [50_000, 100_000] as const;

/** What identifies a search origin: a change of any of these searches again. */
export function originKey(address: AddressEntity | undefined): string | undefined {
  if (!address) return undefined;
  return `${address.id}:${address.lat}:${address.lng}:${address.districtId}`;
}

/** The next wider radius after an exhausted search, or none past the widest. */
export function nextRadiusOf(s: SearchOffersState): number | undefined {
  if (!s.searchExhausted) return undefined;
  const current = s.radiusMeters ?? s.request.radiusM ?? 0;
  return WIDER_RADII_M.find((r) => r > current);
}

/** Cheapest first; equal prices keep their order. */
const byPrice = (offers: readonly OfferEntity[]): OfferEntity[] => [...offers].sort((a, b) => a.price - b.price);

/** The first `seen` cards stay; the rest and the new page go cheapest first below them. */
export function placeFurtherPage(cards: readonly OfferEntity[], seen: number, page: readonly OfferEntity[]): OfferEntity[] {
  return [...cards.slice(0, seen), ...byPrice([...cards.slice(seen), ...page])];
}

/** One catalog product and the stores offering it around the selected delivery address. */
export class ProductScreenMixin extends ScreenMixin {
  private lastOrigin: string | undefined;
  private placedFrom?: readonly OfferEntity[];
  private placed: readonly OfferEntity[] = [];
  private placedByPrice = true;
  /** How many cards from the top have been on the screen since the list began. */
  private seenCount = 0;

  constructor(
    readonly productId: string,
    readonly productBloc: ProductBloc = sl(ProductBloc),
    readonly offersBloc: SearchOffersBloc = sl(SearchOffersBloc),
    readonly addressesBloc: AddressesBloc = sl(AddressesBloc),
  ) {
    super();
  }

  private get router(): AppRouter {
    return sl(AppRouter);
  }

  get productState(): ProductState {
    return this.productBloc.state;
  }

  get offersState(): SearchOffersState {
    return this.offersBloc.state;
  }

  private get addressesState(): AddressesState {
    return this.addressesBloc.state;
  }

  get product(): ProductEntity | null {
    return this.productState.product;
  }

  get productLoading(): boolean {
    const s = this.productState;
    return s.status === RequestStatus.initial || (s.status === RequestStatus.loading && !s.product);
  }

  get productFailure(): Failure | null {
    const s = this.productState;
    return s.status === RequestStatus.error && !s.product ? s.failure : null;
  }

  get categoryLabel(): string {
    return this.product?.categoryName ?? '';
  }

  get addressLoading(): boolean {
    const s = this.addressesState;
    return s.status === RequestStatus.initial || (s.status === RequestStatus.loading && s.items.length === 0);
  }

  get addressesFailure(): Failure | undefined {
    const s = this.addressesState;
    return s.status === RequestStatus.error ? s.failure : undefined;
  }

  get address(): AddressEntity | undefined {
    return this.addressesState.selected;
  }

  get addressLabel(): string {
    return this.address?.address ?? tr('addAddress');
  }

  /**
   * The offers as the cards stand: a new list cheapest first; a further page goes by price among the cards
   * not yet on the screen, so nothing the buyer has passed moves. The server orders by distance and takes
   * no price order.
   */
  get offers(): readonly OfferEntity[] {
    this.place();
    return this.placed;
  }

  /** Whether the cards run cheapest first all the way, which the heading may then say. */
  get offersByPrice(): boolean {
    this.place();
    return this.placedByPrice;
  }

  private place(): void {
    const items = this.offersState.items;
    const from = this.placedFrom;
    if (items === from) return;
    if (from && items.length > from.length && from.every((o, i) => items[i] === o)) {
      this.placed = placeFurtherPage(this.placed, this.seenCount, items.slice(from.length));
      this.placedByPrice = this.placed.every((o, i, all) => i === 0 || all[i - 1].price <= o.price);
    } else {
      this.placed = byPrice(items);
      this.placedByPrice = true;
      this.seenCount = 0;
    }
    this.placedFrom = items;
  }

  /** These cards are on the screen: they and every card above them keep their places. */
  offersShown(shown: readonly OfferEntity[]): void {
    for (const o of shown) this.seenCount = Math.max(this.seenCount, this.placed.indexOf(o) + 1);
  }

  get nextRadius(): number | undefined {
    return nextRadiusOf(this.offersState);
  }

  watchProduct(): void {
    this.follow(this.productBloc);
    this.follow(this.offersBloc);
    this.follow(this.addressesBloc, (s) => this.checkOrigin(s.selected));
    this.productBloc.add(ProductEvent.load({ id: this.productId }));
    this.checkOrigin(this.address);
    void SearchScope.resolve();
  }

  /** Searches once per change of the selected address; the same address again sends nothing. */
  private checkOrigin(address: AddressEntity | undefined): void {
    if (!this.mounted) return;
    const key = originKey(address);
    if (key === this.lastOrigin) return;
    this.lastOrigin = key;
    if (address) this.search(address);
  }

  private search(address: AddressEntity): void {
    this.offersBloc.add(SearchOffersEvent.search({ request: SearchScope.requestAt(address, { productId: this.productId }) }));
  }

  /** The store's page, then the offer above it: going back from the offer lands on its store. */
  openOffer(offer: OfferEntity): void {
    void this.router.push(AppRoutes.storePath(offer.storeId));
    void this.router.push(AppPaths.offer, offer);
  }

  openStore(offer: OfferEntity): void {
    void this.router.push(AppRoutes.storePath(offer.storeId));
  }

  expandRadius(): void {
    const radius = this.nextRadius;
    if (radius !== undefined) this.offersBloc.add(SearchOffersEvent.expandRadius({ radiusM: radius }));
  }

  reloadOffers(): void {
    const address = this.address;
    if (address) this.search(address);
  }

  reloadAddresses(): void {
    this.addressesBloc.add(AddressesEvent.refresh);
  }

  reloadProduct(): void {
    this.productBloc.add(ProductEvent.load({ id: this.productId }));
  }

  openAddress(): void {
    void this.router.push(AppPaths.profileAddresses);
  }

  /** Every scroll change of the page list, with the pixels left below the visible part. */
  onScroll(extentAfter: number): void {
    if (extentAfter < OFFERS_NEXT_PAGE_PX) this.loadMoreOffers();
  }

  loadMoreOffers(): void {
    const s = this.offersState;
    if (!s.hasMore || s.loadingMore || s.status === RequestStatus.loading) return;
    this.offersBloc.add(SearchOffersEvent.loadMore);
  }

  protected override onDispose(): void {
    this.productBloc.close();
    this.offersBloc.close();
  }
}
