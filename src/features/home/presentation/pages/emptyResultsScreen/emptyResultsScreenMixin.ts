import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';
import { SearchFilters } from '@/features/shared/mock/searchFilters';

/** The radius offered by the nothing-found page, whatever the search had. */
export const WIDER_RADIUS_KM = 50;

/** A nothing-found page for a search: search again within 50 km, or ask for the product. */
export class EmptyResultsScreenMixin extends ScreenMixin {
  constructor(readonly filters: SearchFilters | undefined) {
    super();
  }

  private get router(): AppRouter {
    return sl(AppRouter);
  }

  get searchText(): string {
    return this.filters?.displayTitle ?? tr('searchHintStores');
  }

  openSearch(): void {
    void this.router.push(AppPaths.search);
  }

  expand(): void {
    const widened = (this.filters ?? new SearchFilters()).copyWith({ radiusKm: WIDER_RADIUS_KM });
    this.router.replace(AppPaths.searchResults, widened);
  }

  requestProduct(): void {
    void this.router.push(AppPaths.productRequest);
  }
}
