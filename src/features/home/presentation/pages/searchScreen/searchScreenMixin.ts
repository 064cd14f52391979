/*
 * Holds the state behind a search screen and decides what each part of it shows. Typed text
 * filters loaded categories on the device, while product and offer searches go out through two
 * blocs once an address is resolved and the text has two characters. Getters derive the visible
 * lists and statuses from bloc state on each read, so price, sort and delivery filters need no new
 * request. dispatch is the one place that sends searches, and clearing searchSent before it forces
 * a full request with address and radius.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { FailureX } from '@/core/extensions/failureX';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import type { CategoryEntity, ProductAggregateEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import { CategoriesBloc, CategoriesEvent, type CategoriesState } from '@/features/catalog/presentation/bloc/categoriesBloc';
import { SearchOffersBloc, SearchOffersEvent } from '@/features/catalog/presentation/bloc/searchOffersBloc';
import { SearchProductsBloc, SearchProductsEvent } from '@/features/catalog/presentation/bloc/searchProductsBloc';
import { SearchScope } from '@/features/catalog/presentation/helpers/searchScope';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { isSearchFilters, SearchFilters, SearchFulfillment, SearchSort } from '@/features/shared/mock/searchFilters';
import { LastSearchResults } from '@/features/home/presentation/helpers/lastSearchResults';

/**
 * The values are the tab indexes that selectTab stores in tab.
 */
export const SearchTab = { all: 0, categories: 1, products: 2, stores: 3 } as const;

/** What the product part of the screen shows instead of its hits, if anything. */
export type RemoteStatus =
  | { readonly kind: 'noAddress' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'loading' };

export type CategoriesView = 'loading' | 'failed' | 'empty' | 'grid';

// An unknown distance sorts after every known one.
const UNKNOWN_M = Number.POSITIVE_INFINITY;

/**
 * The search filters' rules for product hits, whose prices are ranges in tiyin: a hit stays when its
 * range meets the chosen one; an unknown nearest distance is kept by a radius and sorts last.
 */
export function filterProductHits(hits: readonly ProductAggregateEntity[], f: SearchFilters): ProductAggregateEntity[] {
  const kept = hits.filter((h) => {
    // Prices are divided by 100 to match the filter's unit: with priceMin 500, a hit whose
    // maxPrice is 45000 gives 450 and is dropped.
    if (f.priceMin !== null && h.maxPrice / 100 < f.priceMin) return false;
    if (f.priceMax !== null && h.minPrice / 100 > f.priceMax) return false;
    // A fee of 0 stays, since only null counts as no delivery.
    if (f.fulfillment === SearchFulfillment.delivery && h.minDeliveryFee === null) return false;
    // A radiusKm of 0 means no limit; with 5, a hit at 5200 m is dropped.
    if (f.radiusKm !== 0 && h.nearestMeters !== null && h.nearestMeters > f.radiusKm * 1000) return false;
    return true;
  });
  // filter made a new array, so sorting in place leaves the bloc's own list untouched.
  if (f.sort === SearchSort.price) return kept.sort((a, b) => a.minPrice - b.minPrice);
  if (f.sort === SearchSort.distance) return kept.sort((a, b) => (a.nearestMeters ?? UNKNOWN_M) - (b.nearestMeters ?? UNKNOWN_M));
  return kept;
}

/** One row per store: its first offer under the filters' order. */
export function firstOfferPerStore(offers: readonly OfferEntity[], f: SearchFilters): OfferEntity[] {
  const seen = new Set<string>();
  // Offers are put in order before duplicates go, so stores A, B, A yield the first A and B;
  // swapping the steps could keep a different offer.
  return f.apply(offers).filter((o) => {
    if (seen.has(o.storeId)) return false;
    seen.add(o.storeId);
    return true;
  });
}

/** "/search": categories matched on the device, product hits and stores searched around the delivery address. */
export class SearchScreenMixin extends ScreenMixin {
  readonly categoriesBloc = sl(CategoriesBloc);
  readonly productsBloc = sl(SearchProductsBloc);
  readonly offersBloc = sl(SearchOffersBloc);
  rawQuery = '';
  filters = new SearchFilters();
  address: AddressEntity | undefined;
  /**
   * Tells "not looked up yet" from "looked up and none found", which address alone can't do.
   */
  addressResolved = false;
  /**
   * True once a full request has gone out for the current address and radius; later typing then
   * sends just the text.
   */
  searchSent = false;
  tab: number = SearchTab.all;

  get text(): string {
    return this.rawQuery.trim();
  }

  get searching(): boolean {
    return this.text.length >= 2;
  }

  get activeFilters(): number {
    return this.filters.activeCount;
  }

  get categoriesState(): CategoriesState {
    return this.categoriesBloc.state;
  }

  get categories(): readonly CategoryEntity[] {
    const q = this.text.toLowerCase();
    const state = this.categoriesBloc.state;
    // Blank text shows the root categories, while a single letter already matches against every
    // loaded item.
    if (q === '') return state.roots;
    return state.items.filter((c) => c.name.toLowerCase().includes(q));
  }

  get productItems(): readonly ProductAggregateEntity[] {
    // Short text sends no event, so the bloc may still hold hits of an earlier query; this hides
    // them.
    if (!this.searching) return [];
    return filterProductHits(this.productsBloc.state.items, this.filters);
  }

  get stores(): readonly OfferEntity[] {
    if (!this.searching) return [];
    return firstOfferPerStore(this.offersBloc.state.items, this.filters);
  }

  get remoteStatus(): RemoteStatus | undefined {
    if (!this.searching) return undefined;
    // Checked before the bloc's status: with no address nothing is sent, so an initial status
    // would read as loading forever.
    if (this.addressResolved && !this.address) return { kind: 'noAddress' };
    const p = this.productsBloc.state;
    // A failure replaces the list only when there are no items; otherwise the earlier hits stay
    // visible.
    if (p.status === RequestStatus.error && p.failure && p.items.length === 0) return { kind: 'failed', message: FailureX.localized(p.failure) };
    if (p.status === RequestStatus.initial || p.isFirstLoad) return { kind: 'loading' };
    return undefined;
  }

  get nothingFound(): boolean {
    if (!this.searching) return false;
    if (this.addressResolved && !this.address) return false;
    const p = this.productsBloc.state.status;
    if (p === RequestStatus.loading || p === RequestStatus.initial) return false;
    if (this.offersBloc.state.status === RequestStatus.loading) return false;
    // Counts the lists after filtering, so hits removed by a price filter also count as nothing
    // found. An error status passes the checks above, so this can be true while remoteStatus is
    // 'failed'.
    return this.categories.length === 0 && this.productItems.length === 0 && this.stores.length === 0;
  }

  get categoriesView(): CategoriesView {
    const s = this.categoriesBloc.state;
    if (s.status === RequestStatus.initial || s.isFirstLoad) return 'loading';
    // Unlike remoteStatus, a failure here wins even when categories are already loaded.
    if (s.status === RequestStatus.error && s.failure) return 'failed';
    return this.categories.length === 0 ? 'empty' : 'grid';
  }

  /** The categories failure in the buyer's language, never the raw message. */
  get categoriesFailure(): string | undefined {
    const f = this.categoriesBloc.state.failure;
    return f ? FailureX.localized(f) : undefined;
  }

  watchSearch(): void {
    this.follow(this.categoriesBloc);
    this.follow(this.productsBloc);
    this.follow(this.offersBloc);
    this.categoriesBloc.add(CategoriesEvent.load);
    // Not awaited, so the buyer can type meanwhile; dispatch does nothing without an address, and
    // resolveAddress calls it again at the end.
    void this.resolveAddress();
  }

  private async resolveAddress(): Promise<void> {
    const address = await SearchScope.resolve();
    // The screen may have closed during the await, and its search blocs with it.
    if (!this.mounted) return;
    this.address = address;
    this.addressResolved = true;
    this.searchSent = false;
    this.rebuild();
    this.dispatch();
  }

  private dispatch(): void {
    const address = this.address;
    if (!address || !this.searching) return;
    // Typing "ce" sends the full search, then "cem" sends only queryChanged to both blocs.
    if (!this.searchSent) {
      this.searchSent = true;
      const request = SearchScope.requestAt(address, { query: this.text, radiusM: this.filters.radiusM });
      this.productsBloc.add(SearchProductsEvent.search({ request }));
      this.offersBloc.add(SearchOffersEvent.search({ request }));
      return;
    }
    this.productsBloc.add(SearchProductsEvent.queryChanged({ text: this.text }));
    this.offersBloc.add(SearchOffersEvent.queryChanged({ text: this.text }));
  }

  onQueryChanged(text: string): void {
    this.rawQuery = text;
    // Rebuilding first updates the category matches at once, even when dispatch sends nothing.
    this.rebuild();
    this.dispatch();
  }

  selectTab(index: number): void {
    this.tab = index;
    this.rebuild();
  }

  submit(text?: string): void {
    // Needs one non-blank character, not the two that searching asks for.
    const query = (text ?? this.rawQuery).trim();
    if (query === '') return;
    void sl(AppRouter).push(AppPaths.searchResults, new SearchFilters({ query }));
  }

  async openFilters(): Promise<void> {
    // Must be set before the push, so the current offers are there when the filters page opens.
    LastSearchResults.items = this.offersBloc.state.items;
    const value = await sl(AppRouter).push(AppPaths.searchFilters, this.filters.copyWith({ query: this.text }));
    if (!this.mounted || !isSearchFilters(value)) return;
    const previous = this.filters;
    this.filters = value;
    this.rebuild();
    // Radius is part of the request, so a change needs a full search. If the text is too short
    // now, the cleared flag makes the next valid query send it.
    if (value.radiusM !== previous.radiusM) {
      this.searchSent = false;
      this.dispatch();
    }
  }

  retrySearch(): void {
    if (!this.address) {
      // resolveAddress dispatches by itself, hence the return.
      void this.resolveAddress();
      return;
    }
    this.searchSent = false;
    this.dispatch();
  }

  async openAddresses(): Promise<void> {
    await sl(AppRouter).push(AppPaths.profileAddresses);
    // Looks the address up again even if nothing was changed there, which also repeats the search.
    if (this.mounted) await this.resolveAddress();
  }

  retryCategories(): void {
    this.categoriesBloc.add(CategoriesEvent.refresh);
  }

  loadMoreCategories(): void {
    this.categoriesBloc.add(CategoriesEvent.loadMore);
  }

  openCategory(category: CategoryEntity): void {
    void sl(AppRouter).push(AppPaths.searchResults, new SearchFilters({ query: '', categoryId: category.id, categoryName: category.name }));
  }

  openProduct(hit: ProductAggregateEntity): void {
    void sl(AppRouter).push(AppRoutes.productPath(hit.product.id));
  }

  openStore(offer: OfferEntity): void {
    void sl(AppRouter).push(AppRoutes.storePath(offer.storeId));
  }

  protected override onDispose(): void {
    this.productsBloc.close();
    this.offersBloc.close();
  }
}
