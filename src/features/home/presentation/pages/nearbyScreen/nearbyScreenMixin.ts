import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import type { ProductAggregateEntity } from '@/features/catalog/domain/entities/catalogEntities';
import {
  SearchProductsBloc,
  SearchProductsEvent,
  type SearchProductsState,
} from '@/features/catalog/presentation/bloc/searchProductsBloc';
import { SearchScope } from '@/features/catalog/presentation/helpers/searchScope';
import { untilSettled } from '@/features/catalog/presentation/helpers/settle';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';

/** Scrolling this close to the end asks for the next page. */
export const NEARBY_NEXT_PAGE_PX = 300;

/**
 * Every product near the selected address. A bloc handed over by the home tab is shown as it is and
 * stays open for the home tab; without one the screen searches by itself and closes its own bloc.
 */
export class NearbyScreenMixin extends ScreenMixin {
  readonly bloc: SearchProductsBloc;
  private readonly ownsBloc: boolean;
  address: AddressEntity | undefined;
  resolvingAddress = true;

  constructor(private readonly handed?: SearchProductsBloc) {
    super();
    this.ownsBloc = handed === undefined;
    this.bloc = handed ?? sl(SearchProductsBloc);
  }

  get state(): SearchProductsState {
    return this.bloc.state;
  }

  start(): void {
    this.follow(this.bloc);
    void this.search();
  }

  /** Reuses the handed-over results, or looks the address up and searches. */
  async search(): Promise<void> {
    if (this.handed && this.handed.state.status !== RequestStatus.initial) {
      this.address = SearchScope.current();
      this.resolvingAddress = false;
      this.rebuild();
      if (this.handed.state.status !== RequestStatus.error) return;
    }
    const address = await SearchScope.resolve();
    if (!this.mounted) return;
    this.address = address;
    this.resolvingAddress = false;
    this.rebuild();
    if (address) this.bloc.add(SearchProductsEvent.search({ request: SearchScope.requestAt(address) }));
  }

  /** Every scroll change: the pixels between the current offset and the largest one. */
  onScroll(offset: number, maxOffset: number): void {
    if (offset >= maxOffset - NEARBY_NEXT_PAGE_PX) this.loadMore();
  }

  /** The next page, unless one is on its way or there is none. */
  loadMore(): void {
    const s = this.state;
    if (!s.hasMore || s.loadingMore || s.status === RequestStatus.loading) return;
    this.bloc.add(SearchProductsEvent.loadMore);
  }

  /** Pull to refresh: searches again and resolves once the list has settled. */
  async refresh(): Promise<void> {
    if (!this.address) {
      await this.search();
      return;
    }
    const settled = untilSettled(this.bloc.stream);
    this.bloc.add(SearchProductsEvent.refresh);
    await settled;
  }

  openProduct(hit: ProductAggregateEntity): void {
    void sl(AppRouter).push(AppRoutes.productPath(hit.product.id));
  }

  addAddress(): void {
    void sl(AppRouter).push(AppPaths.profileAddresses);
  }

  protected override onDispose(): void {
    if (this.ownsBloc) this.bloc.close();
  }
}
