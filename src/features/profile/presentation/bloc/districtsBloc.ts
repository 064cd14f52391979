/*
 * Loads a list of districts and looks up the district at a coordinate, holding both results in one
 * immutable state. Events are handled in the DistrictsBloc constructor; a request emits loading,
 * awaits the shared use case and emits success or error. The list and the match share one status
 * and one failure, so a lookup at a point also moves the status that a reader of the list sees.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { ValueObject } from '@/core/helpers/valueEquals';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { DistrictQuery, type DistrictEntity } from '@/features/profile/domain/entities/profileEntities';
import type { GetDistrictsUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { loadWhileEmpty } from './loadWhileEmpty';

interface DistrictsFields {
  readonly status: RequestStatus;
  readonly items: readonly DistrictEntity[];
  readonly matched?: DistrictEntity;
  readonly failure?: Failure;
}

export class DistrictsState extends ValueObject implements DistrictsFields {
  readonly status: RequestStatus;
  readonly items: readonly DistrictEntity[];
  readonly matched?: DistrictEntity;
  readonly failure?: Failure;

  constructor(f: DistrictsFields) {
    super();
    this.status = f.status;
    // An already frozen list is kept as it is, so copyWith hands the same array on without
    // copying; any other list is copied first, which leaves the caller's array unfrozen.
    this.items = Object.isFrozen(f.items) ? f.items : Object.freeze([...f.items]);
    this.matched = f.matched;
    this.failure = f.failure;
  }

  static readonly initial = new DistrictsState({ status: RequestStatus.initial, items: [] });

  /**
   * A key present in p wins even when its value is undefined, which is how failure: undefined
   * clears an old failure; an omitted key keeps its value.
   */
  copyWith(p: Partial<DistrictsFields>): DistrictsState {
    return new DistrictsState({ status: this.status, items: this.items, matched: this.matched, failure: this.failure, ...p });
  }
}

export type DistrictsEvent =
  | { readonly type: 'load' }
  | { readonly type: 'refresh' }
  | { readonly type: 'at'; readonly lat: number; readonly lng: number };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values share the type's name
export const DistrictsEvent = {
  load: Object.freeze({ type: 'load' }) as DistrictsEvent,
  refresh: Object.freeze({ type: 'refresh' }) as DistrictsEvent,
  at: (lat: number, lng: number): DistrictsEvent => ({ type: 'at', lat, lng }),
};

/** The list of districts, and the district found at a point. */
export class DistrictsBloc extends Bloc<DistrictsEvent, DistrictsState> {
  constructor(private readonly getDistricts: GetDistrictsUseCase) {
    super(DistrictsState.initial);
    const rules = sl(BlocTransformersService);

    // An empty answer leaves items empty, so the next load asks again.
    this.on('load', loadWhileEmpty(this, (emit) => this.fetch(emit)), rules.droppable());
    this.on('refresh', (_e, emit) => this.fetch(emit));
    this.on(
      'at',
      async (e, emit) => {
        emit(this.state.copyWith({ status: RequestStatus.loading, failure: undefined }));
        const result = await this.getDistricts.call({ lat: e.lat, lng: e.lng });
        // An empty answer makes value[0] undefined, so a point without a district clears the
        // earlier match; items are left alone.
        if (result.isRight) emit(this.state.copyWith({ status: RequestStatus.success, matched: result.value[0] }));
        else emit(this.state.copyWith({ status: RequestStatus.error, failure: result.value }));
      },
      rules.restartable(),
    );
  }

  /**
   * Held items stay in the state while this loads and after it fails; only a successful answer
   * replaces them.
   */
  private async fetch(emit: Emitter<DistrictsState>): Promise<void> {
    emit(this.state.copyWith({ status: RequestStatus.loading, failure: undefined }));
    const result = await this.getDistricts.call(DistrictQuery.all);
    if (result.isRight) emit(this.state.copyWith({ status: RequestStatus.success, items: result.value }));
    else emit(this.state.copyWith({ status: RequestStatus.error, failure: result.value }));
  }
}
