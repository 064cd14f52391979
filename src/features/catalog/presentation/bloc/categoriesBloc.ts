/*
 * Reads the categories page by page into one immutable state. A first-page fetch replaces the list
 * and a next-page fetch appends to it, and either may be asked for while the other is waiting. The
 * generation under FIRST_PAGE settles such races: a first-page fetch takes a new one, and an
 * answer changes the list only if the generation it belongs to is still current.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { CategoryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { GetCategoriesParams } from '@/features/catalog/domain/usecases/catalogParams';
import type { GetCategoriesUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { pagedListEvents, type PagedListEvent } from '@/features/catalog/presentation/bloc/catalogEvent';
import { CatalogState } from '@/features/catalog/presentation/bloc/catalogState';

export class CategoriesState extends CatalogState {
  readonly status: RequestStatus = RequestStatus.initial;
  readonly items: readonly CategoryEntity[] = Object.freeze([]);
  readonly nextCursor: string | null = null;
  readonly loadingMore: boolean = false;
  readonly failure: Failure | null = null;

  protected get typeName(): string {
    return 'CategoriesState';
  }

  /** The top-level categories, in list order. */
  get roots(): CategoryEntity[] {
    // An empty parentId counts as none, like null. A category whose parent has not been loaded yet
    // is not listed here. The array is new on each read.
    return this.items.filter((c) => c.parentId == null || c.parentId === '');
  }

  get isFirstLoad(): boolean {
    return this.status === RequestStatus.loading && this.items.length === 0;
  }
}

export const CategoriesEvent = pagedListEvents('CategoriesEvent');
/** Any event of the family. */
export type CategoriesEventType = PagedListEvent;

const FIRST_PAGE = 'firstPage';

/** The app-wide category tree, fetched once and paged on demand. */
export class CategoriesBloc extends Bloc<CategoriesEventType, CategoriesState> {
  /**
   * Generation of the newest first-page fetch, kept so that a next-page fetch can tie itself to
   * the list it extends without starting a new one.
   */
  private firstPageGeneration = 0;

  constructor(
    private readonly getCategories: GetCategoriesUseCase,
    rules: BlocTransformersService = sl(BlocTransformersService),
  ) {
    super(new CategoriesState());
    // The test is on the items, not on the status, so load asks again after a first page that
    // failed or came back empty.
    this.on('load', (_, emit) => (this.state.items.length === 0 ? this.fetchFirstPage(emit) : undefined), rules.droppable());
    this.on('refresh', (_, emit) => this.fetchFirstPage(emit));
    this.on('loadMore', (_, emit) => this.onLoadMore(emit), rules.droppable());
  }

  private async fetchFirstPage(emit: Emitter<CategoriesState>): Promise<void> {
    // Overlapping first-page fetches: only the newest one lands.
    const g = this.nextGeneration(FIRST_PAGE);
    this.firstPageGeneration = g;
    emit(this.state.copyWith({ status: RequestStatus.loading, failure: null }));
    const result = await this.getCategories.call(GetCategoriesParams.first);
    if (emit.isDone || !this.isCurrent(g, FIRST_PAGE)) return;
    if (result.isLeft) {
      emit(this.state.copyWith({ status: RequestStatus.error, failure: result.value }));
      return;
    }
    emit(
      this.state.copyWith({
        status: RequestStatus.success,
        items: result.value.items,
        nextCursor: result.value.nextCursor,
        loadingMore: false,
      }),
    );
  }

  private async onLoadMore(emit: Emitter<CategoriesState>): Promise<void> {
    const cursor = this.state.nextCursor;
    if (cursor == null || this.state.loadingMore || this.state.status === RequestStatus.loading) return;
    const g = this.firstPageGeneration;
    emit(this.state.copyWith({ loadingMore: true }));
    const result = await this.getCategories.call(new GetCategoriesParams(cursor));
    if (emit.isDone) return;
    // A first-page fetch since the request began (running or done) owns the list now.
    const now = this.state;
    // The cursor alone would not do: a refresh that ended with the same cursor "c2" has still
    // replaced the list, and only the generation shows it. This test comes before the failure
    // check, so an outdated request reports no error either.
    if (now.status === RequestStatus.loading || now.nextCursor !== cursor || !this.isCurrent(g, FIRST_PAGE)) {
      emit(this.state.copyWith({ loadingMore: false }));
      return;
    }
    if (result.isLeft) {
      // nextCursor is kept, so the next loadMore asks for the same page again.
      emit(this.state.copyWith({ loadingMore: false, failure: result.value }));
      return;
    }
    // Pages may overlap: with ids 1, 2, 3 shown, a page of 3, 4, 4 adds a single 4, and the copy
    // already shown wins.
    const seen = new Set(this.state.items.map((c) => c.id));
    const items = [...this.state.items];
    for (const c of result.value.items) {
      if (seen.has(c.id)) continue;
      seen.add(c.id);
      items.push(c);
    }
    emit(this.state.copyWith({ items, nextCursor: result.value.nextCursor, loadingMore: false, failure: null }));
  }
}
