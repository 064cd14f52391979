/*
 * Loads a single product by id and reports the progress through one immutable state. The load
 * handler emits loading with the id, awaits the use case, and then emits the product or the
 * failure, each time as a copy of the current state.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { ProductEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { GetProductUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { type CatalogEvent, eventOf } from '@/features/catalog/presentation/bloc/catalogEvent';
import { CatalogState } from '@/features/catalog/presentation/bloc/catalogState';

export class ProductState extends CatalogState {
  readonly status: RequestStatus = RequestStatus.initial;
  /** The product asked for. */
  readonly id: string = '';
  /**
   * Null until a first load succeeds; a failed load does not set it.
   */
  readonly product: ProductEntity | null = null;
  readonly failure: Failure | null = null;

  /**
   * Stands before the field list in toString(): a state for id 42 with nothing loaded ends in "id:
   * 42, product: null, failure: null)".
   */
  protected get typeName(): string {
    return 'ProductState';
  }
}

export const ProductEvent = {
  load: eventOf<{ id: string }>()('ProductEvent', 'load'),
};
/** Any event of the family. */
export type ProductEventType = CatalogEvent<'load'> & { readonly id: string };

/** One product of the product page. */
export class ProductBloc extends Bloc<ProductEventType, ProductState> {
  constructor(
    private readonly getProduct: GetProductUseCase,
    rules: BlocTransformersService = sl(BlocTransformersService),
  ) {
    super(new ProductState());
    this.on('load', (e, emit) => this.onLoad(e.id, emit), rules.droppable());
  }

  private async onLoad(id: string, emit: Emitter<ProductState>): Promise<void> {
    // Clearing the failure here lets a retry start without the error of the attempt before it.
    emit(this.state.copyWith({ status: RequestStatus.loading, id, failure: null }));
    const result = await this.getProduct.call(id);
    // No outcome is emitted once the handler's emitter is done.
    if (emit.isDone) return;
    emit(
      result.isLeft
        ? this.state.copyWith({ status: RequestStatus.error, failure: result.value })
        : this.state.copyWith({ status: RequestStatus.success, product: result.value }),
    );
  }
}
