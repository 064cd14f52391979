/*
 * Loads one aggregate for a pair of ids and publishes the progress as immutable states. A load
 * event first emits a loading state that carries the ids asked for, then awaits the use case and
 * emits either the aggregate or the failure. Each step copies the state current at that moment, so
 * fields it does not name carry over.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { ComplexAggregateEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { ComplexAggregateParams } from '@/features/catalog/domain/usecases/catalogParams';
import type { GetComplexAggregateUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { type CatalogEvent, eventOf } from '@/features/catalog/presentation/bloc/catalogEvent';
import { CatalogState } from '@/features/catalog/presentation/bloc/catalogState';

export class ComplexAggregateState extends CatalogState {
  readonly status: RequestStatus = RequestStatus.initial;
  readonly complexId: string = '';
  /** "" for all products. */
  readonly productId: string = '';
  readonly aggregate: ComplexAggregateEntity | null = null;
  readonly failure: Failure | null = null;

  protected get typeName(): string {
    return 'ComplexAggregateState';
  }

  /**
   * True only while no aggregate has arrived yet; a reload keeps the earlier one in the state and
   * so reads false.
   */
  get isFirstLoad(): boolean {
    return this.status === RequestStatus.loading && this.aggregate == null;
  }
}

export const ComplexAggregateEvent = {
  load: eventOf<{ complexId: string; productId: string }>()('ComplexAggregateEvent', 'load'),
};
/** Any event of the family. */
export type ComplexAggregateEventType = CatalogEvent<'load'> & { readonly complexId: string; readonly productId: string };

/** One market complex with its offers, optionally for one product. */
export class ComplexAggregateBloc extends Bloc<ComplexAggregateEventType, ComplexAggregateState> {
  constructor(
    private readonly getAggregate: GetComplexAggregateUseCase,
    rules: BlocTransformersService = sl(BlocTransformersService),
  ) {
    super(new ComplexAggregateState());
    this.on('load', (e, emit) => this.onLoad(e.complexId, e.productId, emit), rules.droppable());
  }

  private async onLoad(complexId: string, productId: string, emit: Emitter<ComplexAggregateState>): Promise<void> {
    // The ids go in before the wait, so the state still names the request if it fails. The failure
    // needs an explicit null, since a field left out of copyWith keeps its old value.
    emit(this.state.copyWith({ status: RequestStatus.loading, complexId, productId, failure: null }));
    const result = await this.getAggregate.call(new ComplexAggregateParams(complexId, productId));
    // The handler may have ended during the wait, and nothing is emitted through its emitter then.
    if (emit.isDone) return;
    emit(
      result.isLeft
        ? this.state.copyWith({ status: RequestStatus.error, failure: result.value })
        : this.state.copyWith({ status: RequestStatus.success, aggregate: result.value }),
    );
  }
}
