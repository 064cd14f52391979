/*
 * Keeps a product list that grows page by page. First-page and next-page requests share one fetch,
 * which hands the answer to pageAnswer and copies the resulting patch into the state. The list's
 * generation and the cursor sent travel with the request, so an answer that no longer fits the
 * shown list changes none of its items.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { ProductSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { GetProductsParams } from '@/features/catalog/domain/usecases/catalogParams';
import type { GetProductsUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { pagedListEvents, type PagedListEvent } from '@/features/catalog/presentation/bloc/catalogEvent';
import { CatalogState } from '@/features/catalog/presentation/bloc/catalogState';
import { pageAnswer } from '@/features/catalog/presentation/bloc/pageAnswer';

export class ProductsState extends CatalogState {
  readonly status: RequestStatus = RequestStatus.initial;
  readonly items: readonly ProductSummaryEntity[] = Object.freeze([]);
  readonly categoryId: string | null = null;
  readonly nextCursor: string | null = null;
  readonly loadingMore: boolean = false;
  readonly failure: Failure | null = null;

  protected get typeName(): string {
    return 'ProductsState';
  }

  /**
   * Both null and an empty cursor mean that the last page has been reached.
   */
  get hasMore(): boolean {
    return this.nextCursor != null && this.nextCursor !== '';
  }
}

export const ProductsEvent = pagedListEvents('ProductsEvent');
/** Any event of the family. */
export type ProductsEventType = PagedListEvent;

const LIST = 'list';

/** Pages through the whole product list. */
export class ProductsBloc extends Bloc<ProductsEventType, ProductsState> {
  /**
   * Generation of the current list, which next-page fetches reuse. The starting 0 is not sent with
   * a page request, since hasMore is false until a first page has landed.
   */
  private listGeneration = 0;

  constructor(
    private readonly getProducts: GetProductsUseCase,
    rules: BlocTransformersService = sl(BlocTransformersService),
  ) {
    super(new ProductsState());
    // `load` reads the first page, like `refresh`, under its own rule.
    this.on('load', (_, emit) => this.firstPage(emit), rules.restartable());
    this.on('loadMore', (_, emit) => this.onLoadMore(emit), rules.droppable());
    this.on('refresh', (_, emit) => this.firstPage(emit));
  }

  private async firstPage(emit: Emitter<ProductsState>): Promise<void> {
    this.listGeneration = this.nextGeneration(LIST);
    // loadingMore is left alone here: the answer to the first page clears it, as does a next-page
    // answer that proves outdated.
    emit(this.state.copyWith({ status: RequestStatus.loading, failure: null }));
    await this.fetch(emit, this.listGeneration, null, false);
  }

  private async onLoadMore(emit: Emitter<ProductsState>): Promise<void> {
    if (!this.state.hasMore || this.state.loadingMore) return;
    emit(this.state.copyWith({ loadingMore: true, failure: null }));
    // With 20 items shown and cursor "p2", a page of 20 leaves 40 items and that page's own
    // cursor. A failure leaves the 20 items and "p2", so another loadMore retries the same page.
    await this.fetch(emit, this.listGeneration, this.state.nextCursor, true);
  }

  private async fetch(emit: Emitter<ProductsState>, generation: number, cursor: string | null, append: boolean): Promise<void> {
    const result = await this.getProducts.call(new GetProductsParams(cursor));
    if (emit.isDone) return;
    // An answer for a list restarted meanwhile belongs to the old one.
    const patch = pageAnswer(result, { listIsCurrent: this.isCurrent(generation, LIST), append, cursorSent: cursor }, this.state, (page) => ({
      nextCursor: page.nextCursor,
    }));
    // There is no patch for an outdated first page, because the newer fetch reports its own
    // outcome.
    if (patch) emit(this.state.copyWith(patch));
  }
}
