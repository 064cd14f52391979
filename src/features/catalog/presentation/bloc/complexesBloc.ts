/*
 * Holds the list of complexes, fetched in one piece without a cursor. Both events lead to the same
 * fetch, which emits loading, awaits the use case and then emits the new list or the failure.
 * Fetches can overlap, so each takes a generation and drops its answer once a newer one has begun.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { ComplexSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { GetComplexesUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { type CatalogEvent, constantEvent } from '@/features/catalog/presentation/bloc/catalogEvent';
import { CatalogState } from '@/features/catalog/presentation/bloc/catalogState';

export class ComplexesState extends CatalogState {
  readonly status: RequestStatus = RequestStatus.initial;
  readonly items: readonly ComplexSummaryEntity[] = Object.freeze([]);
  readonly failure: Failure | null = null;

  protected get typeName(): string {
    return 'ComplexesState';
  }

  /**
   * False during a refresh of a filled list, whose items stay in the state while loading.
   */
  get isFirstLoad(): boolean {
    return this.status === RequestStatus.loading && this.items.length === 0;
  }
}

const F = 'ComplexesEvent';
export const ComplexesEvent = {
  load: constantEvent(F, 'load'),
  refresh: constantEvent(F, 'refresh'),
};
/** Any event of the family. */
export type ComplexesEventType = CatalogEvent<'load'> | CatalogEvent<'refresh'>;

const FETCH = 'fetch';

/** The app-wide list of market complexes, read whole once. */
export class ComplexesBloc extends Bloc<ComplexesEventType, ComplexesState> {
  constructor(
    private readonly getComplexes: GetComplexesUseCase,
    rules: BlocTransformersService = sl(BlocTransformersService),
  ) {
    super(new ComplexesState());
    // A filled list makes load do nothing; refresh has no such test and fetches either way.
    this.on('load', (_, emit) => (this.state.items.length === 0 ? this.fetch(emit) : undefined), rules.droppable());
    this.on('refresh', (_, emit) => this.fetch(emit));
  }

  private async fetch(emit: Emitter<ComplexesState>): Promise<void> {
    // Must be taken before the wait: if two fetches overlap and the first answers last, its
    // generation is no longer current and the second one's list stays.
    const g = this.nextGeneration(FETCH);
    emit(this.state.copyWith({ status: RequestStatus.loading, failure: null }));
    const result = await this.getComplexes.call();
    // Only the newest of overlapping fetches lands.
    if (emit.isDone || !this.isCurrent(g, FETCH)) return;
    // A failure does not touch items, so a failed refresh leaves the earlier list in place.
    emit(
      result.isLeft
        ? this.state.copyWith({ status: RequestStatus.error, failure: result.value })
        : this.state.copyWith({ status: RequestStatus.success, items: result.value }),
    );
  }
}
