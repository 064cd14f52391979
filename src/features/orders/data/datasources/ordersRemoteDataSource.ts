/*
 * Turns order operations into HTTP calls and the answers into models. Reads go through
 * getObject(), which checks for a JSON object before a model parses it; creating and reassigning
 * apply the same check to their answers. The remaining actions send through post() and ignore the
 * body, so just a failed request can make them fail. The invoice is the exception: it is fetched
 * as binary and normalised by bytesOf(). The class holds no state besides the client.
 */
import type { AxiosInstance } from 'axios';

import { ApiConst } from '@/core/constants/apiConst';
import { JsonDecodeError } from '@/core/helpers/json';
import { IDEMPOTENCY_KEY } from '@/core/network/dioInterceptors';
import type { HandoverRejectReason, OrderListFilter } from '@/features/orders/domain/entities/orderEnums';
import type {
  AlternativeOfferPageEntity,
  CreateOrderRequestEntity,
  FeePreviewEntity,
  FeePreviewRequestEntity,
  OrderCreatedEntity,
  OrderFeedbackRequestEntity,
} from '@/features/orders/domain/entities/quoteEntities';
import { OrderDetailModel, OrderPageModel } from '@/features/orders/data/models/orderModels';
import { asObject, type JsonMap } from '@/features/orders/data/models/orderJson';
import { AlternativeOfferModel, FeePreviewModel, OrderCreatedModel } from '@/features/orders/data/models/quoteModels';

/** List parameters go out repeated ("items=a&items=b"), never as "items[]" or "items[0]". */
const repeatedLists = { indexes: null } as const;

/**
 * Brings the shapes a binary answer can take down to one type. A missing body becomes a
 * zero-length array, not an error, so callers have to check the length.
 */
function bytesOf(data: unknown): Uint8Array {
  if (data === undefined || data === null || data === '') return new Uint8Array(0);
  // Returned as it is, without a copy, so the result shares memory with the response.
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // Offset and length must be passed on: a 4-byte view at offset 2 of a 10-byte buffer yields
  // bytes 2 to 5, while the buffer alone would yield all 10.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // Text is encoded as UTF-8.
  if (typeof data === 'string') return new TextEncoder().encode(data);
  throw new JsonDecodeError('invoice: the answer is not bytes');
}

/** One REST call per order operation; throws whatever the HTTP client throws. */
export class OrdersRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  private async getObject(path: string, params?: Record<string, unknown>): Promise<JsonMap> {
    // The serializer travels with the parameters, so a list given by any caller of this method
    // goes out in the repeated form.
    const res = await this.client.get(path, params ? { params, paramsSerializer: repeatedLists } : undefined);
    return asObject(res.data);
  }

  /**
   * Hands the body back unchecked; a caller that needs an object has to pass it through asObject()
   * itself, as reassign() does.
   */
  private async post(path: string, body?: unknown): Promise<unknown> {
    const res = await this.client.post(path, body);
    return res.data;
  }

  async orders(filter: OrderListFilter, cursor?: string): Promise<OrderPageModel> {
    const params: Record<string, unknown> = { status: filter.wire };
    // Without a cursor the parameter is left out, which asks for the list from its start.
    if (cursor !== undefined) params.cursor = cursor;
    return OrderPageModel.fromJson(await this.getObject(ApiConst.orders, params));
  }

  async feePreview(request: FeePreviewRequestEntity): Promise<FeePreviewEntity> {
    return FeePreviewModel.fromJson(await this.getObject(ApiConst.feePreview, request.toQuery()));
  }

  /** A given key is sent as it is (the interceptor keeps a caller's own key). */
  async create(request: CreateOrderRequestEntity, idempotencyKey?: string): Promise<OrderCreatedEntity> {
    // An undefined or empty key adds no header here. This call uses the client directly because
    // post() has no way to pass headers.
    const config = idempotencyKey ? { headers: { [IDEMPOTENCY_KEY]: idempotencyKey } } : undefined;
    const res = await this.client.post(ApiConst.orders, request.toJson(), config);
    return OrderCreatedModel.fromJson(asObject(res.data));
  }

  async order(id: string): Promise<OrderDetailModel> {
    return OrderDetailModel.fromJson(await this.getObject(ApiConst.order(id)));
  }

  async invoicePdf(id: string): Promise<Uint8Array> {
    // Without this response type the PDF would be decoded as text, and bytes that are not valid
    // text would be lost.
    const res = await this.client.get(ApiConst.orderInvoice(id), { responseType: 'arraybuffer' });
    return bytesOf(res.data);
  }

  async alternatives(id: string): Promise<AlternativeOfferPageEntity> {
    return AlternativeOfferModel.pageFromJson(await this.getObject(ApiConst.orderAlternatives(id)));
  }

  async reassign(id: string, offerId: string, quoteVersion: string): Promise<OrderCreatedEntity> {
    const body: Record<string, string> = { offer_id: offerId };
    // An empty version means the caller has none, so the field is omitted and not sent as empty
    // text.
    if (quoteVersion !== '') body.quote_version = quoteVersion;
    return OrderCreatedModel.fromJson(asObject(await this.post(ApiConst.orderReassign(id), body)));
  }

  async cancel(id: string, reason: string): Promise<void> {
    await this.post(ApiConst.orderCancel(id), { reason });
  }

  async markPaid(id: string): Promise<void> {
    await this.post(ApiConst.orderMarkedPaid(id));
  }

  async confirmPickup(id: string): Promise<void> {
    // Sends an empty JSON object, unlike markPaid(), which sends no body at all.
    await this.post(ApiConst.orderPickupConfirm(id), {});
  }

  async confirmRefund(id: string): Promise<void> {
    await this.post(ApiConst.orderRefundConfirm(id));
  }

  async answerPartial(id: string, accept: boolean): Promise<void> {
    // The decision is part of the path, so there is no body to carry it.
    await this.post(ApiConst.orderPartial(id, accept));
  }

  async acceptHandover(id: string): Promise<void> {
    await this.post(ApiConst.orderHandoverAccept(id));
  }

  async rejectHandover(id: string, reason: HandoverRejectReason, comment?: string): Promise<void> {
    const body: Record<string, string> = { reason: reason.wire };
    const c = comment?.trim();
    // A comment of spaces trims to an empty text, which is falsy, so the field is left out; " late
    // " is sent as "late".
    if (c) body.comment = c;
    await this.post(ApiConst.orderHandoverReject(id), body);
  }

  /** The issue body comes already in its JSON form. */
  async reportIssue(id: string, body: Record<string, unknown>): Promise<void> {
    await this.post(ApiConst.orderIssues(id), body);
  }

  async feedback(id: string, request: OrderFeedbackRequestEntity): Promise<void> {
    await this.post(ApiConst.orderFeedback(id), request.toJson());
  }
}
