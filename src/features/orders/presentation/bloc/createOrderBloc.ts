import { Bloc } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { Uuid } from '@/core/helpers/uuid';
import { ValueObject } from '@/core/helpers/valueEquals';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { CreateOrderRequestEntity, OrderCreatedEntity } from '@/features/orders/domain/entities/quoteEntities';
import type { CreateOrderUseCase } from '@/features/orders/domain/usecases/orderUseCases';
import { changesList } from '@/features/orders/presentation/bloc/ordersListChanges';

export class CreateOrderState extends ValueObject {
  constructor(
    readonly status: RequestStatus = RequestStatus.initial,
    readonly urgent: boolean = false,
    readonly created: OrderCreatedEntity | undefined = undefined,
    readonly failure: Failure | undefined = undefined,
  ) {
    super();
  }

  static readonly initial = new CreateOrderState();

  get isCreated(): boolean {
    return this.status === RequestStatus.success && this.created !== undefined;
  }

  copyWith(c: { status?: RequestStatus; urgent?: boolean; created?: OrderCreatedEntity; failure?: Failure | undefined }): CreateOrderState {
    return new CreateOrderState(
      c.status ?? this.status,
      c.urgent ?? this.urgent,
      'created' in c ? c.created : this.created,
      'failure' in c ? c.failure : this.failure,
    );
  }
}

export type CreateOrderEvent =
  | { readonly type: 'submit'; readonly request: CreateOrderRequestEntity; readonly urgent: boolean }
  | { readonly type: 'reset' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the events' constructors share the union's name
export const CreateOrderEvent = {
  submit: (request: CreateOrderRequestEntity, urgent = false): CreateOrderEvent => Object.freeze({ type: 'submit', request, urgent }),
  reset: Object.freeze({ type: 'reset' }) as CreateOrderEvent,
};

/** Submits one order; a second submit while one runs is dropped, so a double tap creates one order. */
export class CreateOrderBloc extends Bloc<CreateOrderEvent, CreateOrderState> {
  /** The last submission and the key it was sent with. */
  private lastSubmission?: { readonly request: CreateOrderRequestEntity; readonly key: string };

  constructor(private readonly createOrder: CreateOrderUseCase) {
    super(CreateOrderState.initial);
    const t = sl(BlocTransformersService);
    this.on(
      'submit',
      async (e, emit) => {
        emit(this.state.copyWith({ status: RequestStatus.loading, urgent: e.urgent, failure: undefined }));
        const result = await changesList(this.createOrder.call(e.request, this.keyFor(e.request)));
        if (emit.isDone) return;
        if (result.isRight) emit(this.state.copyWith({ status: RequestStatus.success, created: result.value }));
        else emit(this.state.copyWith({ status: RequestStatus.error, failure: result.value }));
      },
      t.droppable(),
    );
    this.on('reset', (_, emit) => emit(CreateOrderState.initial));
  }

  /**
   * A retry of the same submission goes with the same key, so an order the server saved before a time-out
   * is answered again instead of made twice; any change of the request takes a new key.
   */
  private keyFor(request: CreateOrderRequestEntity): string {
    const last = this.lastSubmission;
    if (last && last.request.equals(request)) return last.key;
    const key = Uuid.v4();
    this.lastSubmission = { request, key };
    return key;
  }
}
