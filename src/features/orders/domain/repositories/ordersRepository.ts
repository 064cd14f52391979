/*
 * Sets the contract between the order use cases and whatever reaches the server: typed requests
 * and ids go in, and a promise of either a failure or a value comes out. Callers branch on the
 * answer instead of catching. Being an abstract class and not an interface, the contract also
 * exists at run time, which lets the service locator use it as the lookup key for its
 * implementation.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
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

type Result<T> = Promise<Either<Failure, T>>;

/** Every order operation; each answers a failure or its value and never throws. */
export abstract class OrdersRepository {
  abstract orders(filter: OrderListFilter, cursor?: string): Result<OrderPageEntity>;
  abstract feePreview(request: FeePreviewRequestEntity): Result<FeePreviewEntity>;
  /**
   * The key is optional; a caller that wants a retry to count as the same order must pass the same
   * key again.
   */
  abstract create(request: CreateOrderRequestEntity, idempotencyKey?: string): Result<OrderCreatedEntity>;
  abstract order(id: string): Result<OrderDetailEntity>;
  /** The invoice PDF; an answer without bytes is a failure, never an empty document. */
  abstract invoicePdf(id: string): Result<Uint8Array>;
  abstract alternatives(id: string): Result<AlternativeOfferPageEntity>;
  abstract reassign(id: string, offerId: string, quoteVersion: string): Result<OrderCreatedEntity>;
  abstract cancel(id: string, reason: string): Result<void>;
  abstract markPaid(id: string): Result<void>;
  abstract confirmPickup(id: string): Result<void>;
  abstract confirmRefund(id: string): Result<void>;
  /**
   * One operation serves both answers to a partial proposal: true accepts it, false declines it.
   */
  abstract answerPartial(id: string, accept: boolean): Result<void>;
  abstract acceptHandover(id: string): Result<void>;
  abstract rejectHandover(id: string, reason: HandoverRejectReason, comment?: string): Result<void>;
  abstract reportIssue(id: string, request: OrderIssueRequestEntity): Result<void>;
  abstract feedback(id: string, request: OrderFeedbackRequestEntity): Result<void>;
}
