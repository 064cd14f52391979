/*
 * Wires the orders feature into a service locator, from the HTTP client through data source and
 * repository to the use cases and the presentation holders. Every registration passes a builder
 * that looks up its own dependencies, so objects are made on demand. Shared parts are lazy
 * singletons, while the holders tied to one order, draft or fee preview are factories.
 */
import type { Sl } from '@/core/di/serviceLocator';
import { HttpClient } from '@/core/network/httpClient';
import { BoxService } from '@/core/services/boxes/types';
import { OrdersRemoteDataSource } from './data/datasources/ordersRemoteDataSource';
import { NotReceivedReports } from './data/local/notReceivedReports';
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

/** Orders: the API, the list of orders (app-wide) and the holders of one order, a draft and a fee preview. */
export function registerOrders(sl: Sl): void {
  // The HTTP client isn't registered here; it must be in the locator by the time something first
  // asks for the orders API.
  sl.registerLazySingleton(OrdersRemoteDataSource, () => new OrdersRemoteDataSource(sl(HttpClient)));
  // The abstract class is the key and the implementation the value, so the use cases depend on the
  // contract alone and a test can register another implementation.
  sl.registerLazySingleton(OrdersRepository, () => new OrdersRepositoryImpl(sl(OrdersRemoteDataSource)));
  sl.registerLazySingleton(NotReceivedReports, () => NotReceivedReports.open(sl(BoxService)));

  // `as const` keeps the list a tuple of the exact classes, from which the loop derives its
  // instance type. A new use case with the usual constructor only needs a line here.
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
    // The loop's const gives each builder its own `UseCase`, so a builder that runs long after the
    // loop still makes the right class.
    sl.registerLazySingleton<InstanceType<typeof UseCase>>(UseCase, () => new UseCase(sl(OrdersRepository)));
  }
  sl.registerLazySingleton(CreateUrgentOrderUseCase, () => new CreateUrgentOrderUseCase(sl(OrdersRepository)));

  sl.registerLazySingleton(OrdersBloc, () => new OrdersBloc(sl(GetOrdersUseCase)));
  // The arguments are positional, and several use cases share one shape: paying, confirming a
  // refund and accepting a handover all take an id and answer nothing. Swapping two of those would
  // compile and run the wrong operation, so keep the order in step with the constructor of
  // `OrderBloc`.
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
  // A factory gives each lookup its own holder, so two screens don't share a preview; whoever
  // looks one up should also close it.
  sl.registerFactory(FeePreviewBloc, () => new FeePreviewBloc(sl(PreviewDeliveryFeeUseCase)));
  sl.registerFactory(CreateOrderBloc, () => {
    // Looked up so that an urgent submission can be wired in later; not used yet.
    sl(CreateUrgentOrderUseCase);
    return new CreateOrderBloc(sl(CreateOrderUseCase));
  });
}
