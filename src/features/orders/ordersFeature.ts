import type { Sl } from '@/core/di/serviceLocator';
import { HttpClient } from '@/core/network/httpClient';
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
import { OrderDraftScreen } from './presentation/pages/orderDraft/orderDraftScreen';
import { AddressPickScreen } from './presentation/pages/addressPick/addressPickScreen';
import { AwaitingScreen } from './presentation/pages/awaiting/awaitingScreen';
import { OrdersScreen } from './presentation/pages/orders/ordersScreen';
import { AlternativesScreen } from './presentation/pages/alternatives/alternativesScreen';
import { RefundRequestScreen } from './presentation/pages/refund/refundRequestScreen';
import { RefundTrackerScreen } from './presentation/pages/refundTracker/refundTrackerScreen';
import { RatingScreen } from './presentation/pages/rating/ratingScreen';
import { OrderDetailScreen } from './presentation/pages/orderDetail/orderDetailScreen';
import { OrderActiveScreen } from './presentation/pages/orderActive/orderActiveScreen';
import { PaymentScreen } from './presentation/pages/payment/paymentScreen';
import {
  PaymentCheckingScreen,
  PaymentPendingScreen,
  PaymentSuccessScreen,
} from './presentation/pages/paymentStatus/paymentStatusScreens';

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
