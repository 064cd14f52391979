/* eslint-disable @typescript-eslint/no-empty-object-type -- each record's fields are declared by an interface merged into its class */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import type { Either } from '@/core/either';
import { ConflictFailure, type Failure } from '@/core/exceptions/failure';
import { sl } from '@/core/di/serviceLocator';
import { ValueObject, valueEquals } from '@/core/helpers/valueEquals';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { OrderDetailEntity } from '@/features/orders/domain/entities/orderEntities';
import { OrderAction, type HandoverRejectReason } from '@/features/orders/domain/entities/orderEnums';
import type {
  AlternativeOfferPageEntity,
  OrderFeedbackRequestEntity,
  OrderIssueRequestEntity,
} from '@/features/orders/domain/entities/quoteEntities';
import {
  AnswerPartialParams,
  CancelOrderParams,
  ConfirmPickupParams,
  ReassignOrderParams,
  RejectHandoverParams,
  ReportOrderIssueParams,
  SendOrderFeedbackParams,
} from '@/features/orders/domain/usecases/orderParams';
import type {
  AcceptHandoverUseCase,
  AnswerPartialUseCase,
  CancelOrderUseCase,
  ConfirmPickupUseCase,
  ConfirmRefundUseCase,
  GetOrderAlternativesUseCase,
  GetOrderUseCase,
  GetPaymentInvoiceUseCase,
  MarkOrderPaidUseCase,
  ReassignOrderUseCase,
  RejectHandoverUseCase,
  ReportOrderIssueUseCase,
  SendOrderFeedbackUseCase,
} from '@/features/orders/domain/usecases/orderUseCases';
import { changesList } from '@/features/orders/presentation/bloc/ordersListChanges';

/**
 * Each track has its own status: `status` goes with `order`, `actionStatus` with `action` and
 * `reassignedOrderId`, and the alternatives and the invoice have one each. `failure` holds
 * whichever track failed last, so read it together with the status that is in error.
 */
export interface OrderStateFields {
  readonly status: RequestStatus;
  readonly id: string;
  readonly order: OrderDetailEntity | undefined;
  readonly actionStatus: RequestStatus;
  readonly action: OrderAction | undefined;
  readonly reassignedOrderId: string | undefined;
  readonly alternativesStatus: RequestStatus;
  readonly alternatives: AlternativeOfferPageEntity | undefined;
  readonly invoiceStatus: RequestStatus;
  readonly invoiceBytes: Uint8Array | undefined;
  readonly failure: Failure | undefined;
}

/**
 * Drives both the constructor's copying and `equals`. A new field must be added here too: the type
 * only checks that the listed names exist, not that the list is complete, and a forgotten field
 * would be neither stored nor compared.
 */
const STATE_FIELDS: readonly (keyof OrderStateFields)[] = [
  'status',
  'id',
  'order',
  'actionStatus',
  'action',
  'reassignedOrderId',
  'alternativesStatus',
  'alternatives',
  'invoiceStatus',
  'invoiceBytes',
  'failure',
];

/**
 * Two undefined values are equal through the first check, and one undefined against an array is
 * not. Lengths are compared before contents, so [1, 2] against [1, 2, 3] ends without the loop.
 */
function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Merges with the class below and gives it the typed readonly fields, which the constructor fills
 * by name.
 */
export interface OrderState extends OrderStateFields {}
/** One order and the buyer's actions on it: four request tracks sharing one `failure`. */
export class OrderState extends ValueObject {
  /**
   * The cast is needed because the fields are readonly and are written here through a computed
   * key.
   */
  constructor(f: OrderStateFields) {
    super();
    const self = this as unknown as Record<string, unknown>;
    for (const k of STATE_FIELDS) self[k] = f[k];
  }

  static readonly initial = new OrderState({
    status: RequestStatus.initial,
    id: '',
    order: undefined,
    actionStatus: RequestStatus.initial,
    action: undefined,
    reassignedOrderId: undefined,
    alternativesStatus: RequestStatus.initial,
    alternatives: undefined,
    invoiceStatus: RequestStatus.initial,
    invoiceBytes: undefined,
    failure: undefined,
  });

  /**
   * The spread goes by key presence: `{ failure: undefined }` clears the failure, while a key left
   * out keeps its value. That is how a loading state can drop the old failure and still hold the
   * last order.
   */
  copyWith(changes: Partial<OrderStateFields>): OrderState {
    return new OrderState({ ...(this as OrderStateFields), ...changes });
  }

  get isActionRunning(): boolean {
    return this.actionStatus === RequestStatus.loading;
  }

  /** A newly received alternatives page is always a new state; the invoice compares byte by byte. */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof OrderState)) return false;
    return STATE_FIELDS.every((k) => {
      if (k === 'alternatives') return this.alternatives === other.alternatives;
      if (k === 'invoiceBytes') return sameBytes(this.invoiceBytes, other.invoiceBytes);
      return valueEquals(this[k], other[k]);
    });
  }
}

/**
 * Only `load` carries an order id. The other requests take the id from the state, so a `load` has
 * to come first.
 */
export type OrderEvent =
  | { readonly type: 'load'; readonly id: string }
  | { readonly type: 'refresh' }
  | { readonly type: 'cancel'; readonly reason: string }
  | { readonly type: 'markPaid' }
  | { readonly type: 'confirmPickup'; readonly code?: string; readonly signatureUrl?: string }
  | { readonly type: 'acceptHandover' }
  | { readonly type: 'rejectHandover'; readonly reason: HandoverRejectReason; readonly comment?: string }
  | { readonly type: 'answerPartial'; readonly accept: boolean }
  | { readonly type: 'confirmRefund' }
  | { readonly type: 'sendFeedback'; readonly request: OrderFeedbackRequestEntity }
  | { readonly type: 'reportIssue'; readonly request: OrderIssueRequestEntity }
  | { readonly type: 'loadAlternatives' }
  | { readonly type: 'reassign'; readonly offerId: string; readonly quoteVersion: string }
  | { readonly type: 'downloadInvoice' }
  | { readonly type: 'actionHandled' };

/**
 * The freeze is shallow: the event's own fields are fixed, but a `request` object inside it is not
 * frozen by this.
 */
const constant = <T extends OrderEvent>(e: T): T => Object.freeze(e);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the events' constructors share the union's name
export const OrderEvent = {
  load: (id: string): OrderEvent => constant({ type: 'load', id }),
  refresh: constant({ type: 'refresh' }) as OrderEvent,
  cancel: (reason: string): OrderEvent => constant({ type: 'cancel', reason }),
  markPaid: constant({ type: 'markPaid' }) as OrderEvent,
  confirmPickup: (code?: string, signatureUrl?: string): OrderEvent =>
    constant({ type: 'confirmPickup', code, signatureUrl }),
  acceptHandover: constant({ type: 'acceptHandover' }) as OrderEvent,
  rejectHandover: (reason: HandoverRejectReason, comment?: string): OrderEvent =>
    constant({ type: 'rejectHandover', reason, comment }),
  answerPartial: (accept: boolean): OrderEvent => constant({ type: 'answerPartial', accept }),
  confirmRefund: constant({ type: 'confirmRefund' }) as OrderEvent,
  sendFeedback: (request: OrderFeedbackRequestEntity): OrderEvent => constant({ type: 'sendFeedback', request }),
  reportIssue: (request: OrderIssueRequestEntity): OrderEvent => constant({ type: 'reportIssue', request }),
  loadAlternatives: constant({ type: 'loadAlternatives' }) as OrderEvent,
  reassign: (offerId: string, quoteVersion: string): OrderEvent => constant({ type: 'reassign', offerId, quoteVersion }),
  downloadInvoice: constant({ type: 'downloadInvoice' }) as OrderEvent,
  actionHandled: constant({ type: 'actionHandled' }) as OrderEvent,
};

/** Conflicts after a handover answer that mean the order moved on: fetch it to show what changed. */
const HANDOVER_REFETCH_CODES = ['ORDER_STATE_CONFLICT', 'HANDOVER_WINDOW_CLOSED'];
/**
 * The key under which order fetches are counted. `nextGeneration` and `isCurrent` must be given
 * the same key, or an outdated answer could not be recognised.
 */
const FETCH = 'order';

/**
 * One order for one screen. Fetches are generations: an answer of a fetch that a newer one superseded
 * (a load of another order, a later refresh or refetch) never replaces the newer order.
 */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  constructor(
    private readonly getOrder: GetOrderUseCase,
    private readonly cancelOrder: CancelOrderUseCase,
    private readonly markOrderPaid: MarkOrderPaidUseCase,
    private readonly confirmPickupUseCase: ConfirmPickupUseCase,
    private readonly confirmRefundUseCase: ConfirmRefundUseCase,
    private readonly sendOrderFeedback: SendOrderFeedbackUseCase,
    private readonly reportOrderIssue: ReportOrderIssueUseCase,
    private readonly getAlternatives: GetOrderAlternativesUseCase,
    private readonly reassignOrder: ReassignOrderUseCase,
    private readonly getInvoice: GetPaymentInvoiceUseCase,
    private readonly answerPartialUseCase: AnswerPartialUseCase,
    private readonly acceptHandoverUseCase: AcceptHandoverUseCase,
    private readonly rejectHandoverUseCase: RejectHandoverUseCase,
  ) {
    super(OrderState.initial);
    const t = sl(BlocTransformersService);
    // A function rather than a value, because handlers are registered before any order is loaded.
    // Each action reads the id when its request is built.
    const id = (): string => this.state.id;

    this.on(
      'load',
      async (e, emit) => {
        // The id has to be in the state before `fetch` runs, since `fetch` takes it from there and
        // not from the event.
        emit(this.state.copyWith({ status: RequestStatus.loading, id: e.id, failure: undefined }));
        await this.fetch(emit);
      },
      t.droppable(),
    );
    // Asks again for the id already held. The last order stays in the state while the request
    // runs, and also if it fails.
    this.on('refresh', async (_, emit) => {
      emit(this.state.copyWith({ status: RequestStatus.loading, failure: undefined }));
      await this.fetch(emit);
    });

    this.on(
      'cancel',
      (e, emit) => this.run(emit, OrderAction.cancel, () => this.cancelOrder.call(new CancelOrderParams(id(), e.reason))),
      t.sequential(),
    );
    this.on('markPaid', (_, emit) => this.run(emit, OrderAction.markPaid, () => this.markOrderPaid.call(id())), t.sequential());
    this.on(
      'confirmPickup',
      // The code and signature are not sent: the server takes the pick-up on the buyer's word.
      (_, emit) => this.run(emit, OrderAction.confirmPickup, () => this.confirmPickupUseCase.call(new ConfirmPickupParams(id()))),
      t.sequential(),
    );
    this.on('confirmRefund', (_, emit) => this.run(emit, OrderAction.confirmRefund, () => this.confirmRefundUseCase.call(id())), t.sequential());
    // The two answers share one event but are recorded as different actions, so a listener can
    // tell from `action` which one is running or has finished.
    this.on(
      'answerPartial',
      (e, emit) =>
        this.run(emit, e.accept ? OrderAction.acceptPartial : OrderAction.declinePartial, () =>
          this.answerPartialUseCase.call(new AnswerPartialParams(id(), e.accept)),
        ),
      t.sequential(),
    );
    this.on(
      'sendFeedback',
      (e, emit) => this.run(emit, OrderAction.feedback, () => this.sendOrderFeedback.call(new SendOrderFeedbackParams(id(), e.request))),
      t.sequential(),
    );
    this.on(
      'reportIssue',
      (e, emit) => this.run(emit, OrderAction.reportIssue, () => this.reportOrderIssue.call(new ReportOrderIssueParams(id(), e.request))),
      t.sequential(),
    );
    // The last argument, `true`, marks a handover answer, which lets `run` refetch the order after
    // certain conflicts.
    this.on(
      'acceptHandover',
      (_, emit) => this.run(emit, OrderAction.handoverAccept, () => this.acceptHandoverUseCase.call(id()), true),
      t.sequential(),
    );
    this.on(
      'rejectHandover',
      (e, emit) =>
        this.run(
          emit,
          OrderAction.handoverReject,
          () => this.rejectHandoverUseCase.call(new RejectHandoverParams(id(), e.reason, e.comment)),
          true,
        ),
      t.sequential(),
    );
    // Does not go through `run`, because it needs the new order's id from the answer and does not
    // refetch the old order.
    this.on('reassign', (e, emit) => this.onReassign(e.offerId, e.quoteVersion, emit), t.sequential());
    this.on('loadAlternatives', (_, emit) => this.onLoadAlternatives(emit), t.droppable());
    this.on('downloadInvoice', (_, emit) => this.onDownloadInvoice(emit), t.droppable());
    // Puts the action track back to its start once the outcome has been dealt with, so the same
    // result is not acted on twice. The order, alternatives and invoice stay, but `failure` is
    // shared, so one left by another track is cleared as well.
    this.on('actionHandled', (_, emit) => {
      emit(
        this.state.copyWith({
          actionStatus: RequestStatus.initial,
          action: undefined,
          reassignedOrderId: undefined,
          failure: undefined,
        }),
      );
    });
  }

  /**
   * Shared by `load`, `refresh` and the refetches after actions. It emits no loading state itself:
   * `load` and `refresh` do that first, while a refetch after an action leaves the shown status
   * alone until the answer comes.
   */
  private async fetch(emit: Emitter<OrderState>): Promise<void> {
    // Taken before the await, so that a later fetch makes this one outdated. If a cancel goes
    // through while a refresh is waiting, the refetch takes a newer generation and the refresh's
    // answer, perhaps read before the cancel, is dropped.
    const g = this.nextGeneration(FETCH);
    const result = await this.getOrder.call(this.state.id);
    // A superseded fetch leaves without touching `status`; the newer fetch will settle it.
    if (emit.isDone || !this.isCurrent(g, FETCH)) return;
    if (result.isRight) emit(this.state.copyWith({ status: RequestStatus.success, order: result.value }));
    else emit(this.state.copyWith({ status: RequestStatus.error, failure: result.value }));
  }

  /**
   * The common path of the actions: loading, the request, then success with a refetch, or error.
   * `call` is passed as a function so that the request starts only after the loading state is out.
   */
  private async run(
    emit: Emitter<OrderState>,
    action: OrderAction,
    call: () => Promise<Either<Failure, unknown>>,
    handover = false,
  ): Promise<void> {
    emit(this.state.copyWith({ actionStatus: RequestStatus.loading, action, failure: undefined }));
    // Every action that went through moves the order on, so the orders tab's card is told too.
    const result = await changesList(call());
    // Comes after `changesList`, so the orders list has already been told of a success even if
    // this handler can no longer emit.
    if (emit.isDone) return;
    if (result.isRight) {
      // Emitted before the refetch, so the outcome does not wait for a second request. If that
      // refetch fails, `status` turns to error while `actionStatus` remains success.
      emit(this.state.copyWith({ actionStatus: RequestStatus.success }));
      await this.fetch(emit);
      return;
    }
    const failure = result.value;
    emit(this.state.copyWith({ actionStatus: RequestStatus.error, failure }));
    // Accepting a handover that fails with a conflict coded `HANDOVER_WINDOW_CLOSED` refetches the
    // order; the same conflict from `markPaid` does not, as `handover` is false there. A conflict
    // without a code becomes '' and matches neither entry. A successful refetch does not name
    // `failure`, so the conflict stays readable beside the updated order.
    if (handover && failure instanceof ConflictFailure && HANDOVER_REFETCH_CODES.includes(failure.code ?? '')) {
      await this.fetch(emit);
    }
  }

  private async onReassign(offerId: string, quoteVersion: string, emit: Emitter<OrderState>): Promise<void> {
    emit(this.state.copyWith({ actionStatus: RequestStatus.loading, action: OrderAction.reassign, failure: undefined }));
    const result = await changesList(this.reassignOrder.call(new ReassignOrderParams(this.state.id, offerId, quoteVersion)));
    if (emit.isDone) return;
    if (result.isRight) {
      // `id` and `order` still describe the old order; the new one is given only by
      // `reassignedOrderId`, which `actionHandled` clears.
      emit(this.state.copyWith({ actionStatus: RequestStatus.success, reassignedOrderId: result.value.orderId }));
    } else {
      emit(this.state.copyWith({ actionStatus: RequestStatus.error, failure: result.value }));
    }
  }

  private async onLoadAlternatives(emit: Emitter<OrderState>): Promise<void> {
    // Only this track's status changes here. A page loaded earlier stays available while the new
    // one is asked for, and also if the request fails.
    emit(this.state.copyWith({ alternativesStatus: RequestStatus.loading }));
    const result = await this.getAlternatives.call(this.state.id);
    if (emit.isDone) return;
    if (result.isRight) emit(this.state.copyWith({ alternativesStatus: RequestStatus.success, alternatives: result.value }));
    else emit(this.state.copyWith({ alternativesStatus: RequestStatus.error, failure: result.value }));
  }

  /**
   * Follows the same steps as the alternatives, on its own status, so a download does not disturb
   * the order or a running action. Downloading identical bytes again still publishes states,
   * because `invoiceStatus` goes through loading and back to success.
   */
  private async onDownloadInvoice(emit: Emitter<OrderState>): Promise<void> {
    emit(this.state.copyWith({ invoiceStatus: RequestStatus.loading }));
    const result = await this.getInvoice.call(this.state.id);
    if (emit.isDone) return;
    if (result.isRight) emit(this.state.copyWith({ invoiceStatus: RequestStatus.success, invoiceBytes: result.value }));
    else emit(this.state.copyWith({ invoiceStatus: RequestStatus.error, failure: result.value }));
  }
}
