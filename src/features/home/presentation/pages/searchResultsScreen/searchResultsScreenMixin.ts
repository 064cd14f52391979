import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { k, tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import {
  SearchOffersBloc,
  SearchOffersEvent,
  type SearchOffersState,
} from '@/features/catalog/presentation/bloc/searchOffersBloc';
import { SearchScope } from '@/features/catalog/presentation/helpers/searchScope';
import { untilSettled } from '@/features/catalog/presentation/helpers/settle';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesBloc } from '@/features/profile/presentation/bloc/addressesBloc';
import { isSearchFilters, SearchFilters, SearchSort } from '@/features/shared/mock/searchFilters';
import { LastSearchResults } from '@/features/home/presentation/helpers/lastSearchResults';

/** Pages fetched on the screen's own while too few offers pass the filters. */
export const MAX_AUTO_PAGES = 5;
/** As many passing offers as make a first screen. */
export const ENOUGH_VISIBLE = 10;
/** The radius the server is taken to have used when it says nothing. */
const ASSUMED_SERVER_RADIUS_M = 20_000;

export type ResultsLayout = 'placeholder' | 'noAddress' | 'failed' | 'nothingFound' | 'results' | 'filteredOut';

const EYEBROW_KEYS: Record<number, string> = {
  [SearchSort.distance]: k('sortNearest'),
  [SearchSort.freshness]: k('sortNewest'),
  [SearchSort.rating]: k('sortTopRated'),
};

/** "/search/results": the offers of one query or category around the delivery address, filtered on the device. */
export class SearchResultsScreenMixin extends ScreenMixin {
  readonly bloc = sl(SearchOffersBloc);
  filters = new SearchFilters();
  address: AddressEntity | undefined;
  resolvingAddress = true;
  autoPages = 0;
  /** The list's last report had its end within reach: a page that lands asks for the next one. */
  private nearEnd = false;
  private autoPageTimer: ReturnType<typeof setTimeout> | undefined;
  private visibleMemo?: { items: readonly OfferEntity[]; filters: SearchFilters; visible: OfferEntity[] };

  get state(): SearchOffersState {
    return this.bloc.state;
  }

  /** The offers that pass the filters, in the chosen order. */
  get visible(): OfferEntity[] {
    return this.visibleOf(this.bloc.state.items);
  }

  private visibleOf(items: readonly OfferEntity[]): OfferEntity[] {
    const m = this.visibleMemo;
    if (m && m.items === items && m.filters === this.filters) return m.visible;
    const visible = this.filters.apply(items);
    this.visibleMemo = { items, filters: this.filters, visible };
    return visible;
  }

  get addressFailure(): Failure | undefined {
    const s = sl(AddressesBloc).state;
    return s.status === RequestStatus.error ? s.failure : undefined;
  }

  private get loading(): boolean {
    if (this.resolvingAddress) return true;
    if (!this.address) return false;
    const s = this.bloc.state;
    return s.status === RequestStatus.initial || s.isFirstLoad;
  }

  /** Whole kilometres to widen to: 50, then 100; none unless the server ran out or a radius is in force. */
  get nextRadiusKm(): number | undefined {
    const s = this.bloc.state;
    if (!s.searchExhausted && s.request.radiusM == null) return undefined;
    const current = s.request.radiusM ?? s.radiusMeters ?? ASSUMED_SERVER_RADIUS_M;
    if (current < 50_000) return 50;
    if (current < 100_000) return 100;
    return undefined;
  }

  get heroEyebrow(): string {
    return tr(EYEBROW_KEYS[this.filters.sort] ?? k('sortCheapest'));
  }

  get layout(): ResultsLayout {
    if (this.loading) return 'placeholder';
    if (!this.address) return 'noAddress';
    const s = this.bloc.state;
    if (s.status === RequestStatus.error && s.failure && s.items.length === 0) return 'failed';
    if (s.isEmpty) return 'nothingFound';
    if (this.visible.length > 0) return 'results';
    return s.loadingMore ? 'placeholder' : 'filteredOut';
  }

  watchResults(filters: SearchFilters = new SearchFilters()): void {
    this.filters = filters;
    this.follow(this.bloc, (s) => this.onState(s));
    void this.start();
  }

  private async start(): Promise<void> {
    if (this.mounted && !this.resolvingAddress) {
      this.resolvingAddress = true;
      this.rebuild();
    }
    const address = await SearchScope.resolve();
    if (!this.mounted) return;
    this.address = address;
    this.resolvingAddress = false;
    this.rebuild();
    if (address) this.search();
  }

  private search(): void {
    const address = this.address;
    if (!address) return;
    const f = this.filters;
    if (f.query === '' && f.categoryId == null && f.activeCount === 0) {
      // Nothing asked for at all: that is the nearby products page. With filters chosen (the catalog's
      // filter button) the nearby offers are searched, so that the filters have offers to apply to.
      sl(AppRouter).replace(AppPaths.searchNearby);
      return;
    }
    this.autoPages = 0;
    const request = SearchScope.requestAt(address, { categoryId: f.categoryId, query: f.query === '' ? null : f.query, radiusM: f.radiusM });
    this.bloc.add(SearchOffersEvent.search({ request }));
  }

  private onState(state: SearchOffersState): void {
    LastSearchResults.items = state.items;
    if (state.status !== RequestStatus.success) this.nearEnd = false;
    if ((this.wantsAutoPage(state) || this.wantsWishedPage(state)) && this.autoPageTimer === undefined) {
      // A page's last state comes while its handler still runs, and the holder drops a further page
      // asked for then: ask once that handler is done, if it is still wanted.
      this.autoPageTimer = setTimeout(() => {
        this.autoPageTimer = undefined;
        if (!this.mounted) return;
        const now = this.bloc.state;
        if (this.wantsAutoPage(now)) this.autoPages++;
        else if (!this.wantsWishedPage(now)) return;
        this.bloc.add(SearchOffersEvent.loadMore);
      }, 0);
    }
  }

  /** A settled list whose last page answered (a failed one waits for scroll or retry) and which has a further one. */
  private canAskMore(state: SearchOffersState): boolean {
    return state.status === RequestStatus.success && !state.loadingMore && state.hasMore && state.failure == null;
  }

  private wantsAutoPage(state: SearchOffersState): boolean {
    return this.canAskMore(state) && this.autoPages < MAX_AUTO_PAGES && this.visibleOf(state.items).length < ENOUGH_VISIBLE;
  }

  private wantsWishedPage(state: SearchOffersState): boolean {
    return this.nearEnd && this.canAskMore(state);
  }

  /**
   * The list came near its end: the next page, unless one is on its way or there is none. The end stays
   * near until the list reports otherwise: a list that does not fill the screen reports no new size as it
   * grows, so each page that lands asks for the next.
   */
  loadMore(): void {
    this.nearEnd = true;
    const s = this.bloc.state;
    if (s.status === RequestStatus.success && s.hasMore && !s.loadingMore) this.bloc.add(SearchOffersEvent.loadMore);
  }

  /** The list scrolled or changed size; a report near its end calls `loadMore` right after. */
  listMoved(): void {
    this.nearEnd = false;
  }

  async refresh(): Promise<void> {
    if (!this.address) return this.start();
    const settled = untilSettled(this.bloc.stream);
    this.autoPages = 0;
    this.bloc.add(SearchOffersEvent.refresh);
    await settled;
  }

  expandRadius(): void {
    const km = this.nextRadiusKm;
    if (km === undefined) return;
    this.filters = this.filters.copyWith({ radiusKm: km });
    this.rebuild();
    this.autoPages = 0;
    this.bloc.add(SearchOffersEvent.expandRadius({ radiusM: km * 1000 }));
  }

  async openFilters(): Promise<void> {
    LastSearchResults.items = this.bloc.state.items;
    const value = await sl(AppRouter).push(AppPaths.searchFilters, this.filters);
    if (this.mounted && isSearchFilters(value)) this.applyFilters(value);
  }

  private applyFilters(next: SearchFilters): void {
    const refetch = this.filters.needsRefetch(next);
    this.filters = next;
    this.rebuild();
    if (refetch) this.search();
  }

  clearFilters(): void {
    this.applyFilters(this.filters.cleared);
  }

  async openAddresses(): Promise<void> {
    await sl(AppRouter).push(AppPaths.profileAddresses);
    if (this.mounted) await this.start();
  }

  retry(): void {
    if (!this.address) void this.start();
    else this.search();
  }

  openOffer(offer: OfferEntity): void {
    void sl(AppRouter).push(AppPaths.offer, offer);
  }

  openStore(storeId: string): void {
    void sl(AppRouter).push(AppRoutes.storePath(storeId));
  }

  openProductRequest(): void {
    void sl(AppRouter).push(AppPaths.productRequest);
  }

  protected override onDispose(): void {
    clearTimeout(this.autoPageTimer);
    this.bloc.close();
  }
}
