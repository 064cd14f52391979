/*
 * Holds the buyer's address list and runs the changes made to it. Events reach handlers registered
 * in the constructor: loads and refreshes go to `fetch`, while create, update and delete go
 * through `runAction`, which calls `fetch` again after a success. So the list is taken from the
 * server's answer and not patched locally. Two guards surround the awaits: the epoch marks the
 * session a request belongs to, and the `LIST` generation marks the newest fetch.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { ValueObject } from '@/core/helpers/valueEquals';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { SessionEpoch, SessionScope } from '@/core/session/sessionScope';
import type { Either } from '@/core/either';
import type { AddressEntity, AddressInput } from '@/features/profile/domain/entities/profileEntities';
import type {
  CreateAddressUseCase,
  DeleteAddressUseCase,
  GetAddressesUseCase,
  UpdateAddressUseCase,
} from '@/features/profile/domain/usecases/profileUseCases';
import { loadUntilAnswered } from './loadWhileEmpty';

export const AddressAction = { create: 'create', update: 'update', delete: 'delete' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union shares its members' name
export type AddressAction = (typeof AddressAction)[keyof typeof AddressAction];

/**
 * `status` follows the list and `actionStatus` the last change, so a list stays usable while an
 * action runs or fails. `failure` is shared: starting either a fetch or an action clears it.
 */
interface AddressesFields {
  readonly status: RequestStatus;
  readonly items: readonly AddressEntity[];
  readonly selectedId?: string;
  readonly actionStatus: RequestStatus;
  readonly action?: AddressAction;
  readonly failure?: Failure;
}

export class AddressesState extends ValueObject implements AddressesFields {
  readonly status: RequestStatus;
  readonly items: readonly AddressEntity[];
  readonly selectedId?: string;
  readonly actionStatus: RequestStatus;
  readonly action?: AddressAction;
  readonly failure?: Failure;

  constructor(f: AddressesFields) {
    super();
    this.status = f.status;
    // A frozen list is kept as it is, so states made by `copyWith` share one array. An unfrozen
    // one is copied first, which keeps the caller's array changeable and later edits to it out of
    // this state.
    this.items = Object.isFrozen(f.items) ? f.items : Object.freeze([...f.items]);
    this.selectedId = f.selectedId;
    this.actionStatus = f.actionStatus;
    this.action = f.action;
    this.failure = f.failure;
  }

  static readonly initial = new AddressesState({
    status: RequestStatus.initial,
    items: [],
    actionStatus: RequestStatus.initial,
  });

  get selected(): AddressEntity | undefined {
    // Looked up by id on each read, so it gives the item from the current list, or undefined if
    // nothing is selected or the id is gone.
    return this.items.find((a) => a.id === this.selectedId);
  }

  get isFirstLoad(): boolean {
    // Judged by the items held, so a refresh after an empty answer counts as a first load too.
    return this.status === RequestStatus.loading && this.items.length === 0;
  }

  get isEmpty(): boolean {
    // Success is required, so a list that is still loading or failed to load is not reported as
    // empty.
    return this.status === RequestStatus.success && this.items.length === 0;
  }

  get isActionRunning(): boolean {
    return this.actionStatus === RequestStatus.loading;
  }

  /** A key given as `undefined` clears that field. */
  copyWith(p: Partial<AddressesFields>): AddressesState {
    // `p` is spread last, so a key present with the value undefined replaces the old one, while an
    // absent key keeps it.
    return new AddressesState({
      status: this.status,
      items: this.items,
      selectedId: this.selectedId,
      actionStatus: this.actionStatus,
      action: this.action,
      failure: this.failure,
      ...p,
    });
  }
}

export type AddressesEvent =
  | { readonly type: 'load' }
  | { readonly type: 'refresh' }
  | { readonly type: 'create'; readonly input: AddressInput }
  | { readonly type: 'update'; readonly id: string; readonly input: AddressInput }
  | { readonly type: 'delete'; readonly id: string }
  | { readonly type: 'select' }
  | { readonly type: 'actionHandled' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values share the type's name
export const AddressesEvent = {
  load: Object.freeze({ type: 'load' }) as AddressesEvent,
  refresh: Object.freeze({ type: 'refresh' }) as AddressesEvent,
  select: Object.freeze({ type: 'select' }) as AddressesEvent,
  actionHandled: Object.freeze({ type: 'actionHandled' }) as AddressesEvent,
  create: (input: AddressInput): AddressesEvent => ({ type: 'create', input }),
  update: (id: string, input: AddressInput): AddressesEvent => ({ type: 'update', id, input }),
  delete: (id: string): AddressesEvent => ({ type: 'delete', id }),
};

/** The default address of a list: the first marked default, else the first, else none. */
export function defaultAddressId(items: readonly AddressEntity[]): string | undefined {
  // For a and b with no default, `find` gives undefined and `items[0]` gives a. In an empty list
  // both are undefined, and `?.` passes that on.
  return (items.find((a) => a.isDefault) ?? items[0])?.id;
}

/**
 * Generation key shared by `fetch` and the session listener; with different keys the listener
 * would not outdate a running fetch.
 */
const LIST = 'list';

/**
 * The buyer's delivery addresses and the selected one, app-wide. Of overlapping fetches only the newest
 * request's answer decides the list; when the session ends or changes hands, list, selection and any
 * answer still on its way are dropped.
 */
export class AddressesBloc extends Bloc<AddressesEvent, AddressesState> {
  private readonly epoch = new SessionEpoch();
  private readonly stopListening: () => void;

  constructor(
    private readonly getAddresses: GetAddressesUseCase,
    private readonly createAddress: CreateAddressUseCase,
    private readonly updateAddress: UpdateAddressUseCase,
    private readonly deleteAddress: DeleteAddressUseCase,
  ) {
    super(AddressesState.initial);
    const rules = sl(BlocTransformersService);

    // Two rules combine: `droppable` ignores a load while another runs, and `loadUntilAnswered`
    // skips the fetch once the list has been answered, even with an empty one. A failed first load
    // may be repeated.
    this.on('load', loadUntilAnswered(this, (emit) => this.fetch(emit)), rules.droppable());
    // Registered without a transformer: refreshes may overlap, and `fetch` sorts out which answer
    // counts.
    this.on('refresh', (_e, emit) => this.fetch(emit));
    // The handler lasts until the refetch ends, so a second create waits for both. Update and
    // delete have separate queues.
    this.on(
      'create',
      (e, emit) => this.runAction(AddressAction.create, () => this.createAddress.call(e.input), emit),
      rules.sequential(),
    );
    this.on(
      'update',
      (e, emit) => this.runAction(AddressAction.update, () => this.updateAddress.call({ id: e.id, input: e.input }), emit),
      rules.sequential(),
    );
    this.on(
      'delete',
      (e, emit) => this.runAction(AddressAction.delete, () => this.deleteAddress.call(e.id), emit),
      rules.sequential(),
    );
    // Registered for completeness; no screen selects by event (the selection follows the default).
    this.on('select', () => {});
    this.on('actionHandled', (_e, emit) => {
      emit(this.state.copyWith({ actionStatus: RequestStatus.initial, action: undefined, failure: undefined }));
    });

    // Epoch and generation move on before the state is emptied, so a fetch started in response to
    // the empty state already belongs to the new session.
    this.stopListening = SessionScope.subscribe(() => {
      this.epoch.bump();
      this.nextGeneration(LIST);
      this.setState(AddressesState.initial);
    });
  }

  private async fetch(emit: Emitter<AddressesState>): Promise<void> {
    // Both marks are taken before the await; read afterwards, they would match whatever is current
    // and filter nothing.
    const epoch = this.epoch.current;
    const generation = this.nextGeneration(LIST);
    emit(this.state.copyWith({ status: RequestStatus.loading, failure: undefined }));
    const result = await this.epoch.within(epoch, this.getAddresses.call());
    // Undefined stands for a session that has changed. The generation check handles overlap within
    // one session: if fetch 2 starts while 1 is open, 1 is no longer current and its answer is
    // dropped.
    if (result === undefined || !this.isCurrent(generation, LIST)) return;
    if (result.isRight) {
      // The selection is worked out anew from each answer, so it moves when the default changes or
      // the selected address is deleted.
      emit(this.state.copyWith({ status: RequestStatus.success, items: result.value, selectedId: defaultAddressId(result.value) }));
    } else {
      // Items and selection are left out and so survive a failed refresh.
      emit(this.state.copyWith({ status: RequestStatus.error, failure: result.value }));
    }
  }

  /**
   * Shared course of the three changes. The success value, such as a new address's id, is not
   * used, since the refetch brings the list.
   */
  private async runAction<T>(
    action: AddressAction,
    call: () => Promise<Either<Failure, T>>,
    emit: Emitter<AddressesState>,
  ): Promise<void> {
    const epoch = this.epoch.current;
    emit(this.state.copyWith({ actionStatus: RequestStatus.loading, action, failure: undefined }));
    const result = await this.epoch.within(epoch, call());
    if (result === undefined) return;
    if (result.isLeft) {
      // Ends without a refetch, leaving the list as it was.
      emit(this.state.copyWith({ actionStatus: RequestStatus.error, failure: result.value }));
      return;
    }
    emit(this.state.copyWith({ actionStatus: RequestStatus.success }));
    // Awaited, so the sequential queue stays occupied until the new list is in or has failed.
    await this.fetch(emit);
  }

  protected override onClose(): void {
    // Unsubscribed before the base class closes, so a session change cannot set state on a closed
    // bloc.
    this.stopListening();
    super.onClose();
  }
}
