import type { Sl } from '@/core/di/serviceLocator';
import { HttpClient } from '@/core/network/httpClient';
import { lazyScreen } from '@/core/router/lazyScreen';
import { plain, route, textOrUndefined, toHome, type RouteEntry } from '@/core/router/routeEngine';
import { isMockOrderSummary } from '@/features/shared/mock/mockData';
import { OrdersRemoteDataSource } from './data/datasources/ordersRemoteDataSource';
import { OrdersRepositoryImpl } from './data/repositories/ordersRepositoryImpl';
import { OrdersRepository } from './domain/repositories/ordersRepository';
import {
  AcceptHandoverUseCase,
  AnswerPartialUseCase,
  CancelOrderUseCase,
  ConfirmPickupUseCase,
  ConfirmRefundUseCase,
  CreateOrderUseCase,
  CreateUrgentOrderUseCase,
  GetOrderAlternativesUseCase,
  GetOrderUseCase,
  GetOrdersUseCase,
  GetPaymentInvoiceUseCase,
  MarkOrderPaidUseCase,
  PreviewDeliveryFeeUseCase,
  ReassignOrderUseCase,
  RejectHandoverUseCase,
  ReportOrderIssueUseCase,
  SendOrderFeedbackUseCase,
} from './domain/usecases/orderUseCases';
import { CreateOrderBloc } from './presentation/bloc/createOrderBloc';
import { FeePreviewBloc } from './presentation/bloc/feePreviewBloc';
import { OrderBloc } from './presentation/bloc/orderBloc';
import { OrdersBloc } from './presentation/bloc/ordersBloc';

import { isOrderDraftArgs } from './presentation/pages/orderDraft/orderDraftArgs';

// Opened off the first road: each screen's code is fetched when its route first opens.
const OrderDraftScreen = lazyScreen(() => import('./presentation/pages/orderDraft/orderDraftScreen').then((m) => m.OrderDraftScreen));
const AddressPickScreen = lazyScreen(() => import('./presentation/pages/addressPick/addressPickScreen').then((m) => m.AddressPickScreen));
const AwaitingScreen = lazyScreen(() => import('./presentation/pages/awaiting/awaitingScreen').then((m) => m.AwaitingScreen));
const OrdersScreen = lazyScreen(() => import('./presentation/pages/orders/ordersScreen').then((m) => m.OrdersScreen));
const AlternativesScreen = lazyScreen(() => import('./presentation/pages/alternatives/alternativesScreen').then((m) => m.AlternativesScreen));
const RefundRequestScreen = lazyScreen(() => import('./presentation/pages/refund/refundRequestScreen').then((m) => m.RefundRequestScreen));
const RefundTrackerScreen = lazyScreen(() => import('./presentation/pages/refundTracker/refundTrackerScreen').then((m) => m.RefundTrackerScreen));
const RatingScreen = lazyScreen(() => import('./presentation/pages/rating/ratingScreen').then((m) => m.RatingScreen));
const OrderDetailScreen = lazyScreen(() => import('./presentation/pages/orderDetail/orderDetailScreen').then((m) => m.OrderDetailScreen));
const OrderActiveScreen = lazyScreen(() => import('./presentation/pages/orderActive/orderActiveScreen').then((m) => m.OrderActiveScreen));
const PaymentScreen = lazyScreen(() => import('./presentation/pages/payment/paymentScreen').then((m) => m.PaymentScreen));
const PaymentCheckingScreen = lazyScreen(() => import('./presentation/pages/paymentStatus/paymentStatusScreens').then((m) => m.PaymentCheckingScreen));
const PaymentPendingScreen = lazyScreen(() => import('./presentation/pages/paymentStatus/paymentStatusScreens').then((m) => m.PaymentPendingScreen));
const PaymentSuccessScreen = lazyScreen(() => import('./presentation/pages/paymentStatus/paymentStatusScreens').then((m) => m.PaymentSuccessScreen));

export function registerOrders(sl: Sl): void {
  sl.registerLazySingleton(OrdersRemoteDataSource, () => new OrdersRemoteDataSource(sl(HttpClient)));
  sl.registerLazySingleton(OrdersRepository, () => new OrdersRepositoryImpl(sl(OrdersRemoteDataSource)));

  const useCases = [
    AcceptHandoverUseCase,
    AnswerPartialUseCase,
    CancelOrderUseCase,
    ConfirmPickupUseCase,
    ConfirmRefundUseCase,
    CreateOrderUseCase,
    GetOrderAlternativesUseCase,
    GetOrderUseCase,
    GetOrdersUseCase,
    GetPaymentInvoiceUseCase,
    MarkOrderPaidUseCase,
    PreviewDeliveryFeeUseCase,
    ReassignOrderUseCase,
    RejectHandoverUseCase,
    ReportOrderIssueUseCase,
    SendOrderFeedbackUseCase,
  ] as const;
  for (const UseCase of useCases) {
    sl.registerLazySingleton<InstanceType<typeof UseCase>>(UseCase, () => new UseCase(sl(OrdersRepository)));
  }
  sl.registerLazySingleton(CreateUrgentOrderUseCase, () => new CreateUrgentOrderUseCase(sl(OrdersRepository)));

  sl.registerLazySingleton(OrdersBloc, () => new OrdersBloc(sl(GetOrdersUseCase)));
  sl.registerFactory(
    OrderBloc,
    () =>
      new OrderBloc(
        sl(GetOrderUseCase),
        sl(CancelOrderUseCase),
        sl(MarkOrderPaidUseCase),
        sl(ConfirmPickupUseCase),
        sl(ConfirmRefundUseCase),
        sl(SendOrderFeedbackUseCase),
        sl(ReportOrderIssueUseCase),
        sl(GetOrderAlternativesUseCase),
        sl(ReassignOrderUseCase),
        sl(GetPaymentInvoiceUseCase),
        sl(AnswerPartialUseCase),
        sl(AcceptHandoverUseCase),
        sl(RejectHandoverUseCase),
      ),
  );
  sl.registerFactory(FeePreviewBloc, () => new FeePreviewBloc(sl(PreviewDeliveryFeeUseCase)));
  sl.registerFactory(CreateOrderBloc, () => {
    // Looked up so that an urgent submission can be wired in later; not used yet.
    sl(CreateUrgentOrderUseCase);
    return new CreateOrderBloc(sl(CreateOrderUseCase));
  });
}


const summaryOf = (extra: unknown) => ({ summary: isMockOrderSummary(extra) ? extra : undefined });

/** The orders tab's first page. */
export const ordersTab: RouteEntry = plain('/orders', OrdersScreen, 1);

export const ordersRoutes: readonly RouteEntry[] = [
  route('/order/draft', OrderDraftScreen, (s) => (isOrderDraftArgs(s.extra) ? { args: s.extra } : toHome())),
  route('/order/address', AddressPickScreen, (s) => ({ selectedAddressId: textOrUndefined(s.extra) })),
  route('/order/awaiting', AwaitingScreen, (s) => ({ orderId: textOrUndefined(s.extra) })),
  route('/order/detail/:id', OrderDetailScreen, (s) => ({ id: s.params.id })),
  route('/order/payment/pending', PaymentPendingScreen, (s) => summaryOf(s.extra)),
  route('/order/payment/checking', PaymentCheckingScreen, (s) => summaryOf(s.extra)),
  route('/order/payment/success', PaymentSuccessScreen, (s) => summaryOf(s.extra)),
  route('/order/alternatives/:id', AlternativesScreen, (s) => ({ id: s.params.id })),
  plain('/order/payment', PaymentScreen),
  plain('/order/active', OrderActiveScreen),
  route('/order/refund/:id', RefundRequestScreen, (s) => ({ id: s.params.id })),
  route('/order/refund-tracker/:id', RefundTrackerScreen, (s) => ({ id: s.params.id })),
  route('/order/rating/:id', RatingScreen, (s) => ({ id: s.params.id })),
];
