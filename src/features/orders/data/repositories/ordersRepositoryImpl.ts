/*
 * Connects the domain's orders contract to the remote data source and reports each outcome as an
 * Either instead of a rejected call. Every method hands guard a function that makes one remote
 * call, and guard's result goes back to the caller. Fetching the invoice is the exception, as it
 * inspects a successful answer before passing it on. The class keeps no state besides the data
 * source, so calls don't depend on each other here.
 */
import { left, type Either } from '@/core/either';
import { NotFoundFailure, type Failure } from '@/core/exceptions/failure';
import { k } from '@/core/localization/i18n';
import { guard } from '@/core/exceptions/guard';
import type { OrderDetailEntity, OrderPageEntity } from '@/features/orders/domain/entities/orderEntities';
import type { HandoverRejectReason, OrderListFilter } from '@/features/orders/domain/entities/orderEnums';
import type {
  AlternativeOfferPageEntity,
  CreateOrderRequestEntity,
  FeePreviewEntity,
  FeePreviewRequestEntity,
  OrderCreatedEntity,
  OrderFeedbackRequestEntity,
  OrderIssueRequestEntity,
} from '@/features/orders/domain/entities/quoteEntities';
import { OrdersRepository } from '@/features/orders/domain/repositories/ordersRepository';
import type { OrdersRemoteDataSource } from '@/features/orders/data/datasources/ordersRemoteDataSource';

/**
 * The failure is on the left and the value on the right; callers check the side before reading the
 * value.
 */
type Result<T> = Promise<Either<Failure, T>>;

/** The message of the failure for an invoice answer that came without bytes. */
export const INVOICE_NOT_READY = k('ordInvoiceNotReady');

export class OrdersRepositoryImpl extends OrdersRepository {
  constructor(private readonly remote: OrdersRemoteDataSource) {
    super();
  }

  orders(filter: OrderListFilter, cursor?: string): Result<OrderPageEntity> {
    // guard gets a function and not a started promise, so the remote call begins inside it. The
    // same holds for the methods below.
    return guard(() => this.remote.orders(filter, cursor));
  }

  feePreview(request: FeePreviewRequestEntity): Result<FeePreviewEntity> {
    return guard(() => this.remote.feePreview(request));
  }

  /**
   * Sending the same request again with the same key returns the first order, so a caller that
   * retries should reuse its key; a different body under that key is refused.
   */
  create(request: CreateOrderRequestEntity, idempotencyKey?: string): Result<OrderCreatedEntity> {
    return guard(() => this.remote.create(request, idempotencyKey));
  }

  order(id: string): Result<OrderDetailEntity> {
    return guard(() => this.remote.order(id));
  }

  /** An empty answer is the invoice not being ready, reported like the server's 404 for it. */
  async invoicePdf(id: string): Result<Uint8Array> {
    const result = await guard(() => this.remote.invoicePdf(id));
    // Checks the side first, since a failure has no bytes to measure. A right value of length 0
    // becomes a left one, while a failure from the call itself is returned below unchanged.
    if (result.isRight && result.value.length === 0) return left(new NotFoundFailure(INVOICE_NOT_READY));
    return result;
  }

  alternatives(id: string): Result<AlternativeOfferPageEntity> {
    return guard(() => this.remote.alternatives(id));
  }

  /**
   * An empty quoteVersion is allowed and results in a request that carries the offer id alone.
   */
  reassign(id: string, offerId: string, quoteVersion: string): Result<OrderCreatedEntity> {
    return guard(() => this.remote.reassign(id, offerId, quoteVersion));
  }

  cancel(id: string, reason: string): Result<void> {
    return guard(() => this.remote.cancel(id, reason));
  }

  markPaid(id: string): Result<void> {
    return guard(() => this.remote.markPaid(id));
  }

  confirmPickup(id: string): Result<void> {
    return guard(() => this.remote.confirmPickup(id));
  }

  confirmRefund(id: string): Result<void> {
    return guard(() => this.remote.confirmRefund(id));
  }

  answerPartial(id: string, accept: boolean): Result<void> {
    return guard(() => this.remote.answerPartial(id, accept));
  }

  acceptHandover(id: string): Result<void> {
    return guard(() => this.remote.acceptHandover(id));
  }

  /**
   * The comment is forwarded as given; trimming it and dropping a blank one happen further down,
   * before the request goes out.
   */
  rejectHandover(id: string, reason: HandoverRejectReason, comment?: string): Result<void> {
    return guard(() => this.remote.rejectHandover(id, reason, comment));
  }

  reportIssue(id: string, request: OrderIssueRequestEntity): Result<void> {
    // The request is turned into its JSON body here, whereas the other methods pass the entity
    // itself to the data source.
    return guard(() => this.remote.reportIssue(id, request.toJson()));
  }

  feedback(id: string, request: OrderFeedbackRequestEntity): Result<void> {
    return guard(() => this.remote.feedback(id, request));
  }
}
