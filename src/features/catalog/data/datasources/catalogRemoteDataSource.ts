/*
 * Sends the catalog's GET requests and turns the JSON answers into models and entities. Its
 * methods choose a path and a query, let `getObject` fetch the body and make sure it is a JSON
 * object, then pass that object on for decoding. Errors are not caught here, so HTTP and decoding
 * errors both reach the caller as a rejected promise. No paging state is kept between calls:
 * callers hold the cursors, except in `complexes`, which follows them itself.
 */
import type { AxiosInstance } from 'axios';

import { ApiConst } from '@/core/constants/apiConst';
import { CategoryPageEntity, type StoreSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { StoreOffersSort } from '@/features/catalog/domain/entities/offerEntity';
import type { SearchRequestEntity } from '@/features/catalog/domain/entities/searchRequestEntity';
import {
  CategoryModel,
  ComplexAggregateModel,
  ComplexSummaryModel,
  OfferPageModel,
  ProductModel,
  ProductPageModel,
  ProductSearchPageModel,
  StoreModel,
  StoreSummaryModel,
} from '@/features/catalog/data/models/catalogModels';
import { readFrozenList, JsonDecodeError, type JsonObject, readNullableText } from '@/core/helpers/json';

/** At most this many "/complexes" pages are read for one list. */
export const MAX_COMPLEX_PAGES = 20;

type Query = Record<string, string | number>;

/** Builds every catalog request on the shared HTTP client and decodes the answers. */
export class CatalogRemoteDataSource {
  constructor(private readonly http: AxiosInstance) {}

  /** GET answering one JSON object; `tolerateEmpty` reads a missing body as `{}`. */
  private async getObject(path: string, params: Query | undefined, tolerateEmpty: boolean): Promise<JsonObject> {
    // The type argument of `get` is not checked at run time, so the body is taken as `unknown` and
    // has to pass the checks below.
    const res = await this.http.get<unknown>(path, { params, responseType: 'json' });
    const data = res.data;
    if (data == null || data === '') {
      if (tolerateEmpty) return {};
      throw new JsonDecodeError(`${path}: empty answer`);
    }
    // `typeof` says `'object'` for arrays as well, hence the second test; null has been dealt with
    // above.
    if (typeof data !== 'object' || Array.isArray(data)) throw new JsonDecodeError(`${path}: answer is not an object`);
    return data as JsonObject;
  }

  async categories(cursor?: string | null): Promise<CategoryPageEntity> {
    const json = await this.getObject(ApiConst.categories, cursor != null ? { cursor } : undefined, true);
    const items = readFrozenList(json, 'items', CategoryModel.fromJson);
    const next = readNullableText(json, 'next_cursor');
    // An empty cursor and a missing one both become null, so a caller has a single value to test
    // for the last page.
    return new CategoryPageEntity(items, next === '' ? null : next);
  }

  async products(cursor?: string | null): Promise<ProductPageModel> {
    // An empty body throws here, whereas `categories` reads it as an empty page.
    return ProductPageModel.fromJson(await this.getObject(ApiConst.products, cursor != null ? { cursor } : undefined, false));
  }

  async product(id: string): Promise<ProductModel> {
    return ProductModel.fromJson(await this.getObject(ApiConst.product(id), undefined, false));
  }

  /** Every complex, page after page, one request at a time; the first occurrence of an id wins. */
  async complexes(): Promise<ComplexSummaryModel[]> {
    const result: ComplexSummaryModel[] = [];
    const seen = new Set<string>();
    let cursor: string | null = null;
    // If the limit ends the loop, the caller gets what those pages held, with no error.
    for (let pages = 0; pages < MAX_COMPLEX_PAGES; pages++) {
      const json = await this.getObject(ApiConst.complexes, cursor != null ? { cursor } : undefined, true);
      for (const c of readFrozenList(json, 'items', ComplexSummaryModel.fromJson)) {
        // `seen` covers all the pages read so far, so an item that moves to a later page between
        // two requests is not listed twice.
        if (seen.has(c.id)) continue;
        seen.add(c.id);
        result.push(c);
      }
      const next = readNullableText(json, 'next_cursor');
      // A server that repeats the cursor just sent would otherwise loop until the page limit.
      if (next == null || next === '' || next === cursor) break;
      // The next cursor is known only from the answer just read, so the pages cannot be fetched in
      // parallel.
      cursor = next;
    }
    return result;
  }

  async complexAggregate(complexId: string, productId: string): Promise<ComplexAggregateModel> {
    // An empty `productId` asks for the aggregate without a product: the key is left out, not sent
    // with an empty value.
    const params = productId !== '' ? { product_id: productId } : undefined;
    return ComplexAggregateModel.fromJson(await this.getObject(ApiConst.complexAggregate(complexId), params, false));
  }

  async store(id: string): Promise<StoreModel> {
    return StoreModel.fromJson(await this.getObject(ApiConst.store(id), undefined, false));
  }

  /** "sort" goes with every page, the first one included. */
  async storeOffers(storeId: string, sort: StoreOffersSort, cursor?: string | null): Promise<OfferPageModel> {
    const params: Query = { sort: sort.wire };
    // Null and undefined both mean the first page, and then no cursor key is sent.
    if (cursor != null) params.cursor = cursor;
    return OfferPageModel.fromJson(await this.getObject(ApiConst.storeOffers(storeId), params, false));
  }

  async ownerStores(ownerId: string): Promise<readonly StoreSummaryEntity[]> {
    // One request with no cursor. An empty body or missing `items` gives an empty list.
    const json = await this.getObject(ApiConst.ownerStores(ownerId), undefined, true);
    return readFrozenList(json, 'items', StoreSummaryModel.fromJson);
  }

  async searchOffers(request: SearchRequestEntity): Promise<OfferPageModel> {
    // `toQuery` decides which keys are sent. A missing body throws, so it cannot pass for a search
    // without results.
    return OfferPageModel.fromJson(await this.getObject(ApiConst.searchOffers, request.toQuery(), false));
  }

  async searchProducts(request: SearchRequestEntity): Promise<ProductSearchPageModel> {
    return ProductSearchPageModel.fromJson(await this.getObject(ApiConst.searchProducts, request.toQuery(), false));
  }
}
