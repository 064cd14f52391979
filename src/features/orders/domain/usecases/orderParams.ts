/*
 * Argument bundles for the order use cases that need more than a bare id. A caller builds one, the
 * matching use case unpacks it into positional repository arguments, and nothing is checked or
 * changed on the way. They extend `ValueObject`, and their fields are readonly.
 */
import { ValueObject } from '@/core/helpers/valueEquals';
import type { HandoverRejectReason, OrderListFilter } from '@/features/orders/domain/entities/orderEnums';
import type { OrderFeedbackRequestEntity, OrderIssueRequestEntity } from '@/features/orders/domain/entities/quoteEntities';

export class GetOrdersParams extends ValueObject {
  /** `nextCursor` none asks for the first page. */
  constructor(
    readonly filter: OrderListFilter,
    readonly nextCursor?: string,
  ) {
    super();
  }
}

export class CancelOrderParams extends ValueObject {
  constructor(
    readonly orderId: string,
    readonly reason: string,
  ) {
    super();
  }
}

/** `code` and `signatureUrl` exist for a later handover proof; they are never sent. */
export class ConfirmPickupParams extends ValueObject {
  constructor(
    readonly orderId: string,
    readonly code?: string,
    readonly signatureUrl?: string,
  ) {
    super();
  }
}

/**
 * The same params carry both replies, so a decline is `accept` false and not a missing call.
 */
export class AnswerPartialParams extends ValueObject {
  constructor(
    readonly orderId: string,
    readonly accept: boolean,
  ) {
    super();
  }
}

export class RejectHandoverParams extends ValueObject {
  constructor(
    readonly orderId: string,
    readonly reason: HandoverRejectReason,
    readonly comment?: string,
  ) {
    super();
  }
}

/**
 * Three plain strings in a row: the compiler can't tell them apart, so keep the order of order id,
 * offer id and quote version when calling.
 */
export class ReassignOrderParams extends ValueObject {
  constructor(
    readonly orderId: string,
    readonly offerId: string,
    readonly quoteVersion: string,
  ) {
    super();
  }
}

export class ReportOrderIssueParams extends ValueObject {
  constructor(
    readonly orderId: string,
    readonly request: OrderIssueRequestEntity,
  ) {
    super();
  }
}

export class SendOrderFeedbackParams extends ValueObject {
  constructor(
    readonly orderId: string,
    readonly request: OrderFeedbackRequestEntity,
  ) {
    super();
  }
}
