/*
 * Holds the refund form's state and turns it into one issue report. The first item of the watched
 * order supplies the unit, the price and the upper limit; the chosen quantity and reason are kept
 * here and combined with them on each read. Sending composes a text comment and adds an event to
 * the bloc, and the result comes back through onActionDone. If the first order to arrive already
 * has a refund under way, onState replaces the form with the tracker.
 */
import { Money } from '@/core/helpers/money';
import { limitText } from '@/core/helpers/text';
import { tr } from '@/core/localization/i18n';
import { AppRoutes } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import { RequestStatus } from '@/core/constants/requestStatus';
import { parseQty } from '@/features/catalog/presentation/helpers/offerUi';
import type { OrderItemEntity } from '@/features/orders/domain/entities/orderEntities';
import { OrderIssueCategory, OrderStatus } from '@/features/orders/domain/entities/orderEnums';
import { OrderIssueRequestEntity } from '@/features/orders/domain/entities/quoteEntities';
import { OrderEvent, type OrderBloc, type OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { OrderHolderScreen } from '../orderHolderScreen';

/** The reason chips in their order, with the category each sends. */
export const REFUND_REASONS: readonly { readonly label: string; readonly category: OrderIssueCategory }[] = [
  { label: 'refundReasonQuantity', category: OrderIssueCategory.qtyShort },
  { label: 'refundReasonMismatch', category: OrderIssueCategory.quality },
  { label: 'refundReasonNotDelivered', category: OrderIssueCategory.late },
];

export const MAX_PHOTO_SLOTS = 4;
const COMMENT_MAX = 500;
const HANDED_OVER = [OrderStatus.delivered, OrderStatus.pickedUpByBuyer, OrderStatus.closed];
const REFUND_UNDER_WAY = [OrderStatus.refundRequested, OrderStatus.refundOverdue];

/**
 * The refund form for the order's first item: how many units and why. The value of those units is what the
 * buyer reports; the refund itself is the store's figure, shown by the tracker.
 */
export class RefundRequestScreenMixin extends OrderHolderScreen {
  photoSlots = 2;
  quantity = 1;
  reasonIndex = 0;

  constructor(id: string, o: { readonly bloc?: OrderBloc } = {}) {
    super(id, o.bloc);
  }

  get item(): OrderItemEntity | undefined {
    return this.order?.items[0];
  }

  /**
   * Zero without an item; it may be a fraction such as 2.5, which the note shows unrounded.
   */
  get itemQty(): number {
    const i = this.item;
    return i ? parseQty(i.qty) : 0;
  }

  /**
   * Only whole units can be chosen, and the floor of 1 keeps the stepper's range valid: 2.5 gives
   * 2, 0.5 gives 1.
   */
  get maxQty(): number {
    return Math.max(Math.floor(this.itemQty), 1);
  }

  /**
   * Clamped on reading, not in setQuantity, so the limit also holds if the order changes after the
   * choice was made.
   */
  get selectedQty(): number {
    return Math.min(this.quantity, this.maxQty);
  }

  /**
   * The item's price is in hundredths: 8500000 becomes 85000. Without an item it is 0, and so is
   * the amount.
   */
  get unitPriceSom(): number {
    return (this.item?.unitPrice ?? 0) / 100;
  }

  refundSom(q: number): number {
    return q * this.unitPriceSom;
  }

  get unit(): string {
    return this.item?.unit ?? tr('bagUnit');
  }

  /**
   * Undefined until the order is there, since the title needs its number.
   */
  get backLabel(): string | undefined {
    const o = this.order;
    if (!o) return undefined;
    return HANDED_OVER.includes(o.status) ? tr('xYetkazildi', { a0: o.numberLabel }) : tr('ordOrderTitle', { a0: o.numberLabel });
  }

  /** A refund already asked for (a reload in the middle of sending, a second tap elsewhere) is followed, not asked again. */
  get refundUnderWay(): boolean {
    // The open refund is checked besides the status, because an order can still read as delivered
    // while a refund is open.
    const o = this.order;
    return o !== undefined && (o.openRefund !== undefined || REFUND_UNDER_WAY.includes(o.status));
  }

  get amountCaption(): string {
    return tr('refReportedValue');
  }

  get amountNote(): string {
    return tr('refAmountSetByStore');
  }

  get qtyNote(): string {
    return tr('ordFlowRefundQtyNote', {
      a0: Money.qty(this.selectedQty, this.unit),
      a1: Money.format(this.unitPriceSom),
      a2: Money.qty(this.itemQty, this.unit),
    });
  }

  /**
   * An order without items cannot be sent, even after loading, as there is nothing to describe.
   */
  get canSend(): boolean {
    return !this.loading && this.state.actionStatus !== RequestStatus.loading && this.item !== undefined && !this.refundUnderWay;
  }

  get canAddSlot(): boolean {
    return this.photoSlots < MAX_PHOTO_SLOTS;
  }

  watchRefundRequest(): void {
    this.watch();
  }

  setQuantity(q: number): void {
    this.quantity = q;
    this.rebuild();
  }

  setReason(i: number): void {
    this.reasonIndex = i;
    this.rebuild();
  }

  /** An empty slot only: nothing is picked or sent from it. */
  addSlot(): void {
    if (!this.canAddSlot) return;
    this.photoSlots += 1;
    this.rebuild();
  }

  send(): void {
    this.sendRequest(this.selectedQty, this.reasonIndex);
  }

  /**
   * Takes its values as arguments and checks again for a running action and a missing item,
   * because send calls it without asking canSend.
   */
  sendRequest(quantity: number, reasonIndex: number): void {
    const item = this.item;
    if (this.busy || !item) return;
    // The request has no fields for quantity or amount, so they travel in this text. The product
    // name comes first; a very long one pushes the figures past the limit.
    const comment = limitText(
      `${item.productName}: ${Money.qty(quantity, item.unit)} × ${Money.som(this.unitPriceSom)} = ${Money.som(this.refundSom(quantity))}`,
      COMMENT_MAX,
      COMMENT_MAX,
    );
    // An index outside the list falls back to the first reason.
    const reason = REFUND_REASONS[reasonIndex] ?? REFUND_REASONS[0];
    this.bloc.add(OrderEvent.reportIssue(new OrderIssueRequestEntity(reason.category, comment)));
  }

  protected override onState(before: OrderState, next: OrderState): void {
    // Only the first answer decides; the refetch after this page's own request leaves through the action's result.
    if (before.order === undefined && next.order !== undefined && this.refundUnderWay) {
      // Replaces the route, so going back from the tracker does not return to this form.
      this.router.replace(AppRoutes.refundTrackerPath(this.id));
    }
  }

  /**
   * Anything but success is left to the base class, and the page stays open with its choices.
   */
  protected override onActionDone(next: OrderState): void {
    if (next.actionStatus !== RequestStatus.success) {
      super.onActionDone(next);
      return;
    }
    showSnack(tr('ntfRefundRequested'));
    // The result true reports the request to the page below. A page opened directly has none below
    // it, so the order's detail opens instead.
    if (this.router.canPop()) this.router.pop(true);
    else this.router.go(AppRoutes.orderDetailPath(this.id));
  }
}
