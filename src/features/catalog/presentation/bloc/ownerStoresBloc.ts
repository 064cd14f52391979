/*
 * Fetches the stores of the owner named in the load event and keeps them with that owner's id in
 * one immutable state. The handler emits loading, awaits the use case and emits the list or the
 * failure. There is no paging: a successful answer replaces the items as a whole.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { StoreSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { GetOwnerStoresUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { type CatalogEvent, eventOf } from '@/features/catalog/presentation/bloc/catalogEvent';
import { CatalogState } from '@/features/catalog/presentation/bloc/catalogState';

export class OwnerStoresState extends CatalogState {
  readonly status: RequestStatus = RequestStatus.initial;
  readonly ownerId: string = '';
  readonly items: readonly StoreSummaryEntity[] = Object.freeze([]);
  readonly failure: Failure | null = null;

  protected get typeName(): string {
    return 'OwnerStoresState';
  }

  /**
   * An owner without stores ends in success with an empty list, which reads false here because the
   * status is tested too.
   */
  get isFirstLoad(): boolean {
    return this.status === RequestStatus.loading && this.items.length === 0;
  }
}

export const OwnerStoresEvent = {
  load: eventOf<{ ownerId: string }>()('OwnerStoresEvent', 'load'),
};
/** Any event of the family. */
export type OwnerStoresEventType = CatalogEvent<'load'> & { readonly ownerId: string };

/** The stores of one owner. */
export class OwnerStoresBloc extends Bloc<OwnerStoresEventType, OwnerStoresState> {
  constructor(
    private readonly getOwnerStores: GetOwnerStoresUseCase,
    rules: BlocTransformersService = sl(BlocTransformersService),
  ) {
    super(new OwnerStoresState());
    this.on('load', (e, emit) => this.onLoad(e.ownerId, emit), rules.droppable());
  }

  private async onLoad(ownerId: string, emit: Emitter<OwnerStoresState>): Promise<void> {
    // Recorded before the request goes out, so the state tells whose stores are being read and no
    // longer shows the failure of an earlier attempt.
    emit(this.state.copyWith({ status: RequestStatus.loading, ownerId, failure: null }));
    const result = await this.getOwnerStores.call(ownerId);
    // Checked straight after the wait, before either outcome is emitted.
    if (emit.isDone) return;
    // The status is error only for a left result; an empty list is a success.
    emit(
      result.isLeft
        ? this.state.copyWith({ status: RequestStatus.error, failure: result.value })
        : this.state.copyWith({ status: RequestStatus.success, items: result.value }),
    );
  }
}
