/*
 * Thin steps between the presentation holders and the orders repository: each operation takes one
 * params value, spreads it into a repository call and returns that promise untouched. Failures
 * therefore travel as the repository's `Either`, with no retry, mapping or state added here. The
 * shared base class holds the repository, which the service locator passes in.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import type { BaseUseCase } from '@/core/usecase/baseUseCase';
import type { OrderDetailEntity, OrderPageEntity } from '@/features/orders/domain/entities/orderEntities';
import type {
  AlternativeOfferPageEntity,
  CreateOrderRequestEntity,
  FeePreviewEntity,
  FeePreviewRequestEntity,
  OrderCreatedEntity,
} from '@/features/orders/domain/entities/quoteEntities';
import type { OrdersRepository } from '@/features/orders/domain/repositories/ordersRepository';
import type {
  AnswerPartialParams,
  CancelOrderParams,
  ConfirmPickupParams,
  GetOrdersParams,
  ReassignOrderParams,
  RejectHandoverParams,
  ReportOrderIssueParams,
  SendOrderFeedbackParams,
} from './orderParams';

type Result<T> = Promise<Either<Failure, T>>;

/**
 * Not exported, so other modules see only the concrete use cases. `P` is the single argument of
 * `call` and `T` the value on success; operations that answer nothing use void.
 */
abstract class OrdersUseCase<P, T> implements BaseUseCase<P, T> {
  /**
   * The parameter property stores the repository, so subclasses need no constructor of their own
   * and can all be built the same way, with `new UseCase(repository)`.
   */
  constructor(protected readonly repository: OrdersRepository) {}
  abstract call(params: P): Result<T>;
}

export class GetOrdersUseCase extends OrdersUseCase<GetOrdersParams, OrderPageEntity> {
  call(p: GetOrdersParams): Result<OrderPageEntity> {
    // An undefined cursor is passed on as it is and asks for the first page.
    return this.repository.orders(p.filter, p.nextCursor);
  }
}

export class GetOrderUseCase extends OrdersUseCase<string, OrderDetailEntity> {
  call(id: string): Result<OrderDetailEntity> {
    return this.repository.order(id);
  }
}

export class PreviewDeliveryFeeUseCase extends OrdersUseCase<FeePreviewRequestEntity, FeePreviewEntity> {
  call(request: FeePreviewRequestEntity): Result<FeePreviewEntity> {
    return this.repository.feePreview(request);
  }
}

export class CreateOrderUseCase extends OrdersUseCase<CreateOrderRequestEntity, OrderCreatedEntity> {
  /** The same `idempotencyKey` on a retry lets the server answer the order it already saved. */
  call(request: CreateOrderRequestEntity, idempotencyKey?: string): Result<OrderCreatedEntity> {
    // The key is a second, optional argument beside the request, not a field of it, so it stays
    // out of the body that `toJson` builds. Code that holds this use case only as its one-argument
    // base type can't pass a key.
    return this.repository.create(request, idempotencyKey);
  }
}

/**
 * Urgent orders have no server operation yet; the use case is registered so that the creation holder can
 * be built with it later. It keeps no repository and does nothing.
 */
export class CreateUrgentOrderUseCase {
  /**
   * Takes the repository although it keeps none, so it is constructed like the other use cases. It
   * has no `call` and doesn't extend `OrdersUseCase`.
   */
  constructor(repository: OrdersRepository) {
    // Marks the parameter as used for the linter and compiler; it has no effect at run time.
    void repository;
  }
}

export class CancelOrderUseCase extends OrdersUseCase<CancelOrderParams, void> {
  call(p: CancelOrderParams): Result<void> {
    return this.repository.cancel(p.orderId, p.reason);
  }
}

export class MarkOrderPaidUseCase extends OrdersUseCase<string, void> {
  call(id: string): Result<void> {
    return this.repository.markPaid(id);
  }
}

export class ConfirmPickupUseCase extends OrdersUseCase<ConfirmPickupParams, void> {
  call(p: ConfirmPickupParams): Result<void> {
    // Only the order id goes on. A code or signature address set in the params is dropped here,
    // because the repository method has no place for them.
    return this.repository.confirmPickup(p.orderId);
  }
}

export class ConfirmRefundUseCase extends OrdersUseCase<string, void> {
  call(id: string): Result<void> {
    return this.repository.confirmRefund(id);
  }
}

export class AnswerPartialUseCase extends OrdersUseCase<AnswerPartialParams, void> {
  call(p: AnswerPartialParams): Result<void> {
    return this.repository.answerPartial(p.orderId, p.accept);
  }
}

export class AcceptHandoverUseCase extends OrdersUseCase<string, void> {
  call(id: string): Result<void> {
    return this.repository.acceptHandover(id);
  }
}

export class RejectHandoverUseCase extends OrdersUseCase<RejectHandoverParams, void> {
  call(p: RejectHandoverParams): Result<void> {
    // The comment may be undefined and is passed on like that; the reason is required.
    return this.repository.rejectHandover(p.orderId, p.reason, p.comment);
  }
}

export class ReportOrderIssueUseCase extends OrdersUseCase<ReportOrderIssueParams, void> {
  call(p: ReportOrderIssueParams): Result<void> {
    return this.repository.reportIssue(p.orderId, p.request);
  }
}

export class SendOrderFeedbackUseCase extends OrdersUseCase<SendOrderFeedbackParams, void> {
  call(p: SendOrderFeedbackParams): Result<void> {
    return this.repository.feedback(p.orderId, p.request);
  }
}

export class GetOrderAlternativesUseCase extends OrdersUseCase<string, AlternativeOfferPageEntity> {
  call(id: string): Result<AlternativeOfferPageEntity> {
    return this.repository.alternatives(id);
  }
}

export class ReassignOrderUseCase extends OrdersUseCase<ReassignOrderParams, OrderCreatedEntity> {
  call(p: ReassignOrderParams): Result<OrderCreatedEntity> {
    // The positional order must match `reassign(id, offerId, quoteVersion)`: all three are
    // strings, so a swap would still compile.
    return this.repository.reassign(p.orderId, p.offerId, p.quoteVersion);
  }
}

export class GetPaymentInvoiceUseCase extends OrdersUseCase<string, Uint8Array> {
  call(id: string): Result<Uint8Array> {
    // Answers the raw bytes of the PDF; saving or showing them is left to the caller.
    return this.repository.invoicePdf(id);
  }
}
