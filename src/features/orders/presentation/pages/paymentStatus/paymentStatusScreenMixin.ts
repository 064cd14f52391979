/*
 * Holds the order that the demo payment-status pages show and the step each page's button takes:
 * pending leads to checking, checking to success, and success to the order's detail. The first two
 * steps pass the summary along, so the pages keep showing one order.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes, type AppLocation } from '@/core/router/appRoutes';
import type { ExtraArgs } from '@/core/router/routePayloads';
import { MockData, type MockOrderSummary } from '@/features/shared/mock/mockData';

/** The demo order a status page follows: the one it was given, else the demo flow's. */
abstract class PaymentStatusMixin extends ScreenMixin {
  readonly summary: MockOrderSummary;

  constructor(summary?: MockOrderSummary) {
    super();
    this.summary = summary ?? MockData.flowOrder;
  }

  /** The order number without its "#". */
  get number(): string {
    // "#1049" becomes "1049", fit for the title and for the detail path.
    return this.summary.id.replace(/#/g, '');
  }

  /**
   * The extra arguments are typed by the path, so a missing or wrong payload for a route fails to
   * compile.
   */
  protected push<L extends AppLocation>(path: L, ...extra: ExtraArgs<L>): void {
    void sl(AppRouter).push(path, ...extra);
  }
}

export class PaymentPendingScreenMixin extends PaymentStatusMixin {
  openInvoice(): void {
    this.push(AppPaths.orderPaymentChecking, this.summary);
  }
}

export class PaymentCheckingScreenMixin extends PaymentStatusMixin {
  refreshStatus(): void {
    this.push(AppPaths.orderPaymentSuccess, this.summary);
  }
}

export class PaymentSuccessScreenMixin extends PaymentStatusMixin {
  openOrderStatus(): void {
    this.push(AppRoutes.orderDetailPath(this.number));
  }
}
