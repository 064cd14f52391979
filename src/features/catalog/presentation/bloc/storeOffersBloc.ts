/*
 * Holds a store's offers, their sort order and the cursor of the next page, and changes them on
 * four events. A handler that goes ahead emits its loading state and then calls the shared
 * `fetch`, which reads the store and the sort back from the state, so that emit has to come first.
 * A generation number, taken when a list starts, travels with the request and decides whether the
 * answer may still change the state.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { type OfferEntity, StoreOffersSort } from '@/features/catalog/domain/entities/offerEntity';
import { StoreOffersParams } from '@/features/catalog/domain/usecases/catalogParams';
import type { GetStoreOffersUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { type CatalogEvent, constantEvent, eventOf } from '@/features/catalog/presentation/bloc/catalogEvent';
import { CatalogState } from '@/features/catalog/presentation/bloc/catalogState';
import { pageAnswer } from '@/features/catalog/presentation/bloc/pageAnswer';

export class StoreOffersState extends CatalogState {
  readonly status: RequestStatus = RequestStatus.initial;
  readonly storeId: string = '';
  readonly sort: StoreOffersSort = StoreOffersSort.priceAsc;
  readonly items: readonly OfferEntity[] = Object.freeze([]);
  readonly nextCursor: string | null = null;
  readonly loadingMore: boolean = false;
  readonly failure: Failure | null = null;

  protected get typeName(): string {
    return 'StoreOffersState';
  }

  /**
   * A null cursor and an empty one both mean the end of the list, so `onLoadMore` sends nothing
   * for either.
   */
  get hasMore(): boolean {
    return this.nextCursor != null && this.nextCursor !== '';
  }

  /**
   * True only while there is nothing to draw yet: a sort change empties the list and counts, a
   * refresh of a filled list keeps its items and does not.
   */
  get isFirstLoad(): boolean {
    return this.status === RequestStatus.loading && this.items.length === 0;
  }
}

const F = 'StoreOffersEvent';
export const StoreOffersEvent = {
  load: eventOf<{ storeId: string; sort: StoreOffersSort }>()(F, 'load'),
  sortChanged: eventOf<{ sort: StoreOffersSort }>()(F, 'sortChanged'),
  loadMore: constantEvent(F, 'loadMore'),
  refresh: constantEvent(F, 'refresh'),
};
/** Any event of the family. */
export type StoreOffersEventType =
  | (CatalogEvent<'load'> & { readonly storeId: string; readonly sort: StoreOffersSort })
  | (CatalogEvent<'sortChanged'> & { readonly sort: StoreOffersSort })
  | CatalogEvent<'loadMore'>
  | CatalogEvent<'refresh'>;

/**
 * Names the counter; `newList` and the check in `fetch` must use the same key, or the numbers
 * would not be comparable.
 */
const LIST = 'list';

/**
 * The pages of one store's offers in the chosen order. A load, sort change or refresh starts a new
 * list; a page that belongs to an older list is dropped, its cursor with it.
 */
export class StoreOffersBloc extends Bloc<StoreOffersEventType, StoreOffersState> {
  /**
   * Generation of the list now shown. The transformers are registered for one event kind each, so
   * this number is what tells a load's answer from that of a later sort change or refresh.
   */
  private listGeneration = 0;

  constructor(
    private readonly getStoreOffers: GetStoreOffersUseCase,
    rules: BlocTransformersService = sl(BlocTransformersService),
  ) {
    super(new StoreOffersState());
    this.on('load', (e, emit) => this.onLoad(e.storeId, e.sort, emit), rules.restartable());
    this.on('sortChanged', (e, emit) => this.onSortChanged(e.sort, emit), rules.restartable());
    this.on('loadMore', (_, emit) => this.onLoadMore(emit), rules.droppable());
    this.on('refresh', (_, emit) => this.onRefresh(emit));
  }

  private newList(): number {
    this.listGeneration = this.nextGeneration(LIST);
    return this.listGeneration;
  }

  private async onLoad(storeId: string, sort: StoreOffersSort, emit: Emitter<StoreOffersState>): Promise<void> {
    const g = this.newList();
    // Built from a new state, not the current one, so the items, cursor and page mark of a store
    // shown before do not carry over.
    emit(new StoreOffersState().copyWith({ status: RequestStatus.loading, storeId, sort }));
    await this.fetch(emit, g, null, false);
  }

  private async onSortChanged(sort: StoreOffersSort, emit: Emitter<StoreOffersState>): Promise<void> {
    if (sort === this.state.sort) return;
    const g = this.newList();
    // A page still loading belongs to the old order, so its mark goes with it.
    emit(
      this.state.copyWith({ status: RequestStatus.loading, sort, items: [], nextCursor: null, loadingMore: false, failure: null }),
    );
    await this.fetch(emit, g, null, false);
  }

  private async onLoadMore(emit: Emitter<StoreOffersState>): Promise<void> {
    // After a sort change the cursor is null until the first page arrives, so reaching the end of
    // the empty list asks for nothing.
    if (!this.state.hasMore || this.state.loadingMore) return;
    emit(this.state.copyWith({ loadingMore: true, failure: null }));
    // The generation is read, not raised: the page extends the current list and turns stale once
    // another list starts.
    await this.fetch(emit, this.listGeneration, this.state.nextCursor, true);
  }

  private async onRefresh(emit: Emitter<StoreOffersState>): Promise<void> {
    const g = this.newList();
    // Items stay visible during a refresh; the null cursor and `append` false then ask for the
    // first page in their place.
    emit(this.state.copyWith({ status: RequestStatus.loading, failure: null }));
    await this.fetch(emit, g, null, false);
  }

  private async fetch(
    emit: Emitter<StoreOffersState>,
    generation: number,
    cursor: string | null,
    append: boolean,
  ): Promise<void> {
    const { storeId, sort } = this.state;
    const result = await this.getStoreOffers.call(new StoreOffersParams(storeId, sort, cursor));
    if (emit.isDone) return;
    // Whether the list is current is worked out here, after the await, so a list begun in the
    // meantime is noticed. Without a patch the state stays as it is.
    const patch = pageAnswer(result, { listIsCurrent: this.isCurrent(generation, LIST), append, cursorSent: cursor }, this.state, (page) => ({
      nextCursor: page.nextCursor ?? null,
    }));
    if (patch) emit(this.state.copyWith(patch));
  }
}
