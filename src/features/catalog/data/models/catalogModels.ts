/*
 * Translates between the server's snake_case JSON and the catalog entities. Each fromJson reads
 * wire keys through the shared readers and passes the values by position to the entity's
 * constructor; toJson writes the same keys back. Nested objects and lists are decoded by their own
 * models, so an error deep inside an item ends the whole decode. Properties are typed as entities,
 * which carry no wire form, so nested values are checked to be models before writing. The list
 * converters at the end of the module serve the classes above them.
 */
import {
  CategoryEntity,
  ComplexAggregateEntity,
  ComplexSummaryEntity,
  DistrictFeeEntity,
  GeoPointEntity,
  OfferPageEntity,
  ProductAggregateEntity,
  ProductAttributeEntity,
  ProductEntity,
  ProductPageEntity,
  ProductSearchPageEntity,
  ProductSummaryEntity,
  StoreEntity,
  StoreSummaryEntity,
} from '@/features/catalog/domain/entities/catalogEntities';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import {
  readActive,
  readBool,
  readCount,
  readMoney,
  readLatitude,
  readLongitude,
  readObject,
  readString,
  listFromJson,
  type JsonObject,
  readNullableCount,
  readNullableMoney,
  readNullableObject,
  readNullableText,
} from '@/core/helpers/json';
import { valueModel } from '@/core/helpers/valueModel';
import { requireModel } from './modelSupport';
import { OfferModel } from './offerModel';

// The catalog's JSON models: each is its entity plus value equality, a text form and the wire form.

type Json = Record<string, unknown>;

export class GeoPointModel extends valueModel(GeoPointEntity, 'GeoPointModel') {
  /**
   * These are property names of the entity, not wire keys.
   */
  static readonly FIELDS = ['lat', 'lng'] as const;

  /**
   * Names its class instead of using `this`, because it is also passed as a bare function to
   * readObject. The other decoders here follow the same rule.
   */
  static fromJson(json: JsonObject): GeoPointModel {
    // Both arguments are numbers, so swapping them would still compile.
    return new GeoPointModel(readLatitude(json, 'lat'), readLongitude(json, 'lng'));
  }

  toJson(): Json {
    return { lat: this.lat, lng: this.lng };
  }
}

export class CategoryModel extends valueModel(CategoryEntity, 'CategoryModel') {
  static readonly FIELDS = ['id', 'name', 'slug', 'iconKey', 'sortOrder', 'parentId', 'imageUrl', 'level'] as const;

  static fromJson(json: JsonObject): CategoryModel {
    // Arguments go by position, and several neighbours share a type, so a swap would compile and
    // mix up fields. For an empty object the texts are '', sortOrder is 0 and the two nullable
    // values are null.
    return new CategoryModel(
      readString(json, 'id'),
      readString(json, 'name'),
      readString(json, 'slug'),
      readString(json, 'icon_key'),
      readCount(json, 'sort_order'),
      readNullableText(json, 'parent_id'),
      readNullableText(json, 'image_url'),
      // A category that does not say its level is a top one.
      readCount(json, 'level', 1),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      icon_key: this.iconKey,
      sort_order: this.sortOrder,
      parent_id: this.parentId,
      image_url: this.imageUrl,
      level: this.level,
    };
  }
}

export class ComplexSummaryModel extends valueModel(ComplexSummaryEntity, 'ComplexSummaryModel') {
  static readonly FIELDS = ['id', 'name', 'storeCount', 'pickupPoint'] as const;

  static fromJson(json: JsonObject): ComplexSummaryModel {
    // The raw value goes to the converter, so an absent pickup_point arrives as undefined and
    // becomes null, just as an explicit null does.
    return new ComplexSummaryModel(
      readString(json, 'id'),
      readString(json, 'name'),
      readCount(json, 'store_count'),
      GeoPointOrNullConverter.fromJson(json.pickup_point),
    );
  }

  toJson(): Json {
    // Without a point the key is still written, with null as its value.
    return { id: this.id, name: this.name, store_count: this.storeCount, pickup_point: GeoPointOrNullConverter.toJson(this.pickupPoint) };
  }
}

export class DistrictFeeModel extends valueModel(DistrictFeeEntity, 'DistrictFeeModel') {
  static readonly FIELDS = ['districtId', 'fee'] as const;

  static fromJson(json: JsonObject): DistrictFeeModel {
    // The two numbers follow different rules: the id is read as a count, the fee as money, so a
    // fee of 9.5 becomes 10 and the text '1500000' becomes 1500000.
    return new DistrictFeeModel(readCount(json, 'district_id'), readMoney(json, 'fee'));
  }

  toJson(): Json {
    return { district_id: this.districtId, fee: this.fee };
  }
}

export class ProductAttributeModel extends valueModel(ProductAttributeEntity, 'ProductAttributeModel') {
  static readonly FIELDS = ['key', 'label', 'value'] as const;

  static fromJson(json: JsonObject): ProductAttributeModel {
    return new ProductAttributeModel(readString(json, 'key'), readString(json, 'label'), readString(json, 'value'));
  }

  toJson(): Json {
    return { key: this.key, label: this.label, value: this.value };
  }
}

export class ProductModel extends valueModel(ProductEntity, 'ProductModel') {
  static readonly FIELDS = ['id', 'name', 'categoryId', 'categoryName', 'unit', 'attributes', 'description', 'imageUrl'] as const;

  static fromJson(json: JsonObject): ProductModel {
    // An absent attributes list becomes an empty one. The decoded list is frozen, and its order
    // counts when two products are compared.
    return new ProductModel(
      readString(json, 'id'),
      readString(json, 'name'),
      readString(json, 'category_id'),
      readString(json, 'category_name'),
      readString(json, 'unit'),
      ProductAttributeListConverter.fromJson(json.attributes),
      readNullableText(json, 'description'),
      readNullableText(json, 'image_url'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      category_id: this.categoryId,
      category_name: this.categoryName,
      unit: this.unit,
      attributes: ProductAttributeListConverter.toJson(this.attributes),
      description: this.description,
      image_url: this.imageUrl,
    };
  }
}

export class ProductSummaryModel extends valueModel(ProductSummaryEntity, 'ProductSummaryModel') {
  static readonly FIELDS = ['id', 'categoryId', 'name', 'unit', 'imageUrl'] as const;

  static fromJson(json: JsonObject): ProductSummaryModel {
    // Here the category id comes before the name, unlike in ProductModel. Both are strings, so
    // copying the order from there would compile and swap them.
    return new ProductSummaryModel(
      readString(json, 'id'),
      readString(json, 'category_id'),
      readString(json, 'name'),
      readString(json, 'unit'),
      readNullableText(json, 'image_url'),
    );
  }

  toJson(): Json {
    return { id: this.id, category_id: this.categoryId, name: this.name, unit: this.unit, image_url: this.imageUrl };
  }
}

export class ProductAggregateModel extends valueModel(ProductAggregateEntity, 'ProductAggregateModel') {
  static readonly FIELDS = ['product', 'storeCount', 'minPrice', 'maxPrice', 'nearestMeters', 'minDeliveryFee'] as const;

  static fromJson(json: JsonObject): ProductAggregateModel {
    // The product is required and its absence throws. The nearest distance and the lowest delivery
    // fee use nullable readers so that unknown stays null and is not confused with 0.
    return new ProductAggregateModel(
      readObject(json, 'product', ProductSummaryModel.fromJson),
      readCount(json, 'store_count'),
      readMoney(json, 'min_price'),
      readMoney(json, 'max_price'),
      readNullableCount(json, 'nearest_m'),
      readNullableMoney(json, 'min_delivery_fee'),
    );
  }

  toJson(): Json {
    // The property is typed as an entity and may hold one built elsewhere without toJson.
    // requireModel narrows it to the model or throws, so no product is written in a wrong shape.
    return {
      product: requireModel(this.product, ProductSummaryModel, 'product').toJson(),
      store_count: this.storeCount,
      min_price: this.minPrice,
      max_price: this.maxPrice,
      nearest_m: this.nearestMeters,
      min_delivery_fee: this.minDeliveryFee,
    };
  }
}

export class StoreModel extends valueModel(StoreEntity, 'StoreModel') {
  static readonly FIELDS = [
    'id',
    'ownerId',
    'name',
    'location',
    'verified',
    'pickupAvailable',
    'deliveryDistricts',
    'activeOfferCount',
    'address',
    'complexId',
    'block',
    'phone',
    'avgResponseMinutes',
    'photoUrl',
  ] as const;

  static fromJson(json: JsonObject): StoreModel {
    // A missing or null location throws, while missing delivery districts give an empty frozen
    // list. Response minutes are cut to a whole number, so 12.7 is kept as 12.
    return new StoreModel(
      readString(json, 'id'),
      readString(json, 'owner_id'),
      readString(json, 'name'),
      readObject(json, 'location', GeoPointModel.fromJson),
      readBool(json, 'verified'),
      readBool(json, 'pickup_available'),
      DistrictFeeListConverter.fromJson(json.delivery_districts),
      readCount(json, 'active_offer_count'),
      readNullableText(json, 'address'),
      readNullableText(json, 'complex_id'),
      readNullableText(json, 'block'),
      readNullableText(json, 'phone'),
      readNullableCount(json, 'avg_response_minutes'),
      readNullableText(json, 'photo_url'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      owner_id: this.ownerId,
      name: this.name,
      location: requireModel(this.location, GeoPointModel, 'location').toJson(),
      verified: this.verified,
      pickup_available: this.pickupAvailable,
      delivery_districts: DistrictFeeListConverter.toJson(this.deliveryDistricts),
      active_offer_count: this.activeOfferCount,
      address: this.address,
      complex_id: this.complexId,
      block: this.block,
      phone: this.phone,
      avg_response_minutes: this.avgResponseMinutes,
      photo_url: this.photoUrl,
    };
  }
}

export class StoreSummaryModel extends valueModel(StoreSummaryEntity, 'StoreSummaryModel') {
  static readonly FIELDS = ['id', 'name', 'location', 'verified', 'pickupAvailable', 'active', 'address', 'complexId', 'block', 'photoUrl'] as const;

  static fromJson(json: JsonObject): StoreSummaryModel {
    // The status text becomes a flag: absent, null and 'active' give true, while 'inactive' and
    // 'Active' give false. A number throws.
    return new StoreSummaryModel(
      readString(json, 'id'),
      readString(json, 'name'),
      readObject(json, 'location', GeoPointModel.fromJson),
      readBool(json, 'verified'),
      readBool(json, 'pickup_available'),
      readActive(json, 'status'),
      readNullableText(json, 'address'),
      readNullableText(json, 'complex_id'),
      readNullableText(json, 'block'),
      readNullableText(json, 'photo_url'),
    );
  }

  toJson(): Json {
    // Only the flag survives decoding, so the original status text is not restored: an absent
    // status is written as 'active', and 'Active' as 'inactive'.
    return {
      id: this.id,
      name: this.name,
      location: requireModel(this.location, GeoPointModel, 'location').toJson(),
      verified: this.verified,
      pickup_available: this.pickupAvailable,
      status: this.active ? 'active' : 'inactive',
      address: this.address,
      complex_id: this.complexId,
      block: this.block,
      photo_url: this.photoUrl,
    };
  }
}

const PAGE_FIELDS = ['items', 'nextCursor', 'radiusMeters', 'searchExhausted'] as const;

/**
 * Both search page models match this shape structurally, so each can pass itself to
 * searchPagingJson.
 */
interface SearchPaging {
  readonly nextCursor: string | null;
  readonly radiusMeters: number | null;
  readonly searchExhausted: boolean;
}

// Kept as sent: an empty cursor ends paging in the state holders.
const readSearchPaging = (json: JsonObject) =>
  [readNullableText(json, 'next_cursor'), readNullableCount(json, 'radius_meters'), readBool(json, 'search_exhausted')] as const;

const searchPagingJson = (page: SearchPaging): Json => ({
  next_cursor: page.nextCursor,
  radius_meters: page.radiusMeters,
  search_exhausted: page.searchExhausted,
});

export class OfferPageModel extends valueModel(OfferPageEntity, 'OfferPageModel') {
  static readonly FIELDS = PAGE_FIELDS;

  static fromJson(json: JsonObject): OfferPageModel {
    // The spread fills the constructor parameters after items in tuple order: cursor, radius,
    // exhausted flag. The `as const` on the helper keeps the tuple's length and types fixed, which
    // the spread needs to compile. Reordering the tuple means reordering the constructors of both
    // search pages.
    return new OfferPageModel(OfferListConverter.fromJson(json.items), ...readSearchPaging(json));
  }

  toJson(): Json {
    return { items: OfferListConverter.toJson(this.items), ...searchPagingJson(this) };
  }
}

export class ProductSearchPageModel extends valueModel(ProductSearchPageEntity, 'ProductSearchPageModel') {
  static readonly FIELDS = PAGE_FIELDS;

  static fromJson(json: JsonObject): ProductSearchPageModel {
    // Each item needs its own product object; one item without it fails the page.
    return new ProductSearchPageModel(ProductAggregateListConverter.fromJson(json.items), ...readSearchPaging(json));
  }

  toJson(): Json {
    return { items: ProductAggregateListConverter.toJson(this.items), ...searchPagingJson(this) };
  }
}

const PRODUCT_PAGE_FIELDS = ['items', 'nextCursor'] as const;

export class ProductPageModel extends valueModel(ProductPageEntity, 'ProductPageModel') {
  static readonly FIELDS = PRODUCT_PAGE_FIELDS;

  static fromJson(json: JsonObject): ProductPageModel {
    // This page has no radius or exhausted flag, so it reads its cursor directly. An empty cursor
    // stays '' and does not become null.
    return new ProductPageModel(ProductSummaryListConverter.fromJson(json.items), readNullableText(json, 'next_cursor'));
  }

  toJson(): Json {
    return { items: ProductSummaryListConverter.toJson(this.items), next_cursor: this.nextCursor };
  }
}

export class ComplexAggregateModel extends valueModel(ComplexAggregateEntity, 'ComplexAggregateModel') {
  static readonly FIELDS = ['complexId', 'complexName', 'offers', 'pickupPoint'] as const;

  static fromJson(json: JsonObject): ComplexAggregateModel {
    // The offers value is a whole page object, not a bare list, and it must be present. An empty
    // object is enough and gives a page without items.
    return new ComplexAggregateModel(
      readString(json, 'complex_id'),
      readString(json, 'complex_name'),
      readObject(json, 'offers', OfferPageModel.fromJson),
      GeoPointOrNullConverter.fromJson(json.pickup_point),
    );
  }

  toJson(): Json {
    return {
      complex_id: this.complexId,
      complex_name: this.complexName,
      offers: requireModel(this.offers, OfferPageModel, 'offers').toJson(),
      pickup_point: GeoPointOrNullConverter.toJson(this.pickupPoint),
    };
  }
}

// Converters for nested values. List converters write back models only.

function listConverter<E, M extends E & { toJson(): Json }>(
  key: string,
  cls: abstract new (...args: never[]) => M,
  decode: (j: JsonObject) => M,
) {
  return Object.freeze({
    // The caller has already picked the value out of its object, so the key is not used for a
    // lookup here. Freezing covers the array itself; its elements are left as decoded.
    fromJson: (value: unknown): readonly E[] => Object.freeze(listFromJson<E>(value, key, decode)),
    // The first element that is not a model throws, so a mixed list yields no output at all
    // instead of a shortened one.
    toJson: (list: readonly E[]): Json[] => list.map((e) => requireModel(e, cls, key).toJson()),
  });
}

export const OfferListConverter = listConverter<OfferEntity, OfferModel>('items', OfferModel, OfferModel.fromJson);
/**
 * The model class is read as soon as this constant is set up, so it must stay below that class.
 * The classes above may still use the converters, since they touch them only inside methods.
 */
export const ProductAggregateListConverter = listConverter<ProductAggregateEntity, ProductAggregateModel>(
  'items',
  ProductAggregateModel,
  ProductAggregateModel.fromJson,
);
export const ProductSummaryListConverter = listConverter<ProductSummaryEntity, ProductSummaryModel>(
  'items',
  ProductSummaryModel,
  ProductSummaryModel.fromJson,
);
export const ProductAttributeListConverter = listConverter<ProductAttributeEntity, ProductAttributeModel>(
  'attributes',
  ProductAttributeModel,
  ProductAttributeModel.fromJson,
);
export const DistrictFeeListConverter = listConverter<DistrictFeeEntity, DistrictFeeModel>(
  'delivery_districts',
  DistrictFeeModel,
  DistrictFeeModel.fromJson,
);

export const GeoPointOrNullConverter = Object.freeze({
  // The reader expects an object and a key, so the bare value is wrapped in a one-key object. The
  // key is the same for every caller.
  fromJson: (value: unknown): GeoPointEntity | null => readNullableObject({ pickup_point: value }, 'pickup_point', GeoPointModel.fromJson),
  // The loose comparison also catches undefined, which then is written as null.
  toJson: (point: GeoPointEntity | null): Json | null =>
    point == null ? null : requireModel(point, GeoPointModel, 'pickup_point').toJson(),
});
