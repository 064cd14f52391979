import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { ValueObject } from '@/core/helpers/valueEquals';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { BaseUseCase } from '@/core/usecase/baseUseCase';
import { SearchRequestEntity } from '@/features/catalog/domain/entities/searchRequestEntity';
import { CatalogEvent, constantEvent, eventOf } from './catalogEvent';
import { fieldText } from './catalogState';
import { pageAnswer } from './pageAnswer';

export interface SearchFields<T> {
  status: RequestStatus;
  /** The search as last sent, its cursor cleared. */
  request: SearchRequestEntity;
  items: readonly T[];
  nextCursor: string | null;
  /** The radius the last page reports. */
  radiusMeters: number | null;
  searchExhausted: boolean;
  loadingMore: boolean;
  failure: Failure | null;
}

/** What the offer and product searches hold: compared by value, the request by identity. */
export abstract class SearchStateBase<T> extends ValueObject implements SearchFields<T> {
  readonly status: RequestStatus;
  readonly request: SearchRequestEntity;
  readonly items: readonly T[];
  readonly nextCursor: string | null;
  readonly radiusMeters: number | null;
  readonly searchExhausted: boolean;
  readonly loadingMore: boolean;
  readonly failure: Failure | null;

  constructor(f: Partial<SearchFields<T>> = {}) {
    super();
    this.status = f.status ?? RequestStatus.initial;
    this.request = f.request ?? SearchRequestEntity.empty;
    this.items = frozenList(f.items);
    this.nextCursor = f.nextCursor ?? null;
    this.radiusMeters = f.radiusMeters ?? null;
    this.searchExhausted = f.searchExhausted ?? false;
    this.loadingMore = f.loadingMore ?? false;
    this.failure = f.failure ?? null;
  }

  protected abstract create(f: SearchFields<T>): this;

  copyWith(c: Partial<SearchFields<T>>): this {
    return this.create({ ...this.fields(), ...c });
  }

  private fields(): SearchFields<T> {
    const { status, request, items, nextCursor, radiusMeters, searchExhausted, loadingMore, failure } = this;
    return { status, request, items, nextCursor, radiusMeters, searchExhausted, loadingMore, failure };
  }

  get isFirstLoad(): boolean {
    return this.status === RequestStatus.loading && this.items.length === 0;
  }

  get isEmpty(): boolean {
    return this.status === RequestStatus.success && this.items.length === 0;
  }

  get hasMore(): boolean {
    return this.nextCursor != null && this.nextCursor !== '';
  }

  override toString(): string {
    const f = this.fields();
    return `${this.constructor.name}(${Object.entries(f)
      .map(([k, v]) => `${k}: ${fieldText(v)}`)
      .join(', ')})`;
  }
}

/** Lists in states are read-only; an already frozen list is taken as it is. */
export function frozenList<T>(items: readonly T[] | undefined): readonly T[] {
  if (items && Object.isFrozen(items)) return items;
  return Object.freeze([...(items ?? [])]);
}

export interface SearchPage<T> {
  readonly items: readonly T[];
  readonly nextCursor: string | null;
  readonly radiusMeters: number | null;
  readonly searchExhausted: boolean;
}

/** The five events of a search family. */
export function searchEvents<F extends string>(family: F) {
  return {
    search: eventOf<{ request: SearchRequestEntity }>()(family, 'search'),
    queryChanged: eventOf<{ text: string }>()(family, 'queryChanged'),
    loadMore: constantEvent(family, 'loadMore'),
    expandRadius: eventOf<{ radiusM: number }>()(family, 'expandRadius'),
    refresh: constantEvent(family, 'refresh'),
  };
}

export type SearchEvent =
  | (CatalogEvent<'search'> & { readonly request: SearchRequestEntity })
  | (CatalogEvent<'queryChanged'> & { readonly text: string })
  | CatalogEvent<'loadMore'>
  | (CatalogEvent<'expandRadius'> & { readonly radiusM: number })
  | CatalogEvent<'refresh'>;

const LIST = 'list';

/**
 * One running search: the request sent, the pages gathered and the radius the server reports.
 * A search, query change, radius change or refresh starts a new list; an answer that belongs to an
 * older list never lands in a newer one (neither its items nor its cursor).
 */
export abstract class SearchBlocBase<T, S extends SearchStateBase<T>> extends Bloc<SearchEvent, S> {
  private listGeneration = 0;

  protected constructor(
    private readonly useCase: BaseUseCase<SearchRequestEntity, SearchPage<T>>,
    initial: S,
    rules: BlocTransformersService = sl(BlocTransformersService),
  ) {
    super(initial);
    this.on('search', (e, emit) => this.onSearch(e.request, emit), rules.restartable());
    this.on('queryChanged', (e, emit) => this.onQueryChanged(e.text, emit), rules.debounce());
    this.on('loadMore', (_, emit) => this.onLoadMore(emit), rules.droppable());
    this.on('expandRadius', (e, emit) => this.onExpandRadius(e.radiusM, emit), rules.restartable());
    this.on('refresh', (_, emit) => this.onRefresh(emit));
  }

  private newList(): number {
    this.listGeneration = this.nextGeneration(LIST);
    return this.listGeneration;
  }

  private async onSearch(request: SearchRequestEntity, emit: Emitter<S>): Promise<void> {
    const g = this.newList();
    emit(
      this.state.copyWith({
        status: RequestStatus.loading,
        request: request.copyWith({ clearCursor: true }),
        items: [],
        nextCursor: null,
        radiusMeters: null,
        searchExhausted: false,
        loadingMore: false,
        failure: null,
      }),
    );
    await this.fetch(emit, g, false);
  }

  private async onQueryChanged(text: string, emit: Emitter<S>): Promise<void> {
    const trimmed = text.trim();
    const request =
      trimmed !== ''
        ? this.state.request.copyWith({ query: trimmed, clearCursor: true })
        : this.state.request.copyWith({ clearQuery: true, clearCursor: true });
    await this.restartList(request, emit);
  }

  /** Widens (or narrows) the search to `radiusM`; the offer search screens send it, the product search mirrors it. */
  private async onExpandRadius(radiusM: number, emit: Emitter<S>): Promise<void> {
    await this.restartList(this.state.request.copyWith({ radiusM, clearCursor: true }), emit);
  }

  /** Empties the list for a changed request; what the server said about the radius stays until the answer. */
  private async restartList(request: SearchRequestEntity, emit: Emitter<S>): Promise<void> {
    const g = this.newList();
    emit(this.state.copyWith({ status: RequestStatus.loading, request, items: [], nextCursor: null, failure: null }));
    await this.fetch(emit, g, false);
  }

  private async onLoadMore(emit: Emitter<S>): Promise<void> {
    if (!this.state.hasMore || this.state.loadingMore) return;
    emit(this.state.copyWith({ loadingMore: true, failure: null }));
    await this.fetch(emit, this.listGeneration, true);
  }

  private async onRefresh(emit: Emitter<S>): Promise<void> {
    const g = this.newList();
    emit(this.state.copyWith({ status: RequestStatus.loading, request: this.state.request.copyWith({ clearCursor: true }), failure: null }));
    await this.fetch(emit, g, false);
  }

  private async fetch(emit: Emitter<S>, generation: number, append: boolean): Promise<void> {
    const cursor = this.state.nextCursor;
    const request = append ? this.state.request.copyWith({ cursor: cursor ?? undefined }) : this.state.request;
    const result = await this.useCase.call(request);
    if (emit.isDone) return;
    // For a list that is gone, a page fetch only clears its own mark.
    const patch = pageAnswer(result, { listIsCurrent: this.isCurrent(generation, LIST), append, cursorSent: cursor }, this.state, (page) => ({
      nextCursor: page.nextCursor,
      radiusMeters: page.radiusMeters,
      searchExhausted: page.searchExhausted,
    }));
    if (patch) emit(this.state.copyWith(patch));
  }
}
