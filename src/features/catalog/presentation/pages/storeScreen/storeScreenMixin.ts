/*
 * Turns the states of two holders, one for the store and one for its offers, into the values a
 * store page shows, and turns the page's gestures into events for them. `watchStore` has to be
 * called first: it sets the id that retries and refresh reuse, follows both holders and sends the
 * first requests. The getters keep no copies but read the current state each time, so a rebuild is
 * enough to update the page. Store and offers load and fail independently of each other.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { phoneDisplay } from '@/core/helpers/phone';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';
import { UrlLauncherService } from '@/core/services/launchers/urlLauncherService';
import { showSnack } from '@/core/services/snack/showSnack';
import type { StoreEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { type OfferEntity, StoreOffersSort } from '@/features/catalog/domain/entities/offerEntity';
import { StoreBloc, StoreEvent, type StoreState } from '@/features/catalog/presentation/bloc/storeBloc';
import { StoreOffersBloc, StoreOffersEvent, type StoreOffersState } from '@/features/catalog/presentation/bloc/storeOffersBloc';
import { distanceFromSelected } from '@/features/catalog/presentation/helpers/distanceLabel';
import { responseTimeLabel } from '@/features/catalog/presentation/helpers/offerUi';
import { SearchScope } from '@/features/catalog/presentation/helpers/searchScope';
import { untilSettled } from '@/features/catalog/presentation/helpers/settle';

/** Scrolling this close to the end asks for the next page. */
export const NEXT_PAGE_DISTANCE_PX = 400;

/**
 * All three share one unit along the scroll axis; `content` - `viewport` - `offset` is what
 * remains below the visible part.
 */
export interface ScrollMetrics {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

/**
 * The number to dial: nine national digits get "+998" and twelve digits starting "998" get "+", as
 * `phoneDisplay` reads them; any other number gets "+" unless it has one. Empty: nothing to call.
 */
export function dialNumber(phone: string | null | undefined): string | undefined {
  const text = phone?.trim() ?? '';
  if (text === '') return undefined;
  // Used for counting and for the two national forms: "90 123 45 67" has nine digits and becomes
  // +998901234567.
  const digits = text.replace(/[^0-9]/g, '');
  if (!text.startsWith('+') && digits.length === 9) return `+998${digits}`;
  if (!text.startsWith('+') && digits.length === 12 && digits.startsWith('998')) return `+${digits}`;
  // The text keeps its own spacing here: "7 495 123 45 67" becomes "+7 495 123 45 67".
  return text.startsWith('+') ? text : `+${text}`;
}

/**
 * Blank text counts as missing, so `locationLine` joins only parts with something to show.
 */
const present = (s: string | null | undefined): string | undefined => {
  const t = s?.trim();
  return t ? t : undefined;
};

/** One store: its identity and its offers page by page, by price or by freshness. */
export class StoreScreenMixin extends ScreenMixin {
  /**
   * `onDispose` closes both holders, so they must belong to this screen alone.
   */
  private readonly storeBloc = sl(StoreBloc);
  private readonly offersBloc = sl(StoreOffersBloc);
  storeId = '';

  get storeState(): StoreState {
    return this.storeBloc.state;
  }

  get offersState(): StoreOffersState {
    return this.offersBloc.state;
  }

  get store(): StoreEntity | null {
    return this.storeState.store;
  }

  get storeLoading(): boolean {
    // True before the first request as well; reloading a store that is already shown does not
    // bring the loading view back.
    return this.store == null && this.storeState.status !== RequestStatus.error;
  }

  get storeFailure(): Failure | null {
    // With a store on hand a failed reload returns null, and the page can go on showing that
    // store.
    return this.storeState.status === RequestStatus.error && this.store == null ? this.storeState.failure : null;
  }

  get items(): readonly OfferEntity[] {
    return this.offersState.items;
  }

  get offersLoading(): boolean {
    // The initial status counts as loading, so an empty list is not taken for a store without
    // offers before the first request.
    return this.offersState.status === RequestStatus.initial || this.offersState.isFirstLoad;
  }

  get offersFailure(): Failure | null {
    // Once offers are shown, a failure is reported by `applyOffers` as a message instead.
    return this.offersState.status === RequestStatus.error && this.items.length === 0 ? this.offersState.failure : null;
  }

  get sortLabel(): string {
    // Names the order in use, not the one a toggle would switch to.
    return this.offersState.sort === StoreOffersSort.priceAsc ? tr('prdSortCheapest') : tr('sortByFreshness');
  }

  get responseLabel(): string | undefined {
    return responseTimeLabel(this.store?.avgResponseMinutes);
  }

  get distanceLabel(): string | undefined {
    return this.store ? distanceFromSelected(this.store.location) : undefined;
  }

  get locationLine(): string {
    const s = this.store;
    if (!s) return '';
    return [present(s.address), present(s.block)].filter((p): p is string => p !== undefined).join(', ');
  }

  watchStore(storeId: string): void {
    this.storeId = storeId;
    // Both holders are followed before their first events, so the states those events cause reach
    // the screen.
    this.follow(this.storeBloc);
    this.follow(this.offersBloc, (s) => this.applyOffers(s));
    this.storeBloc.add(StoreEvent.load({ id: storeId }));
    this.offersBloc.add(StoreOffersEvent.load({ storeId, sort: StoreOffersSort.priceAsc }));
    // The distances appear once the delivery addresses are known.
    void SearchScope.resolve().then(() => this.rebuild());
  }

  private applyOffers(s: StoreOffersState): void {
    // The loading check keeps a failure still held in the state from being announced again while a
    // new load runs.
    if (s.failure && s.items.length > 0 && s.status !== RequestStatus.loading) showSnack(FailureX.localized(s.failure));
  }

  /** Every scroll change of the page list. */
  onScroll({ offset, viewport, content }: ScrollMetrics): void {
    // Exactly 400 px left already asks, and so does content shorter than the viewport, where the
    // result is negative.
    if (content - viewport - offset > NEXT_PAGE_DISTANCE_PX) return;
    // A failed page is not asked for again by scrolling: the retry at the list's end, a refresh or a sort change does.
    if (this.offersState.failure) return;
    this.retryMore();
  }

  /** The next page of offers, unless one is on its way or there is none. */
  retryMore(): void {
    // A held failure is not checked here, unlike in `onScroll`, so this call can ask again for a
    // page that failed.
    const s = this.offersState;
    if (!s.hasMore || s.loadingMore || s.status === RequestStatus.loading) return;
    this.offersBloc.add(StoreOffersEvent.loadMore);
  }

  toggleSort(): void {
    // A toggle during a load is dropped, not queued.
    if (this.offersState.status === RequestStatus.loading) return;
    const next = this.offersState.sort === StoreOffersSort.priceAsc ? StoreOffersSort.freshnessDesc : StoreOffersSort.priceAsc;
    this.offersBloc.add(StoreOffersEvent.sortChanged({ sort: next }));
  }

  retryOffers(): void {
    // Passes the current order, so a retry after a toggle does not fall back to price order.
    this.offersBloc.add(StoreOffersEvent.load({ storeId: this.storeId, sort: this.offersState.sort }));
  }

  retryStore(): void {
    this.storeBloc.add(StoreEvent.load({ id: this.storeId }));
    // Offers already on screen are left alone; an empty list is loaded along with the store.
    if (this.items.length === 0) this.retryOffers();
  }

  async refresh(): Promise<void> {
    // The waits are set up before the events are sent, so a quick answer cannot slip past them.
    // The returned promise ends when both holders have settled.
    const done = Promise.all([untilSettled(this.storeBloc.stream), untilSettled(this.offersBloc.stream)]);
    this.storeBloc.add(StoreEvent.load({ id: this.storeId }));
    this.offersBloc.add(StoreOffersEvent.refresh);
    await done;
  }

  async callStore(): Promise<void> {
    const number = dialNumber(this.store?.phone);
    if (!number) return;
    const started = await sl(UrlLauncherService).makePhoneCall(number);
    // The screen may be gone by the time the launcher answers, hence the `mounted` check. The
    // number is shown so that it can still be dialled by hand.
    if (!started && this.mounted) showSnack(phoneDisplay(number));
  }

  openOffer(offer: OfferEntity): void {
    // The whole offer travels with the route, whose page is built from it; without one the route
    // leads home.
    void sl(AppRouter).push(AppPaths.offer, offer);
  }

  protected override onDispose(): void {
    this.storeBloc.close();
    this.offersBloc.close();
  }
}
