import { RequestStatus } from '@/core/constants/requestStatus';
import { tr } from '@/core/localization/i18n';
import { showSnack } from '@/core/services/snack/showSnack';
import { ZanvoBannerTone } from '@/kit/zanvoBanners';
import { ZanvoStepState, type ZanvoTimelineStep } from '@/kit/zanvoLabels';
import type { OpenRefundEntity } from '@/features/orders/domain/entities/orderEntities';
import { OrderAction, OrderIssueCategory, OrderStatus } from '@/features/orders/domain/entities/orderEnums';
import { OrderIssueRequestEntity } from '@/features/orders/domain/entities/quoteEntities';
import { OrderEvent, type OrderBloc, type OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { orderDateLabel } from '@/features/orders/presentation/widgets/orderStatusUi';
import { OrderHolderScreen } from '../orderHolderScreen';

const S = ZanvoStepState;

/** An open refund from the seller's transfer to the buyer's confirmation, or to an operator. */
export class RefundTrackerScreenMixin extends OrderHolderScreen {
  /** The buyer reported on this visit that the money did not arrive. */
  escalated = false;

  constructor(id: string, o: { readonly bloc?: OrderBloc } = {}) {
    super(id, o.bloc);
  }

  get openRefund(): OpenRefundEntity | undefined {
    return this.order?.openRefund;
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
    return this.overdue || (this.order?.statusHistory.some((e) => e.status === OrderStatus.refundOverdue) ?? false);
  }

  get sellerReported(): boolean {
    return this.openRefund?.status === 'reported';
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

  private latestAt(status: OrderStatus): string | undefined {
    const h = this.order?.statusHistory ?? [];
    for (let i = h.length - 1; i >= 0; i--) if (h[i].status === status) return orderDateLabel(h[i].at);
    return undefined;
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

  get dueLabel(): string | undefined {
    if (this.refunded) return undefined;
    const due = this.openRefund?.dueAt ?? this.order?.refundDueAt;
    return due ? tr('refRefundDueBy', { a0: orderDateLabel(due) }) : undefined;
  }

  get banner(): { readonly text: string; readonly tone: ZanvoBannerTone } {
    if (this.refunded) return { text: tr('disputeClosedFundsConfirmed'), tone: ZanvoBannerTone.success };
    if (this.escalated) return { text: tr('underOperatorReviewSms'), tone: ZanvoBannerTone.warning };
    if (this.overdue) return { text: tr('deadlinePassedSellerRefundObligation'), tone: ZanvoBannerTone.danger };
    return { text: tr('ordFlowRefundAwaitingSeller'), tone: ZanvoBannerTone.info };
  }

  get steps(): ZanvoTimelineStep[] {
    const refunded = this.refunded;
    const reported = this.sellerReported;
    const operator = this.operatorStage;
    const steps: ZanvoTimelineStep[] = [{ title: tr('requested'), state: S.done, time: this.requestedAt }];
    steps.push({
      title: tr('sellerUploadedReceipt'),
      state: refunded || reported ? S.done : operator ? S.future : S.current,
      subtitle: refunded || reported ? undefined : this.dueLabel,
      time: reported ? this.reportedAt : undefined,
    });
    if (this.showOperatorStep) {
      steps.push({
        title: tr('operatorIsReviewing'),
        state: refunded ? S.done : S.current,
        subtitle: operator ? tr('resultViaSmsInFourHours') : undefined,
      });
    }
    steps.push({
      title: tr('youConfirmed'),
      state: refunded ? S.done : reported ? (operator ? S.future : S.current) : S.future,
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

  reportNotReceived(): void {
    if (!this.canReport) return;
    this.bloc.add(OrderEvent.reportIssue(new OrderIssueRequestEntity(OrderIssueCategory.other, tr('moneyNotReceived'))));
  }

  close(): void {
    if (this.router.canPop()) this.router.pop();
  }

  protected override onActionDone(next: OrderState): void {
    if (next.actionStatus !== RequestStatus.success) {
      super.onActionDone(next);
      return;
    }
    if (next.action === OrderAction.confirmRefund) showSnack(tr('disputeClosedConfirmed'));
    if (next.action === OrderAction.reportIssue) {
      this.escalated = true;
      this.rebuild();
      showSnack(tr('sentToOperatorReviewSms'));
    }
  }
}
