/*
 * Keeps the current delivery-fee quote together with the status of the request that fetches it. A
 * `load` event emits loading, awaits the use case and turns its result into success with a preview
 * or error with a failure. `replaced` puts in a quote the caller already holds, and `clear` goes
 * back to the initial state, both without a request. The events are frozen objects, and the state
 * changes by emitting a new instance.
 */
import { Bloc } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { ValueObject } from '@/core/helpers/valueEquals';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { FeePreviewEntity, FeePreviewRequestEntity } from '@/features/orders/domain/entities/quoteEntities';
import type { PreviewDeliveryFeeUseCase } from '@/features/orders/domain/usecases/orderUseCases';

export class FeePreviewState extends ValueObject {
  constructor(
    readonly status: RequestStatus = RequestStatus.initial,
    readonly preview: FeePreviewEntity | undefined = undefined,
    readonly failure: Failure | undefined = undefined,
  ) {
    super();
  }

  static readonly initial = new FeePreviewState();

  /**
   * `status` falls back when it is undefined, while the other two go by whether the key is
   * present: `{ failure: undefined }` clears the failure, and leaving the key out keeps it.
   */
  copyWith(c: { status?: RequestStatus; preview?: FeePreviewEntity; failure?: Failure | undefined }): FeePreviewState {
    return new FeePreviewState(
      c.status ?? this.status,
      'preview' in c ? c.preview : this.preview,
      'failure' in c ? c.failure : this.failure,
    );
  }
}

export type FeePreviewEvent =
  | { readonly type: 'load'; readonly request: FeePreviewRequestEntity }
  | { readonly type: 'replaced'; readonly preview: FeePreviewEntity }
  | { readonly type: 'clear' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the events' constructors share the union's name
export const FeePreviewEvent = {
  load: (request: FeePreviewRequestEntity): FeePreviewEvent => Object.freeze({ type: 'load', request }),
  replaced: (preview: FeePreviewEntity): FeePreviewEvent => Object.freeze({ type: 'replaced', preview }),
  clear: Object.freeze({ type: 'clear' }) as FeePreviewEvent,
};

/** The latest quote of the cart; a newer request cancels the running one, so only its quote lands. */
export class FeePreviewBloc extends Bloc<FeePreviewEvent, FeePreviewState> {
  constructor(private readonly previewDeliveryFee: PreviewDeliveryFeeUseCase) {
    super(FeePreviewState.initial);
    const t = sl(BlocTransformersService);
    this.on(
      'load',
      async (e, emit) => {
        // The last quote stays in `preview` while the new one is asked.
        emit(this.state.copyWith({ status: RequestStatus.loading, failure: undefined }));
        const result = await this.previewDeliveryFee.call(e.request);
        // A newer `load` may have cancelled this handler during the await, and its late answer
        // must not overwrite the state.
        if (emit.isDone) return;
        if (result.isRight) emit(this.state.copyWith({ status: RequestStatus.success, preview: result.value }));
        else emit(this.state.copyWith({ status: RequestStatus.error, failure: result.value }));
      },
      t.restartable(),
    );
    // The given quote counts as a success, so a failure left by an earlier load is cleared with
    // it.
    this.on('replaced', (e, emit) => {
      emit(this.state.copyWith({ status: RequestStatus.success, preview: e.preview, failure: undefined }));
    });
    this.on('clear', (_, emit) => emit(FeePreviewState.initial));
  }
}
