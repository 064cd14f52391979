import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { tr } from '@/core/localization/i18n';
import { AppRoutes } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import { ZanvoBannerTone } from '@/kit/zanvoBanners';
import { ZanvoStepState, type ZanvoTimelineStep } from '@/kit/zanvoLabels';
import { NotReceivedReports } from '@/features/orders/data/local/notReceivedReports';
import type { OpenRefundEntity, OrderStatusEventEntity } from '@/features/orders/domain/entities/orderEntities';
import { OrderAction, OrderIssueCategory, OrderStatus } from '@/features/orders/domain/entities/orderEnums';
import { OrderIssueRequestEntity } from '@/features/orders/domain/entities/quoteEntities';
import { OrderEvent, type OrderBloc, type OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { orderDateLabel } from '@/features/orders/presentation/widgets/orderStatusUi';
import { OrderHolderScreen } from '../orderHolderScreen';

const S = ZanvoStepState;

/** A step's title while it is awaited and once it happened. */
const step = (awaited: string, done: string, state: ZanvoStepState): string => tr(state === S.done ? done : awaited);

/** An open refund from the seller's transfer to the buyer's confirmation, or to an operator. */
export class RefundTrackerScreenMixin extends OrderHolderScreen {
  private readonly reports: NotReceivedReports;
  /** The key of the refund whose "money not received" is on its way now. */
  private sendingKey: string | undefined;

  constructor(id: string, o: { readonly bloc?: OrderBloc; readonly reports?: NotReceivedReports } = {}) {
    super(id, o.bloc);
    this.reports = o.reports ?? sl(NotReceivedReports);
  }

  get openRefund(): OpenRefundEntity | undefined {
    return this.order?.openRefund;
  }

  private get reportKey(): string {
    return NotReceivedReports.keyOf(this.id, this.openRefund?.id);
  }

  /** The buyer said the money did not arrive: on this visit once the server took it, or on an earlier one. */
  get escalated(): boolean {
    if (!this.order || this.sendingKey !== undefined) return false;
    return this.reports.has(this.reportKey);
  }

  private get refundedAmount(): number {
    const o = this.order;
    return o ? o.refundedGoodsAmount + o.refundedDeliveryAmount : 0;
  }

  get refunded(): boolean {
    const o = this.order;
    if (!o) return false;
    return o.status === OrderStatus.refunded || (this.openRefund === undefined && this.refundedAmount > 0);
  }

  get overdue(): boolean {
    return this.order?.status === OrderStatus.refundOverdue || this.openRefund?.status === 'overdue';
  }

  get wasOverdue(): boolean {
    return this.overdue || this.latest(OrderStatus.refundOverdue) !== undefined;
  }

  get sellerReported(): boolean {
    return this.openRefund?.status === 'reported';
  }

  /** The refund was asked for: the history holds the request. */
  get wasRequested(): boolean {
    return this.latest(OrderStatus.refundRequested) !== undefined;
  }

  /** The money arrived by the buyer's own word, not by the store's or an operator's. */
  get confirmedByBuyer(): boolean {
    return this.refunded && this.latest(OrderStatus.refunded)?.actor === 'buyer';
  }

  get operatorStage(): boolean {
    if (this.refunded) return false;
    return this.overdue || this.escalated;
  }

  get showOperatorStep(): boolean {
    return this.operatorStage || (this.refunded && this.wasOverdue);
  }

  get partial(): boolean {
    return this.openRefund?.kind === 'partial';
  }

  get amountSom(): number {
    const o = this.order;
    if (!o) return 0;
    const r = this.openRefund;
    if (r) return (r.goodsAmount + r.deliveryAmount) / 100;
    if (this.refundedAmount > 0) return this.refundedAmount / 100;
    return o.totalAmount / 100;
  }

  get amountCaption(): string {
    return tr(this.refunded ? 'refundedAmountCaption' : 'toBeRefunded');
  }

  private latest(status: OrderStatus): OrderStatusEventEntity | undefined {
    const h = this.order?.statusHistory ?? [];
    for (let i = h.length - 1; i >= 0; i--) if (h[i].status === status) return h[i];
    return undefined;
  }

  private latestAt(status: OrderStatus): string | undefined {
    const e = this.latest(status);
    return e ? orderDateLabel(e.at) : undefined;
  }

  get requestedAt(): string | undefined {
    return this.latestAt(OrderStatus.refundRequested);
  }

  get confirmedAt(): string | undefined {
    return this.latestAt(OrderStatus.refunded);
  }

  get reportedAt(): string | undefined {
    const t = this.openRefund?.reportedAt;
    return t ? orderDateLabel(t) : undefined;
  }

  /** The seller's deadline; one already passed (on the server's clock of the last answer) reads as overdue. */
  get dueLabel(): string | undefined {
    const o = this.order;
    if (!o || this.refunded) return undefined;
    const due = this.openRefund?.dueAt ?? o.refundDueAt;
    if (!due) return undefined;
    const passed = this.overdue || due.getTime() <= o.serverTime.getTime();
    return tr(passed ? 'refRefundOverdueSince' : 'refRefundDueBy', { a0: orderDateLabel(due) });
  }

  get banner(): { readonly text: string; readonly tone: ZanvoBannerTone } {
    if (this.refunded) {
      return { text: tr(this.confirmedByBuyer ? 'disputeClosedFundsConfirmed' : 'disputeClosedMoneyReturned'), tone: ZanvoBannerTone.success };
    }
    if (this.escalated) return { text: tr('underOperatorReviewSms'), tone: ZanvoBannerTone.warning };
    if (this.overdue) return { text: tr('deadlinePassedSellerRefundObligation'), tone: ZanvoBannerTone.danger };
    if (this.sellerReported) return { text: tr('ordFlowRefundSellerReported'), tone: ZanvoBannerTone.info };
    return { text: tr('ordFlowRefundAwaitingSeller'), tone: ZanvoBannerTone.info };
  }

  /**
   * Only what the order shows is marked done: the request when the history holds it, the seller's transfer
   * while the open refund says it was reported (a finished refund no longer tells), the end by who ended it.
   */
  get steps(): ZanvoTimelineStep[] {
    const refunded = this.refunded;
    const reported = this.sellerReported;
    const operator = this.operatorStage;
    const steps: ZanvoTimelineStep[] = [];
    if (this.wasRequested) steps.push({ title: tr('requested'), state: S.done, time: this.requestedAt });
    if (!refunded) {
      const state = reported ? S.done : operator ? S.future : S.current;
      steps.push({
        title: step('sellerReturnsMoney', 'sellerReportedTransfer', state),
        state,
        subtitle: reported ? undefined : this.dueLabel,
        time: reported ? this.reportedAt : undefined,
      });
    }
    if (this.showOperatorStep) {
      const state = refunded ? S.done : S.current;
      steps.push({
        title: step('operatorIsReviewing', 'operatorTookCase', state),
        state,
        subtitle: operator ? tr('resultViaSmsInFourHours') : undefined,
      });
    }
    const endState = refunded ? S.done : reported && !operator ? S.current : S.future;
    steps.push({
      title: step('confirmMoneyArrived', this.confirmedByBuyer ? 'youConfirmed' : 'moneyWasReturned', endState),
      state: endState,
      time: refunded ? this.confirmedAt : undefined,
    });
    return steps;
  }

  /** The amount is known only once the order is there. */
  get canConfirm(): boolean {
    return !this.loading && !this.busy && this.order !== undefined;
  }

  get canReport(): boolean {
    return this.canConfirm && !this.escalated;
  }

  watchRefund(): void {
    this.watch();
  }

  confirmReceived(): void {
    if (!this.canConfirm) return;
    this.bloc.add(OrderEvent.confirmRefund);
  }

  /** Kept on the device before it is sent: a reload in the middle shows it sent rather than offer it again. */
  reportNotReceived(): void {
    if (!this.canReport) return;
    this.sendingKey = this.reportKey;
    this.reports.mark(this.sendingKey);
    this.bloc.add(OrderEvent.reportIssue(new OrderIssueRequestEntity(OrderIssueCategory.other, tr('moneyNotReceived'))));
  }

  /** Opened fresh (a reload, a link) there is nothing to pop: the order's page is where it belongs. */
  close(): void {
    if (this.router.canPop()) this.router.pop();
    else this.router.go(AppRoutes.orderDetailPath(this.id));
  }

  protected override onActionDone(next: OrderState): void {
    const sent = next.action === OrderAction.reportIssue ? this.sendingKey : undefined;
    if (next.action === OrderAction.reportIssue) this.sendingKey = undefined;
    if (next.actionStatus !== RequestStatus.success) {
      if (sent !== undefined) this.reports.forget(sent);
      super.onActionDone(next);
      return;
    }
    if (next.action === OrderAction.confirmRefund) showSnack(tr('disputeClosedConfirmed'));
    if (next.action === OrderAction.reportIssue) showSnack(tr('sentToOperatorReviewSms'));
  }
}
