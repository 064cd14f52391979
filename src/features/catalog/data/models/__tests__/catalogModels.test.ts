/*
 * Checks how the catalog models turn server JSON into entities and back. Cases feed small objects
 * to fromJson, so a changed default, rounding rule or thrown JsonDecodeError in a reader shows up
 * here. Offer cases start from one full fixture and override or remove single keys. The clock is
 * frozen around each test because an unusable offer date falls back to the current time. Further
 * groups cover equality, the text form, writing back, paging and the agreement of two date
 * readers.
 */
import { valueEquals } from '@/core/helpers/valueEquals';
import { OfferEntity, OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';
import {
  CategoryModel,
  ComplexAggregateModel,
  ComplexSummaryModel,
  GeoPointOrNullConverter,
  OfferListConverter,
  OfferPageModel,
  ProductAggregateModel,
  ProductModel,
  ProductPageModel,
  StoreModel,
  StoreSummaryModel,
} from '@/features/catalog/data/models/catalogModels';
import { localDateFromJson, JsonDecodeError, readLocalDate } from '@/core/helpers/json';
import { OfferModel } from '@/features/catalog/data/models/offerModel';

type Json = Record<string, unknown>;

const NOW = new Date('2026-12-21T12:00:00+05:00');

/**
 * Returns a new object on each call, so cases cannot affect one another. Overrides are spread last
 * and win; replacing an existing key keeps its position, which matters because the toJson test
 * compares key order.
 */
const offerJson = (over: Json = {}): Json => ({
  id: 'of-1',
  store_id: 'st-1',
  store_name: 'Usta Savdo',
  store_address_short: 'Jomiy bozori, B-12',
  store_verified: true,
  pickup_available: false,
  product_id: 'prd-1',
  product_name: 'Sement M400, 50 kg',
  product_unit: 'qop',
  price: 6200000,
  declared_qty: '120',
  freshness_at: '2026-12-21T09:05:00+05:00',
  freshness_label: 'today',
  distance_meters: 950,
  other_owner_store_count: 2,
  delivery_fee: 1500000,
  image_url: 'products/prd-1.jpg',
  photo_url: null,
  category_id: 'cat-3',
  category_name: 'Portlandsement',
  complex_id: 'cx-1',
  store_photo_url: null,
  brand: 'Mustahkam',
  ...over,
});

/**
 * Unlike an override with null, this really removes the key, the way an answer omits a field.
 */
const without = (key: string): Json => {
  const j = offerJson();
  delete j[key];
  return j;
};

beforeEach(() => {
  // Date fallbacks then give exactly NOW; with a running clock they would miss the expected
  // instant by some milliseconds.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OfferModel.fromJson', () => {
  it('reads every key of a full offer', () => {
    const o = OfferModel.fromJson(offerJson());
    expect(o).toBeInstanceOf(OfferEntity);
    expect(o).toMatchObject({
      id: 'of-1',
      storeId: 'st-1',
      storeName: 'Usta Savdo',
      storeAddressShort: 'Jomiy bozori, B-12',
      storeVerified: true,
      pickupAvailable: false,
      productId: 'prd-1',
      productName: 'Sement M400, 50 kg',
      productUnit: 'qop',
      price: 6200000,
      declaredQty: '120',
      freshness: OfferFreshness.today,
      distanceMeters: 950,
      otherOwnerStoreCount: 2,
      deliveryFee: 1500000,
      imageUrl: 'products/prd-1.jpg',
      photoUrl: null,
      categoryId: 'cat-3',
      categoryName: 'Portlandsement',
      complexId: 'cx-1',
      storePhotoUrl: null,
      brand: 'Mustahkam',
    });
    // 09:05 at +05:00 is 04:05 UTC. Comparing milliseconds keeps the check independent of the
    // machine's time zone.
    expect(o.freshnessAt.getTime()).toBe(new Date('2026-12-21T04:05:00Z').getTime());
    expect(o.hasAddress).toBe(true);
  });

  it('gives the defaults for an empty object', () => {
    // An offer has no mandatory key: missing texts become '', price 0, flags false and optional
    // values null, so nothing throws.
    const o = OfferModel.fromJson({});
    expect(o).toMatchObject({
      id: '',
      storeName: '',
      storeVerified: false,
      price: 0,
      declaredQty: '',
      freshness: OfferFreshness.none,
      distanceMeters: null,
      otherOwnerStoreCount: 0,
      deliveryFee: null,
      imageUrl: null,
      brand: null,
    });
    expect(o.freshnessAt.getTime()).toBe(NOW.getTime());
    expect(o.hasAddress).toBe(false);
  });

  // Matching is exact, case included. An unknown word maps to none instead of failing the record.
  it.each<[string, unknown, OfferFreshness]>([
    ['today', 'today', OfferFreshness.today],
    ['stale_warning', 'stale_warning', OfferFreshness.staleWarning],
    ['Today (other case)', 'Today', OfferFreshness.none],
    ['STALE_WARNING (other case)', 'STALE_WARNING', OfferFreshness.none],
    ['another word', 'fresh', OfferFreshness.none],
    ['null', null, OfferFreshness.none],
  ])('freshness_label %s gives %s', (_, value, want) => {
    expect(OfferModel.fromJson(offerJson({ freshness_label: value })).freshness).toBe(want);
  });

  it('freshness_label absent gives none', () => {
    expect(OfferModel.fromJson(without('freshness_label')).freshness).toBe(OfferFreshness.none);
  });

  // Halves round away from zero: -12.5 gives -13, where Math.round would give -12. A text of
  // digits is accepted, but '15.5' becomes 0, not 16. Unusable values give 0 and do not throw.
  it.each<[string, unknown, number | null]>([
    ['an integer', 8500000, 8500000],
    ['a real', 12.6, 13],
    ['a half', 12.5, 13],
    ['a negative half', -12.5, -13],
    ['a text of digits', '8500000', 8500000],
    ['a text with other characters', '85 000 so\'m', 0],
    ['a decimal text', '15.5', 0],
    ['a flag', true, 0],
    ['null', null, 0],
  ])('price as %s', (_, value, want) => {
    expect(OfferModel.fromJson(offerJson({ price: value })).price).toBe(want);
  });

  // null is kept apart from 0, but an unreadable text becomes 0, so afterwards 'bepul' and a real
  // zero look the same.
  it.each<[string, unknown, number | null]>([
    ['null', null, null],
    ['a non-numeric text', 'bepul', 0],
    ['zero', 0, 0],
    ['a text of digits', '1500000', 1500000],
  ])('delivery_fee as %s gives %s', (_, value, want) => {
    expect(OfferModel.fromJson(offerJson({ delivery_fee: value })).deliveryFee).toBe(want);
  });

  it('delivery_fee and price absent give none and 0', () => {
    expect(OfferModel.fromJson(without('delivery_fee')).deliveryFee).toBeNull();
    expect(OfferModel.fromJson(without('price')).price).toBe(0);
  });

  // Date.UTC counts months from 0, so 11 is December. The three unusable values land on the frozen
  // clock without an error.
  it.each<[string, unknown, number]>([
    ['absent (null)', null, NOW.getTime()],
    ['empty', '', NOW.getTime()],
    ['not a date', 'kecha', NOW.getTime()],
    ['with a zone', '2026-12-20T23:30:00Z', Date.UTC(2026, 11, 20, 23, 30)],
  ])('freshness_at %s', (_, value, want) => {
    expect(OfferModel.fromJson(offerJson({ freshness_at: value })).freshnessAt.getTime()).toBe(want);
  });

  it('distance_meters 1234.9 gives 1234', () => {
    // Distances are cut, not rounded as prices are; rounding would give 1235.
    expect(OfferModel.fromJson(offerJson({ distance_meters: 1234.9 })).distanceMeters).toBe(1234);
  });

  // Each row spoils one field of a valid offer, so the throw can only come from that field. Counts
  // are stricter than money: the text '1234' is refused as a distance, while a text of digits is
  // fine as a price.
  it.each<[string, Json]>([
    ['distance_meters as a text', { distance_meters: '1234' }],
    ['other_owner_store_count as a text', { other_owner_store_count: '2' }],
    ['id as a number', { id: 7 }],
    ['store_name as an object', { store_name: {} }],
    ['store_verified as a text', { store_verified: 'true' }],
    ['freshness_label as a number', { freshness_label: 1 }],
    ['freshness_at as a number', { freshness_at: 5 }],
    ['image_url as a flag', { image_url: false }],
  ])('%s fails the decoding', (_, over) => {
    expect(() => OfferModel.fromJson(offerJson(over))).toThrow(JsonDecodeError);
  });

  it('hasAddress is false for blanks only', () => {
    // The text is present and not empty, so a plain length check would give true here.
    expect(OfferModel.fromJson(offerJson({ store_address_short: '  \t ' })).hasAddress).toBe(false);
  });
});

describe('model value semantics', () => {
  it('two decodings of the same offer are equal with the same hash; entities compare by identity', () => {
    const a = OfferModel.fromJson(offerJson());
    const b = OfferModel.fromJson(offerJson());
    expect(a.equals(b)).toBe(true);
    expect(valueEquals(a, b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(OfferModel.fromJson(offerJson({ price: 1 })))).toBe(false);

    // The spread copies the model's fields into a plain object without its class. Both entities
    // built from it hold equal values, yet they compare as different because value equality
    // belongs to the model, not to OfferEntity.
    const fields = { ...a };
    const e1 = new OfferEntity(fields);
    const e2 = new OfferEntity(fields);
    expect(valueEquals(e1, e2)).toBe(false);
    expect(valueEquals(e1, e1)).toBe(true);
  });

  it('lists compare element by element, and are read-only', () => {
    const p1 = ProductModel.fromJson({ id: 'p', attributes: [{ key: 'mark', label: 'Markasi', value: 'M400' }] });
    const p2 = ProductModel.fromJson({ id: 'p', attributes: [{ key: 'mark', label: 'Markasi', value: 'M400' }] });
    // Differs only in a nested attribute value, so equality has to look inside the list elements.
    const p3 = ProductModel.fromJson({ id: 'p', attributes: [{ key: 'mark', label: 'Markasi', value: 'M500' }] });
    expect(p1.equals(p2)).toBe(true);
    expect(p1.equals(p3)).toBe(false);
    expect(Object.isFrozen(p1.attributes)).toBe(true);
  });

  it('the text form names the class and the fields in order', () => {
    const c = CategoryModel.fromJson({ id: 'c1', name: 'Sement' });
    // The missing slug and iconKey are empty texts and print as nothing after the colon, while
    // missing optional values print as null.
    expect(String(c)).toBe('CategoryModel(id: c1, name: Sement, slug: , iconKey: , sortOrder: 0, parentId: null, imageUrl: null, level: 1)');
  });

  it('toJson writes the keys in field order and the freshness as its member name', () => {
    const o = OfferModel.fromJson(offerJson({ freshness_label: 'stale_warning' }));
    const json = o.toJson();
    // Array comparison includes order, so moving a key in either the fixture or the offer's toJson
    // breaks this check.
    expect(Object.keys(json)).toEqual(Object.keys(offerJson()));
    // The written name differs from the text that was read: stale_warning goes in, staleWarning
    // comes out. The none state is written as null.
    expect(json.freshness_label).toBe('staleWarning');
    expect(OfferModel.fromJson(offerJson({ freshness_label: 'x' })).toJson().freshness_label).toBeNull();
  });

  it('a list converter writes back models only', () => {
    const decoded = OfferListConverter.fromJson([offerJson()]);
    expect(OfferListConverter.toJson(decoded)).toHaveLength(1);
    // It has the same values but is a plain entity. The parameter type allows it, so the refusal
    // has to happen at run time.
    const built = new OfferEntity({ ...decoded[0] });
    expect(() => OfferListConverter.toJson([built])).toThrow(TypeError);
  });
});

describe('records', () => {
  it.each<[string, number, Json]>([
    ['without level', 1, {}],
    ['with level 3', 3, { level: 3 }],
    ['with level 2.9', 2, { level: 2.9 }],
  ])('a category %s has level %s', (_, level, json) => {
    expect(CategoryModel.fromJson(json).level).toBe(level);
  });

  it.each<[string, boolean, unknown]>([
    ['absent', true, undefined],
    ['null', true, null],
    ['"active"', true, 'active'],
    ['"inactive"', false, 'inactive'],
    ['"Active"', false, 'Active'],
  ])('a store summary with status %s is active: %s', (_, active, status) => {
    const json: Json = { id: 's', location: { lat: 41.3, lng: 69.2 } };
    // undefined stands for a missing key here, so the key is left out; null is set as a real
    // value.
    if (status !== undefined) json.status = status;
    expect(StoreSummaryModel.fromJson(json).active).toBe(active);
  });

  // Each row holds a function, so the error is raised inside expect and not while the table is
  // built. Store rows that test another field still supply a location, because a missing one would
  // throw by itself and hide the real subject.
  it.each<[string, () => unknown]>([
    ['a store without location', () => StoreModel.fromJson({ id: 's' })],
    ['a store with location null', () => StoreModel.fromJson({ id: 's', location: null })],
    ['a store summary without location', () => StoreSummaryModel.fromJson({ id: 's' })],
    ['a product aggregate without product', () => ProductAggregateModel.fromJson({ store_count: 2 })],
    ['a complex aggregate without offers', () => ComplexAggregateModel.fromJson({ complex_id: 'cx' })],
    ['a store summary with a numeric status', () => StoreSummaryModel.fromJson({ location: {}, status: 1 })],
    ['a location with a text latitude', () => StoreModel.fromJson({ location: { lat: '41.3' } })],
    ['a district fee list holding a number', () => StoreModel.fromJson({ location: {}, delivery_districts: [3] })],
  ])('%s fails to decode', (_, decode) => {
    expect(decode).toThrow(JsonDecodeError);
  });

  it('reads a store with its districts and optional fields', () => {
    // Fees are money and round, so 9.5 becomes 10; minutes are cut, so 12.7 becomes 12. Keys left
    // out, such as phone and verified, take their defaults.
    const s = StoreModel.fromJson({
      id: 'st-1',
      owner_id: 'own-1',
      name: 'Usta Savdo',
      location: { lat: 41.31, lng: 69.28 },
      delivery_districts: [{ district_id: 2, fee: '1500000' }, { district_id: 5, fee: 9.5 }],
      avg_response_minutes: 12.7,
    });
    expect(s.deliveryDistricts.map((d) => [d.districtId, d.fee])).toEqual([
      [2, 1500000],
      [5, 10],
    ]);
    expect(s.location).toMatchObject({ lat: 41.31, lng: 69.28 });
    expect(s).toMatchObject({ avgResponseMinutes: 12, phone: null, activeOfferCount: 0, verified: false });
  });

  it.each<[string, Json]>([
    ['absent', {}],
    ['null', { pickup_point: null }],
  ])('pickup_point %s gives no point', (_, json) => {
    expect(ComplexSummaryModel.fromJson(json).pickupPoint).toBeNull();
    expect(GeoPointOrNullConverter.fromJson(json.pickup_point)).toBeNull();
  });

  it('a product aggregate reads money, metres and its product', () => {
    const a = ProductAggregateModel.fromJson({
      product: { id: 'prd-1', name: "Pishiq g'isht", unit: 'dona' },
      store_count: 4,
      min_price: 110000,
      max_price: '135000',
      min_delivery_fee: null,
    });
    expect(a).toMatchObject({ storeCount: 4, minPrice: 110000, maxPrice: 135000, nearestMeters: null, minDeliveryFee: null });
    // A distance the server left out is unknown, not 0 m; a real 0 stays 0.
    expect(ProductAggregateModel.fromJson({ product: {}, nearest_m: null }).nearestMeters).toBeNull();
    expect(ProductAggregateModel.fromJson({ product: {}, nearest_m: 0 }).nearestMeters).toBe(0);
    expect(a.product).toMatchObject({ id: 'prd-1', name: "Pishiq g'isht", unit: 'dona', imageUrl: null });
  });
});

describe('pages', () => {
  it('an offer page without items is empty; an empty cursor stays empty', () => {
    // Missing items give an empty list, not an error. The cursor '' must not become null, because
    // the two values stay distinct for paging code.
    const p = OfferPageModel.fromJson({ next_cursor: '' });
    expect(p.items).toEqual([]);
    expect(p.nextCursor).toBe('');
    expect(p.radiusMeters).toBeNull();
    expect(p.searchExhausted).toBe(false);
  });

  it('reads the radius and the exhausted flag', () => {
    const p = OfferPageModel.fromJson({ items: [offerJson()], next_cursor: 'c2', radius_meters: 5000, search_exhausted: true });
    expect(p.items[0]).toBeInstanceOf(OfferModel);
    expect(p).toMatchObject({ nextCursor: 'c2', radiusMeters: 5000, searchExhausted: true });
  });

  // There is no partial page. In the first row the first offer is valid and the second fails on
  // distance_meters, yet the good one is lost as well.
  it.each<[string, Json]>([
    ['one malformed offer', { items: [offerJson(), offerJson({ price: 1, distance_meters: '5' })] }],
    ['an element that is not an object', { items: [offerJson(), 'of-2'] }],
    ['items as an object', { items: {} }],
    ['radius_meters as a text', { radius_meters: '3000' }],
  ])('%s fails the whole page', (_, json) => {
    expect(() => OfferPageModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('a products page keeps an empty cursor', () => {
    expect(ProductPageModel.fromJson({ items: [{ id: 'p' }], next_cursor: '' }).nextCursor).toBe('');
  });
});

describe('readDate', () => {
  // Mixes common zoned times with awkward ones: 29 February in a year that is not a leap year,
  // hour 24, microseconds, no zone, a date alone, a form that is not ISO and an empty text.
  it.each([
    '2026-12-21T04:05:06Z',
    '2026-12-21T04:05:06.789Z',
    '2026-12-21T09:05:06+05:00',
    '2026-12-21T04:05:06-03:30',
    '2026-02-28T23:59:59Z',
    '2026-02-29T10:00:00Z',
    '2026-12-31T10:00:00Z',
    '2026-12-21T24:00:00Z',
    '2026-12-21T04:05:06.123456Z',
    '2026-12-21T04:05:06',
    '2026-12-21',
    'Dec 21 2026',
    '',
  ])('%j reads as the shared date reader reads it', (text) => {
    // Checks agreement only, not a fixed instant. The frozen clock lets texts that fall back to
    // the current time match across the two calls.
    expect(readLocalDate({ at: text }, 'at').getTime()).toBe(localDateFromJson(text).getTime());
  });
});
