/*
 * Holds the logic of the home page: it starts and follows the blocs behind the sections, searches
 * products near the selected address, and turns taps into routes or bloc events. Address states
 * drive the product search: each one passes through `applyAddresses`, which searches when the
 * address key has changed and reports the outcome of an address created from here. `refresh` works
 * with that path through `offersSearched`, so a reload that changes the address does not search
 * twice. `watchHome` has to run after construction, since until then nothing is followed or
 * loaded. The address, user, category and complex blocs are shared, while the product bloc is
 * closed along with the screen.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import { AppUpdateService } from '@/core/services/update/appUpdateService';
import { UserManagementBloc, UserManagementEvent } from '@/features/authentication/presentation/bloc/userManagementBloc';
import type { CategoryEntity, ComplexSummaryEntity, ProductAggregateEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { CategoriesBloc, CategoriesEvent, type CategoriesState } from '@/features/catalog/presentation/bloc/categoriesBloc';
import { ComplexesBloc, ComplexesEvent, type ComplexesState } from '@/features/catalog/presentation/bloc/complexesBloc';
import {
  SearchProductsBloc,
  SearchProductsEvent,
  type SearchProductsState,
} from '@/features/catalog/presentation/bloc/searchProductsBloc';
import { untilSettled } from '@/features/catalog/presentation/helpers/settle';
import { addressKey, searchHomeOffers, takeEarlyHomeOffers } from '@/features/home/presentation/helpers/homeOffers';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesBloc, AddressesEvent, type AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';
import { AddressDetails } from '@/features/profile/presentation/helpers/addressDetails';
import { pickAddressOnMap } from '@/features/profile/presentation/pages/addressForm/pickAddressOnMap';
import { SearchFilters } from '@/features/shared/mock/searchFilters';

export { addressKey };

/**
 * The initial status counts as loading too, so the chip does not offer "add address" before the
 * saved addresses have been asked for.
 */
export const addressChipLoading = (s: AddressesState): boolean => s.status === RequestStatus.initial || s.isFirstLoad;

export function addressLabelOf(s: AddressesState): string {
  const a = s.selected;
  return a ? AddressDetails.parse(a.address).address : tr('addAddress');
}

/** Settled at once when the holder is not loading now; otherwise at its next state that is not loading. */
function settledFromNow(holder: { readonly state: { readonly status: RequestStatus }; readonly stream: SearchProductsBloc['stream'] }) {
  // `untilSettled` waits for a state still to come. A holder that is already at rest might send
  // none, and the caller would wait forever.
  return holder.state.status === RequestStatus.loading ? untilSettled(holder.stream) : Promise.resolve();
}

/** Runs `run` after the next frame is drawn; returns what cancels it. */
function afterNextFrame(run: () => void): () => void {
  // The fallback serves environments without animation frames. Both branches return a cancel
  // function that matches what was scheduled.
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** "/home": greeting, search entry, delivery address, categories, nearby products and market complexes. */
export class HomeScreenMixin extends ScreenMixin {
  readonly addressesBloc = sl(AddressesBloc);
  readonly userBloc = sl(UserManagementBloc);
  readonly categoriesBloc = sl(CategoriesBloc);
  readonly complexesBloc = sl(ComplexesBloc);
  // The search the start sent while the splash waited, if any; otherwise this tab's own.
  private readonly early = takeEarlyHomeOffers();
  /**
   * Field initialisers run from top to bottom, so `early` must stay above this line and the next
   * one, which both read it.
   */
  readonly productsBloc = this.early?.bloc ?? sl(SearchProductsBloc);
  /**
   * Starts with the key of the early search, if there was one. When the same address is still
   * selected, `syncOffers` finds equal keys in `watchHome` and sends no second request.
   */
  offersKey: string | undefined = this.early?.key;
  /**
   * Set when an address change starts a search and cleared by `refresh`, which reads it to learn
   * whether such a search began while the addresses were reloading.
   */
  offersSearched = false;
  private lastAddresses: AddressesState = this.addressesBloc.state;
  /**
   * True from the moment this screen sends a create event until its outcome is shown. Address
   * actions started elsewhere go through the same shared bloc and must not cause a snack here.
   */
  awaitingAddressReport = false;
  private cancelFirstFrame?: () => void;

  get addresses(): AddressesState {
    return this.addressesBloc.state;
  }

  get address(): AddressEntity | undefined {
    return this.addressesBloc.state.selected;
  }

  get addressLoading(): boolean {
    return addressChipLoading(this.addressesBloc.state);
  }

  get addressesFailure(): Failure | undefined {
    const s = this.addressesBloc.state;
    return s.status === RequestStatus.error ? s.failure : undefined;
  }

  get offers(): SearchProductsState {
    return this.productsBloc.state;
  }

  get categories(): CategoriesState {
    return this.categoriesBloc.state;
  }

  get complexes(): ComplexesState {
    return this.complexesBloc.state;
  }

  watchHome(): void {
    this.cancelFirstFrame = afterNextFrame(() => {
      if (this.mounted) void sl(AppUpdateService).checkOnLaunch(this);
    });
    // Taken again because the shared bloc may have moved on between construction and this call.
    this.lastAddresses = this.addressesBloc.state;
    // Following comes before the load events below, so states that those events cause are not
    // missed.
    this.follow(this.addressesBloc, (s) => this.applyAddresses(s));
    this.follow(this.categoriesBloc);
    this.follow(this.complexesBloc);
    this.follow(this.productsBloc);
    this.addressesBloc.add(AddressesEvent.load);
    this.userBloc.add(UserManagementEvent.getUser);
    this.categoriesBloc.add(CategoriesEvent.load);
    this.complexesBloc.add(ComplexesEvent.load);
    // Covers an address that is already selected when the page opens, for which no change of state
    // may follow.
    this.syncOffers(this.addressesBloc.state);
  }

  private applyAddresses(state: AddressesState): void {
    const previous = this.lastAddresses;
    // Stored before the work below, with the old state kept in `previous`, because the report
    // needs both to tell a new action status from an unchanged one.
    this.lastAddresses = state;
    this.syncOffers(state);
    this.reportAddressAction(previous, state);
  }

  /**
   * Searches when the address key differs from the last one seen. A lost selection is remembered
   * as undefined, so choosing the same address again later does search: "a1:…", then undefined,
   * then "a1:…" gives two searches. The old hits stay while nothing is selected.
   */
  private syncOffers(state: AddressesState): void {
    const key = addressKey(state);
    if (key === this.offersKey) return;
    this.offersKey = key;
    const selected = state.selected;
    if (selected) {
      this.offersSearched = true;
      this.searchOffers(selected);
    }
  }

  private searchOffers(address: AddressEntity): void {
    searchHomeOffers(this.productsBloc, address);
  }

  private reportAddressAction(previous: AddressesState, next: AddressesState): void {
    if (!this.awaitingAddressReport) return;
    const status = next.actionStatus;
    // Address states also change for other reasons, such as a reload. An unchanged status is
    // therefore no new outcome, and initial or loading means that there is none yet.
    if (status === previous.actionStatus || status === RequestStatus.initial || status === RequestStatus.loading) return;
    // Cleared before `actionHandled` is sent, so a state caused by that event cannot be reported
    // as well.
    this.awaitingAddressReport = false;
    showSnack(status === RequestStatus.error && next.failure ? FailureX.localized(next.failure) : tr('prfSaved'));
    this.addressesBloc.add(AddressesEvent.actionHandled);
  }

  /** Reloads every section; ends when categories, complexes and (with an address) products have settled. */
  async refresh(): Promise<void> {
    // The waits are set up before the events are added; a section that settled quickly could
    // otherwise do so unseen, and the refresh would not end.
    const waits = [untilSettled(this.categoriesBloc.stream), untilSettled(this.complexesBloc.stream)];
    const addressesSettled = untilSettled(this.addressesBloc.stream);
    this.categoriesBloc.add(CategoriesEvent.refresh);
    this.complexesBloc.add(ComplexesEvent.refresh);
    this.userBloc.add(UserManagementEvent.refresh);
    // Must be cleared before the addresses reload, so that a true value afterwards can come only
    // from a change made during this refresh.
    this.offersSearched = false;
    this.addressesBloc.add(AddressesEvent.refresh);
    await addressesSettled;
    if (this.addressesBloc.state.selected) {
      if (this.offersSearched) {
        // The changed address started a search already; it may have answered meanwhile.
        waits.push(settledFromNow(this.productsBloc));
      } else {
        // The address stayed the same, so no search has begun. As above, the wait comes first and
        // the event second.
        waits.push(untilSettled(this.productsBloc.stream));
        this.productsBloc.add(SearchProductsEvent.refresh);
      }
    }
    await Promise.all(waits);
  }

  openSearch(): void {
    void sl(AppRouter).push(AppPaths.search);
  }

  async openAddress(): Promise<void> {
    if (this.addressesBloc.state.isEmpty) {
      const input = await pickAddressOnMap(this);
      // The page may have been closed while the map was open, and leaving the map yields no input;
      // in both cases nothing is created.
      if (!this.mounted || !input) return;
      // Set before the event is added, so the outcome is reported however soon it arrives.
      this.awaitingAddressReport = true;
      this.addressesBloc.add(AddressesEvent.create(input));
      return;
    }
    await sl(AppRouter).push(AppPaths.profileAddresses);
  }

  openCategory(category: CategoryEntity): void {
    void sl(AppRouter).push(AppPaths.searchResults, new SearchFilters({ query: '', categoryId: category.id, categoryName: category.name }));
  }

  loadMoreCategories(): void {
    this.categoriesBloc.add(CategoriesEvent.loadMore);
  }

  reloadCategories(): void {
    this.categoriesBloc.add(CategoriesEvent.refresh);
  }

  openAllOffers(): void {
    // Lends the product bloc to the nearby page, which shows its results without a new request and
    // leaves it open on closing.
    void sl(AppRouter).push(AppPaths.searchNearby, this.productsBloc);
  }

  openProduct(hit: ProductAggregateEntity): void {
    void sl(AppRouter).push(AppRoutes.productPath(hit.product.id));
  }

  reloadOffers(): void {
    const a = this.address;
    // Calls the search directly, because after a failure the key is unchanged and `syncOffers`
    // would skip it. Without an address there is nowhere to search.
    if (a) this.searchOffers(a);
  }

  reloadAddresses(): void {
    this.addressesBloc.add(AddressesEvent.refresh);
  }

  openComplex(complex: ComplexSummaryEntity): void {
    void sl(AppRouter).push(AppRoutes.complexPath(complex.id));
  }

  reloadComplexes(): void {
    this.complexesBloc.add(ComplexesEvent.refresh);
  }

  protected override onDispose(): void {
    this.cancelFirstFrame?.();
    // This also applies to a bloc taken over from the early search: once taken, it belongs to this
    // screen.
    this.productsBloc.close();
  }
}
