/*
 * Holds the logic behind the waiting screen: it follows an order bloc, keeps the latest state and
 * derives from it what the buyer may do. watchOrder starts the flow by subscribing and requesting
 * the order; apply then takes in each published state and turns failed loads and finished actions
 * into snacks or a pop. Cancelling goes out as an event after a confirmation, and its outcome
 * comes back through the same apply path.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppRoutes } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import { showAppConfirmSheet, type AppConfirmSheetOptions } from '@/kit/appSheets';
import { OrderBloc, OrderEvent, OrderState } from '@/features/orders/presentation/bloc/orderBloc';
import { OrderHandoverX } from '@/features/orders/presentation/helpers/orderHandoverX';

/** This screen's own cancel reason; the order detail sends its own. */
export const AWAITING_CANCEL_REASON = 'buyer_cancel';

export interface AwaitingOptions {
  readonly bloc?: OrderBloc;
  readonly confirm?: (o: AppConfirmSheetOptions) => Promise<boolean>;
}

/** Right after an order is made: the store has to answer; the buyer may open the order or cancel it. */
export class AwaitingScreenMixin extends ScreenMixin {
  readonly bloc: OrderBloc;
  state: OrderState = OrderState.initial;
  private readonly confirm: (o: AppConfirmSheetOptions) => Promise<boolean>;

  constructor(
    readonly orderId: string | undefined,
    o: AwaitingOptions = {},
  ) {
    super();
    this.bloc = o.bloc ?? sl(OrderBloc);
    this.confirm = o.confirm ?? showAppConfirmSheet;
  }

  private get hasId(): boolean {
    return this.orderId !== undefined && this.orderId !== '';
  }

  /** Initial, or loading with no order yet: nothing can be done before the order is there. */
  get loading(): boolean {
    const s = this.state;
    return this.hasId && (s.status === RequestStatus.initial || (s.status === RequestStatus.loading && s.order === undefined));
  }

  get orderNumber(): string {
    return this.state.order?.numberLabel ?? '—';
  }

  get canOpenDetail(): boolean {
    return this.state.order !== undefined;
  }

  get canCancel(): boolean {
    const o = this.state.order;
    return o !== undefined && OrderHandoverX.canCancel(o);
  }

  get busy(): boolean {
    return this.state.actionStatus === RequestStatus.loading;
  }

  watchOrder(): void {
    this.state = this.bloc.state;
    // Subscribed before the load is added, so that no state of that load is missed. Without an id
    // nothing is requested and the getters keep their fallback values.
    this.follow(this.bloc, (s) => this.apply(s));
    if (this.hasId) this.bloc.add(OrderEvent.load(this.orderId!));
  }

  private apply(next: OrderState): void {
    // Kept before the overwrite, because both checks below compare old with new: an error that
    // follows an error shows no second snack.
    const before = this.state;
    this.state = next;
    if (next.status === RequestStatus.error && before.status !== RequestStatus.error && next.failure) {
      showSnack(FailureX.localized(next.failure));
    }
    if (this.actionFinished(before.actionStatus, next.actionStatus, () => this.bloc.add(OrderEvent.actionHandled))) {
      this.reportAction(next);
    }
  }

  private reportAction(next: OrderState): void {
    if (next.actionStatus === RequestStatus.error) {
      if (next.failure) showSnack(FailureX.localized(next.failure));
      return;
    }
    // Any finish other than an error counts as a cancelled order, as cancel is the one action this
    // class sends.
    showSnack(tr('ordCancelled'));
    const router = sl(AppRouter);
    if (router.canPop()) router.pop();
  }

  async confirmCancel(): Promise<void> {
    const yes = await this.confirm({
      title: tr('cancelOrderQuestion'),
      message: tr('requestWithdrawnNote'),
      confirmLabel: tr('cancel'),
      cancelLabel: tr('iWillWait'),
      destructive: true,
    });
    // The sheet may outlive the screen, and by then onDispose has closed the bloc, so the event is
    // sent only while mounted.
    if (yes && this.mounted) this.bloc.add(OrderEvent.cancel(AWAITING_CANCEL_REASON));
  }

  openDetail(): void {
    const o = this.state.order;
    if (o) void sl(AppRouter).push(AppRoutes.orderDetailPath(o.id));
  }

  protected override onDispose(): void {
    // Closes an injected bloc as well as one from the locator, so whoever passes one in must not
    // go on using it elsewhere.
    this.bloc.close();
  }
}
