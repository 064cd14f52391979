/*
 * Connects the catalog page to two blocs shared across the app and to the router. State is read
 * straight from the blocs through getters, and user actions become bloc events or route pushes.
 * watchCatalog has to run for the page to follow changes and trigger the first load.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { openFiltersThenResults } from '@/features/shared/mock/openFiltersThenResults';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import type { CategoryEntity, ComplexSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { CategoriesBloc, CategoriesEvent, type CategoriesState } from '@/features/catalog/presentation/bloc/categoriesBloc';
import { ComplexesBloc, ComplexesEvent, type ComplexesState } from '@/features/catalog/presentation/bloc/complexesBloc';
import { categoryAsset } from '@/features/catalog/presentation/helpers/categoryAssets';
import { untilSettled } from '@/features/catalog/presentation/helpers/settle';
import { SearchFilters, SearchFulfillment, SearchSort } from '@/features/shared/mock/searchFilters';

/** The catalog page: top-level categories and market complexes, on the two app-wide lists. */
export class CatalogScreenMixin extends ScreenMixin {
  /**
   * Both blocs are resolved during construction, so they must be registered in the locator before
   * a mixin is created.
   */
  private readonly categoriesBloc = sl(CategoriesBloc);
  private readonly complexesBloc = sl(ComplexesBloc);

  get categories(): CategoriesState {
    return this.categoriesBloc.state;
  }

  get complexes(): ComplexesState {
    return this.complexesBloc.state;
  }

  watchCatalog(): void {
    // The two lists are app-wide: followed while open, never closed here, for the home tab and the next visit.
    this.follow(this.categoriesBloc);
    this.follow(this.complexesBloc);
    // Each fetches only while its list is empty.
    this.categoriesBloc.add(CategoriesEvent.load);
    this.complexesBloc.add(ComplexesEvent.load);
  }

  async refresh(): Promise<void> {
    // The waits are set up before the events go out, so a list that settles quickly is not missed.
    // Promise.all then holds the refresh until the slower of the two is done.
    const done = Promise.all([untilSettled(this.categoriesBloc.stream), untilSettled(this.complexesBloc.stream)]);
    this.categoriesBloc.add(CategoriesEvent.refresh);
    this.complexesBloc.add(ComplexesEvent.refresh);
    await done;
  }

  /**
   * Retries one list without touching the other and, unlike refresh, gives the caller nothing to
   * wait for.
   */
  reloadCategories(): void {
    this.categoriesBloc.add(CategoriesEvent.refresh);
  }

  reloadComplexes(): void {
    this.complexesBloc.add(ComplexesEvent.refresh);
  }

  loadMoreCategories(): void {
    this.categoriesBloc.add(CategoriesEvent.loadMore);
  }

  categoryAsset(category: CategoryEntity): string | undefined {
    // Inside the method the bare name refers to the imported helper, not to this method, so there
    // is no recursion.
    return categoryAsset(category);
  }

  openCategory(category: CategoryEntity): void {
    // Starts from a fresh set of filters, so nothing from an earlier search carries over into the
    // category's results.
    const filters = new SearchFilters({
      query: '',
      categoryId: category.id,
      categoryName: category.name,
      sort: SearchSort.price,
      fulfillment: SearchFulfillment.any,
      freshOnly: false,
      verifiedOnly: false,
      priceMin: null,
      priceMax: null,
      radiusKm: 0,
    });
    void sl(AppRouter).push(AppPaths.searchResults, filters);
  }

  openSearch(): void {
    void sl(AppRouter).push(AppPaths.search);
  }

  openFilters(): Promise<void> {
    // The mounted check is passed as a function so it can be read at the time it is needed, not
    // when the filters page opens.
    return openFiltersThenResults(sl(AppRouter), () => this.mounted);
  }

  openComplex(complex: ComplexSummaryEntity): void {
    // The path helper encodes the id: a/b becomes /complex/a%2Fb and stays a single path segment.
    void sl(AppRouter).push(AppRoutes.complexPath(complex.id));
  }
}
