/*
 * Turns the held order and the bloc's state into what the order detail page shows, and the buyer's
 * taps into events for the bloc. Getters compute from the current order on each read, so nothing
 * needs updating when a new state arrives except the receipt time and the countdown's ticker.
 * Actions usually ask a sheet first, check that the screen is still mounted, and then add an
 * event; the outcome comes back later through `onActionDone` or `onState`, which report it by
 * snack, sheet or navigation. `watchOrder()` has to be called for states to arrive, and dispose
 * ends the ticker.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { ConflictFailure, NotFoundFailure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import { AppConfigStore } from '@/core/network/appConfigStore';
import { invoiceFileName } from '@/core/services/share/invoiceFileName';
import { PdfShareService } from '@/core/services/share/pdfShareService';
import type { PdfShare, ShareAnchor } from '@/core/services/share/types';
import { showSnack } from '@/core/services/snack/showSnack';
import type { AppConfirmSheetOptions } from '@/kit/appSheets';
import { DropoffEntity, type OrderDetailEntity } from '@/features/orders/domain/entities/orderEntities';
import {
  Fulfillment,
  OrderAction,
  OrderStatus,
  PaymentState,
} from '@/features/orders/domain/entities/orderEnums';
import { OrderEvent, type OrderBloc, type OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { movedTo, reportStep, wasMoved, type OrderStep } from '@/features/orders/presentation/helpers/orderNextSteps';
import { boneOrderDetail } from '@/features/orders/presentation/helpers/placeholders';
import { OrderHandoverX } from '@/features/orders/presentation/helpers/orderHandoverX';
import { countdownDuration, serverCountdown, serverNowFrom, systemClock, type DeviceClock } from '@/features/orders/presentation/helpers/serverClock';
import type { HandoverRejectInput } from '@/features/orders/presentation/widgets/handoverViews';
import { orderDateLabel, orderStatusNote } from '@/features/orders/presentation/widgets/orderStatusUi';
import { OrderHolderScreen } from '../orderHolderScreen';

/** The sheets the screen asks through; the view's defaults, replaced in tests. */
export interface OrderDetailSheets {
  confirm(o: AppConfirmSheetOptions): Promise<boolean>;
  handoverAccept(): Promise<boolean>;
  /** `last`: the answer sent before, when it has not gone through yet. */
  handoverReject(last?: HandoverRejectInput): Promise<HandoverRejectInput | undefined>;
  /** True only when the buyer says the order is paid. */
  paymentConfirm(order: OrderDetailEntity): Promise<boolean | undefined>;
  /**
   * Opened without waiting for its result, so nothing may depend on when it closes.
   */
  paymentAccepted(): Promise<unknown>;
}

/**
 * Only the sheets are required. Without a `pdf` the share service is taken from the service
 * locator, and without a `now` the system clock is used, so tests can replace both.
 */
export interface OrderDetailOptions {
  readonly bloc?: OrderBloc;
  readonly sheets: OrderDetailSheets;
  readonly pdf?: PdfShare;
  readonly now?: DeviceClock;
  /** The screen's box on the display, for the share sheet to point from. */
  readonly anchor?: () => Promise<ShareAnchor | undefined>;
}

const CANCEL_REASON = 'buyer_cancelled';
/**
 * The label shows seconds, so it is redrawn once per second. Ticks carry no count of their own:
 * the time left is computed from the clock each time, so a late tick causes no drift.
 */
const TICK_MS = 1000;

/**
 * The statuses at which an invoice may be downloaded. Acceptance by the store is the first; a
 * newly created order or an open partial proposal is not listed, so the button stays off.
 */
const INVOICE_STATUSES: readonly OrderStatus[] = [
  OrderStatus.accepted,
  OrderStatus.preparing,
  OrderStatus.ready,
  OrderStatus.inTransit,
  OrderStatus.handoverPending,
  OrderStatus.delivered,
  OrderStatus.pickedUpByBuyer,
  OrderStatus.closed,
  OrderStatus.refundRequested,
  OrderStatus.refunded,
  OrderStatus.refundOverdue,
];

/** The shape drawn under the placeholder effect until the first answer. */
const placeholderOrder = (id: string, now: Date): OrderDetailEntity =>
  boneOrderDetail(now, { id, orderNumber: '1049', storeAddressShort: 'Chilonzor' });

/** One order: what it shows, which answers the buyer may give, the live handover countdown, and each result once. */
export class OrderDetailScreenMixin extends OrderHolderScreen {
  /**
   * Device time at which the present order object arrived. Paired with that order's `serverTime`,
   * it lets server time be worked out on a device whose clock is wrong.
   */
  private receivedAt: Date;
  /**
   * Undefined means no countdown is running, so it doubles as the flag `syncTicker()` tests before
   * starting one.
   */
  private ticker?: ReturnType<typeof setInterval>;
  /**
   * Set once the countdown has hit zero and asked for a refresh. Without it each later tick would
   * ask again while the server still says the answer is awaited.
   */
  private zeroRefreshSent = false;
  /**
   * Built once and kept, so repeated reads before the first answer return the same object.
   */
  private placeholderValue?: OrderDetailEntity;
  /** The rejection the buyer sent, kept until the server takes one, so a failed send loses nothing. */
  private rejectSent?: HandoverRejectInput;
  private readonly sheets: OrderDetailSheets;
  private readonly pdf: PdfShare;
  private readonly now: DeviceClock;
  private readonly anchor: () => Promise<ShareAnchor | undefined>;

  constructor(orderId: string, o: OrderDetailOptions) {
    super(orderId, o.bloc);
    this.sheets = o.sheets;
    this.pdf = o.pdf ?? sl(PdfShareService);
    this.now = o.now ?? systemClock;
    this.anchor = o.anchor ?? (async () => undefined);
    this.receivedAt = this.now();
  }

  // --- what is shown ---

  /** The held order, or the placeholder while none is held. */
  get displayed(): OrderDetailEntity {
    if (this.order) return this.order;
    this.placeholderValue ??= placeholderOrder(this.id, this.now());
    return this.placeholderValue;
  }

  /** The action whose button shows a spinner, while one runs. */
  running(action: OrderAction): boolean {
    return this.busy && this.state.action === action;
  }

  /**
   * The base of most yes/no getters here: with no order held the answer is false, so the
   * placeholder never enables an action.
   */
  private is(test: (o: OrderDetailEntity) => boolean): boolean {
    const o = this.order;
    return o !== undefined && test(o);
  }

  get twoSidedHandover(): boolean {
    return this.is((o) => OrderHandoverX.twoSidedHandover(o));
  }

  get canCancel(): boolean {
    return this.is((o) => OrderHandoverX.canCancel(o));
  }

  get awaitsHandoverAnswer(): boolean {
    return this.is((o) => OrderHandoverX.awaitsHandoverAnswer(o));
  }

  get canRejectHandover(): boolean {
    return this.is((o) => OrderHandoverX.canRejectHandover(o));
  }

  get handoverCode(): string | undefined {
    return this.order ? OrderHandoverX.handoverCode(this.order) : undefined;
  }

  get handoverRejectedBefore(): boolean {
    return this.is((o) => OrderHandoverX.handoverRejectedBefore(o));
  }

  /**
   * One-sided, this needs a pick-up order that is ready. Two-sided, it needs the server's
   * permission to accept and an order that is ready or in transit. A pending handover therefore
   * gives false here, although `confirmPickup()` can still accept it, because that method checks
   * the permission by itself.
   */
  get canConfirmPickup(): boolean {
    return this.is((o) =>
      OrderHandoverX.twoSidedHandover(o)
        ? OrderHandoverX.canAcceptHandover(o) && (o.status === OrderStatus.ready || o.status === OrderStatus.inTransit)
        : o.fulfillment === Fulfillment.pickup && o.status === OrderStatus.ready,
    );
  }

  get partialPending(): boolean {
    // Compared with false rather than tested for truth, so a flag the configuration never supplied
    // leaves proposals visible.
    return AppConfigStore.partialProposals !== false && this.is((o) => o.status === OrderStatus.partialProposed);
  }

  /**
   * Both halves are needed: an order may be unpaid at a status where paying cannot be reported
   * yet, and once marked it stays at that status without being unpaid.
   */
  get awaitsPaymentAction(): boolean {
    return this.is((o) => o.status.canMarkPaid && o.paymentState === PaymentState.unpaid);
  }

  get primaryLabel(): string {
    return tr(this.awaitsPaymentAction ? 'ordActionIPaid' : 'ordActionBackToOrders');
  }

  /**
   * Relies on the status note existing exactly when the payment awaits the store, so a change to
   * when `orderStatusNote` returns a note also changes the hero hint below.
   */
  get isPaidAwaitingSeller(): boolean {
    return this.is((o) => orderStatusNote(o) !== undefined);
  }

  get invoiceLoading(): boolean {
    return this.state.invoiceStatus === RequestStatus.loading;
  }

  get canDownloadInvoice(): boolean {
    return this.is((o) => INVOICE_STATUSES.includes(o.status));
  }

  /**
   * Without an order there is no server time to go by, so the device clock is used as it is.
   */
  get serverNow(): Date {
    const o = this.order;
    return o ? serverNowFrom(this.now(), this.receivedAt, o.serverTime) : this.now();
  }

  get fulfilOverdue(): boolean {
    return this.is((o) => OrderHandoverX.isFulfilOverdue(o, this.serverNow));
  }

  /** Milliseconds left to answer the handover on the server's clock, or undefined when no answer is awaited. */
  get handoverLeft(): number | undefined {
    const o = this.order;
    const due = o?.handover?.acceptDueAt;
    // A deadline can still be present after the answer was given, so the awaiting check is needed
    // too. Undefined is the signal on which `syncTicker()` stops the interval.
    if (!o || !due || !this.awaitsHandoverAnswer) return undefined;
    // With a deadline of 10:01:03 and a server time of 10:01:00 in the answer, 2 s after its
    // receipt 1 000 ms are left, whatever the device clock says.
    return serverCountdown(due, this.now(), this.receivedAt, o.serverTime);
  }

  get handoverCountdownLabel(): string | undefined {
    const left = this.handoverLeft;
    return left === undefined ? undefined : tr('ordHandoverAutoAccept', { a0: countdownDuration(left) });
  }

  get pickupHoldLabel(): string | undefined {
    const o = this.order;
    return o?.pickupHoldUntil && this.twoSidedHandover ? tr('ordPickupHoldUntil', { a0: orderDateLabel(o.pickupHoldUntil) }) : undefined;
  }

  get partialDeadlineLabel(): string | undefined {
    const d = this.order?.partialDecisionDeadline;
    return d ? tr('ordPartialDeadline', { a0: orderDateLabel(d) }) : undefined;
  }

  get updatedLabel(): string | undefined {
    // Takes the last entry as the latest, so it depends on the history being in time order. An
    // empty history gives undefined and no label.
    const last = this.order?.statusHistory.at(-1);
    return last ? orderDateLabel(last.at) : undefined;
  }

  /** What is true of the order at its status: handed to the store, accepted (the invoice is there), being gathered, ready. */
  get heroHint(): string | undefined {
    const o = this.order;
    // Comes before the switch so that a paid order waiting for the store gets no hint, not even
    // the payment deadline of the default branch.
    if (!o || this.isPaidAwaitingSeller) return undefined;
    switch (o.status) {
      case OrderStatus.created:
        return tr('ordSellerReplyBy');
      case OrderStatus.accepted:
        return tr('ordHintAccepted');
      case OrderStatus.preparing:
        return tr('ordHintPreparing');
      case OrderStatus.ready:
        return o.fulfillment === Fulfillment.pickup ? this.readyForPickupHint(o) : tr('ordSellerDispatchToday');
      default:
        return o.paymentDueAt ? tr('ordValidUntil', { a0: orderDateLabel(o.paymentDueAt) }) : undefined;
    }
  }

  private readyForPickupHint(o: OrderDetailEntity): string {
    // `??` moves on to the short address only when the full one is null or undefined. Trimming
    // then makes a blank address count as none, so the hint never ends in an empty place.
    const address = (o.storeAddress ?? o.storeAddressShort).trim();
    return address === '' ? tr('ordHintReadyPickup') : tr('ordHintReadyPickupAt', { a0: address });
  }

  get isPickup(): boolean {
    // Reads `displayed`, not the held order, so the section already has a title while the
    // placeholder is shown.
    return this.displayed.fulfillment === Fulfillment.pickup;
  }

  /** A pick-up has no delivery: its section is the pick-up at the store, without a fee line. */
  get fulfilmentTitle(): string {
    return tr(this.isPickup ? 'ordSectionPickup' : 'ordSectionDelivery');
  }

  /** Where the goods go: the store for a pick-up, the drop-off for a delivery, else the store's short address. */
  get deliveryAddress(): string {
    const o = this.displayed;
    // The cast admits that a delivery may come without a drop-off; the optional access then yields
    // undefined and the short address is used.
    const full = o.fulfillment === Fulfillment.pickup ? o.storeAddress : (o.dropoff as DropoffEntity | undefined)?.address;
    return full ?? o.storeAddressShort;
  }

  // --- the bloc ---

  watchOrder(): void {
    this.watch();
  }

  protected override onState(before: OrderState, next: OrderState): void {
    // Must run before `syncTicker()`, which reads the time left and would otherwise pair the new
    // server time with the old receipt. Orders are compared by identity, so a refresh that returns
    // equal values still counts as a new receipt.
    if (next.order !== before.order) this.receivedAt = this.now();
    this.reportInvoice(before, next);
    this.syncTicker();
  }

  private syncTicker(): void {
    // The single place where the countdown ends while the screen lives. Clearing the refresh mark
    // here, and not at zero, allows one refresh per awaited answer.
    if (this.handoverLeft === undefined) {
      if (this.ticker !== undefined) clearInterval(this.ticker);
      this.ticker = undefined;
      this.zeroRefreshSent = false;
      return;
    }
    // `??=` keeps an interval that is already running, so a stream of new states does not keep
    // pushing back the next tick.
    this.ticker ??= setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (!this.mounted) return;
    // Tests for exactly zero, so it depends on `serverCountdown` not going negative once the
    // deadline has passed. The ticker runs on afterwards; it is the server's next answer that ends
    // the wait.
    if (this.handoverLeft === 0 && !this.zeroRefreshSent) {
      this.zeroRefreshSent = true;
      this.bloc.add(OrderEvent.refresh);
    }
    // No new state arrives between ticks, so the countdown text would stand still without this.
    this.rebuild();
  }

  protected override onActionDone(next: OrderState): void {
    if (next.actionStatus !== RequestStatus.error) {
      this.reportSuccess(next.action);
      return;
    }
    const f = next.failure;
    const handover = next.action === OrderAction.handoverAccept || next.action === OrderAction.handoverReject;
    // A state conflict on a handover answer means the order moved on in the meantime, so it gets
    // its own message. Other conflicts, such as a closed handover window, keep the failure's own
    // text.
    if (handover && f instanceof ConflictFailure && f.code === 'ORDER_STATE_CONFLICT') showSnack(tr('ordStateChanged'));
    else this.showFailure(f);
  }

  private reportSuccess(action: OrderAction | undefined): void {
    const router = sl(AppRouter);
    switch (action) {
      case OrderAction.cancel:
        showSnack(tr('ordCancelled'));
        // The screen may be the first one on the stack, with nothing beneath it to return to; it
        // then stays open after the snack.
        if (router.canPop()) router.pop();
        return;
      case OrderAction.markPaid:
        void this.sheets.paymentAccepted();
        return;
      case OrderAction.acceptPartial:
        showSnack(tr('ordPartialAccepted'));
        return;
      case OrderAction.confirmPickup:
      case OrderAction.handoverAccept:
        showSnack(tr('ordPickupDone'));
        return;
      case OrderAction.handoverReject:
        // Cleared on success and nowhere else, so after an error the next reject sheet opens with
        // what the buyer wrote.
        this.rejectSent = undefined;
        showSnack(tr('ordHandoverRejected'));
        return;
      case OrderAction.declinePartial:
        if (this.order) void router.push(AppRoutes.alternativesPath(this.order.id));
        return;
      default:
        return;
    }
  }

  private reportInvoice(before: OrderState, next: OrderState): void {
    const s = next.invoiceStatus;
    // States are published for many reasons, and an invoice result stays in them. Reacting only to
    // a change of status keeps one download from being reported or shared several times.
    if (s === before.invoiceStatus) return;
    if (s === RequestStatus.error) {
      const f = next.failure;
      // An error without a failure is worded like a 404: the invoice is simply not ready.
      showSnack(!f || f instanceof NotFoundFailure ? tr('ordInvoiceNotReady') : FailureX.localized(f));
    } else if (s === RequestStatus.success && next.invoiceBytes) {
      void this.shareInvoice(next.invoiceBytes);
    }
  }

  // --- navigation ---

  openStore(): void {
    if (this.order) void sl(AppRouter).push(AppRoutes.storePath(this.order.storeId));
  }

  async openRefundTracker(): Promise<void> {
    if (!this.order) return;
    await sl(AppRouter).push(AppRoutes.refundTrackerPath(this.order.id));
    // Refreshes whatever the tracker returned, unlike `openReportIssue()`, which refreshes only
    // when the opened page reports true.
    if (this.mounted) this.bloc.add(OrderEvent.refresh);
  }

  /** The rating or the problem report, as the order's card offers it. */
  get reportStep(): OrderStep | undefined {
    return this.order ? reportStep(this.order) : undefined;
  }

  async openReportIssue(): Promise<void> {
    const step = this.reportStep;
    if (this.state.id === '' || !step) return;
    const popped = await sl(AppRouter).push(step.path);
    // The push resolves when the opened page closes, by which time this screen may be gone, so
    // both conditions are checked.
    if (popped === true && this.mounted) this.bloc.add(OrderEvent.refresh);
  }

  /** The order this one was moved to, when the server names it. */
  get movedTo(): string | undefined {
    return this.order ? movedTo(this.order) : undefined;
  }

  get wasMoved(): boolean {
    return this.is(wasMoved);
  }

  openMovedTo(): void {
    const next = this.movedTo;
    if (next !== undefined) void sl(AppRouter).push(AppRoutes.orderDetailPath(next));
  }

  backToOrders(): void {
    sl(AppRouter).go(AppPaths.orders);
  }

  // --- actions ---

  async confirmPickup(): Promise<void> {
    const o = this.order;
    // Keeps a second tap, or a tap during some other running action, from opening a sheet whose
    // answer could not be sent properly.
    if (!o || this.busy) return;
    // The regime decides the sheet and the event alike: two-sided accepts the handover, one-sided
    // sends a pick-up confirmation without a code.
    if (OrderHandoverX.twoSidedHandover(o)) {
      if (!OrderHandoverX.canAcceptHandover(o)) return;
      const yes = await this.sheets.handoverAccept();
      // The screen can be closed while the sheet is open, so `mounted` is checked after the wait,
      // not before. The other sheet-based actions below follow the same rule.
      if (yes && this.mounted) this.bloc.add(OrderEvent.acceptHandover);
      return;
    }
    if (!this.canConfirmPickup) return;
    const yes = await this.sheets.confirm({
      title: tr('ordPickupConfirmTitle'),
      message: tr('ordPickupConfirmBody'),
      confirmLabel: tr('ordPickupConfirmYes'),
      cancelLabel: tr('ordPickupConfirmNo'),
    });
    if (yes && this.mounted) this.bloc.add(OrderEvent.confirmPickup());
  }

  async rejectHandover(): Promise<void> {
    if (this.busy || !this.canRejectHandover) return;
    // Passes the last unsent rejection, if there is one, so the buyer can send it again without
    // retyping it.
    const input = await this.sheets.handoverReject(this.rejectSent);
    if (!input || !this.mounted) return;
    // Stored before the event goes out, so it is there however the request fails. A dismissed
    // sheet returns earlier and leaves the previous text as it was.
    this.rejectSent = input;
    this.bloc.add(OrderEvent.rejectHandover(input.reason, input.comment));
  }

  /**
   * Accepting a proposal sends at once with no question; declining and cancelling are the ones
   * that ask first, through a sheet marked destructive.
   */
  acceptPartial(): void {
    this.bloc.add(OrderEvent.answerPartial(true));
  }

  async confirmDeclinePartial(): Promise<void> {
    const yes = await this.sheets.confirm({
      title: tr('ordPartialDeclineTitle'),
      message: tr('ordPartialDeclineBody'),
      confirmLabel: tr('ordPartialDecline'),
      destructive: true,
    });
    if (yes && this.mounted) this.bloc.add(OrderEvent.answerPartial(false));
  }

  async confirmCancel(): Promise<void> {
    const yes = await this.sheets.confirm({
      title: tr('cancelOrderQuestion'),
      message: tr('requestWithdrawnNote'),
      confirmLabel: tr('cancel'),
      cancelLabel: tr('iWillWait'),
      destructive: true,
    });
    if (yes && this.mounted) this.bloc.add(OrderEvent.cancel(CANCEL_REASON));
  }

  /** The button labelled `primaryLabel`: "I paid" while payment is awaited, else back to the orders. */
  async runPrimary(): Promise<void> {
    const o = this.order;
    if (!o || !this.awaitsPaymentAction) {
      this.backToOrders();
      return;
    }
    const yes = await this.sheets.paymentConfirm(o);
    // A strict comparison, because the sheet may also resolve to undefined when dismissed, and
    // that must not mark the order paid.
    if (yes === true && this.mounted) this.markPaid();
  }

  markPaid(): void {
    this.bloc.add(OrderEvent.markPaid);
  }

  downloadInvoice(): void {
    // Keeps repeated taps from starting a second download while the first is still loading.
    if (this.invoiceLoading) return;
    this.bloc.add(OrderEvent.downloadInvoice);
  }

  /** The invoice file's name: the order's number label, or the id while no order is held. */
  get invoiceFileName(): string {
    return invoiceFileName(this.order?.numberLabel ?? this.state.id);
  }

  /**
   * The caller does not wait for this promise, so failures have to be caught here or they would
   * end as unhandled rejections. Finding the anchor is inside the `try` as well, so its failure is
   * reported in the same way.
   */
  private async shareInvoice(bytes: Uint8Array): Promise<void> {
    try {
      const anchor = await this.anchor();
      await this.pdf.sharePdf(bytes, this.invoiceFileName, tr('ordInvoice'), anchor);
    } catch (e) {
      console.debug(`[invoice] share failed: ${String(e)}`);
      // The failure is logged in either case, but the buyer is told only if the screen is still
      // there.
      if (this.mounted) showSnack(tr('ordInvoiceShareFailed'));
    }
  }

  protected override onDispose(): void {
    // An interval keeps running until it is cleared, so without this it would go on firing and
    // hold on to the closed screen.
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    super.onDispose();
  }
}
