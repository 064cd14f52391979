/*
 * Loads one store by id and keeps the outcome in a single state. A load event first emits the
 * loading status, then awaits the use case and emits either the failure or the record it returned.
 * The later emits copy from the state current at that moment, so whatever they don't name stays as
 * the loading step left it.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { StoreEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { GetStoreUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { type CatalogEvent, eventOf } from '@/features/catalog/presentation/bloc/catalogEvent';
import { CatalogState } from '@/features/catalog/presentation/bloc/catalogState';

export class StoreState extends CatalogState {
  readonly status: RequestStatus = RequestStatus.initial;
  readonly id: string = '';
  /** Kept while reloading and after an error. */
  readonly store: StoreEntity | null = null;
  readonly failure: Failure | null = null;

  protected get typeName(): string {
    return 'StoreState';
  }
}

export const StoreEvent = {
  load: eventOf<{ id: string }>()('StoreEvent', 'load'),
};
/** Any event of the family. */
export type StoreEventType = CatalogEvent<'load'> & { readonly id: string };

/** One store's record. */
export class StoreBloc extends Bloc<StoreEventType, StoreState> {
  constructor(
    private readonly getStore: GetStoreUseCase,
    rules: BlocTransformersService = sl(BlocTransformersService),
  ) {
    super(new StoreState());
    this.on('load', (e, emit) => this.onLoad(e.id, emit), rules.droppable());
  }

  private async onLoad(id: string, emit: Emitter<StoreState>): Promise<void> {
    // The old failure is cleared by an explicit null, because a field left out of `copyWith` keeps
    // its value; that is how `store` survives a reload.
    emit(this.state.copyWith({ status: RequestStatus.loading, id, failure: null }));
    const result = await this.getStore.call(id);
    // The handler can be finished while the request is still running; its answer is then dropped
    // and no state follows.
    if (emit.isDone) return;
    emit(
      result.isLeft
        ? this.state.copyWith({ status: RequestStatus.error, failure: result.value })
        : this.state.copyWith({ status: RequestStatus.success, store: result.value }),
    );
  }
}
