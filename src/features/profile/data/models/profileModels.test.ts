/*
 * Checks how the profile models, and the read-link model from uploads, turn JSON into objects. The
 * cases separate three kinds of input: a missing field, which mostly takes a default, a value of
 * the wrong type, which throws, and a fractional whole-number field, which is truncated. Dates
 * that are missing or unreadable fall back to the current time, so the clock is frozen for every
 * test.
 */
import { AddressModel, DistrictModel, NotificationModel, NotificationPageModel, ReverseGeocodeModel } from './profileModels';
import { ReadUrlModel } from '@/features/uploads/data/models/readUrlModel';

const NOW = new Date('2026-12-21T12:00:00Z');

beforeEach(() => {
  // With the clock fixed, the fallback to the current time can be compared exactly with NOW.
  jest.useFakeTimers({ now: NOW });
});
// Real timers are restored so that the frozen clock does not carry over into later code.
afterEach(() => jest.useRealTimers());

describe('AddressModel', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['integer lat read as real', { lat: 41, lng: 69.2 }, { lat: 41, lng: 69.2 }],
    ['missing point gives zero', {}, { lat: 0, lng: 0, districtId: 0, isDefault: false, label: '', address: '' }],
    ['district id truncated', { district_id: 7.9 }, { districtId: 7 }],
  ])('%s', (_n, json, expected) => {
    // Only the fields named in the case are compared, so each row can check one rule alone.
    expect(AddressModel.fromJson({ id: 'a1', ...json })).toMatchObject(expected);
  });

  // A missing field has a default but a wrong type does not: 1 is not read as true, nor "2" as a
  // number.
  it.each<[string, Record<string, unknown>]>([
    ['lat as text', { lat: '41.3' }],
    ['is_default as number', { is_default: 1 }],
    ['district_id as text', { district_id: '2' }],
  ])('%s is an error', (_n, json) => {
    expect(() => AddressModel.fromJson({ id: 'a1', ...json })).toThrow();
  });
});

describe('ReverseGeocodeModel', () => {
  // A blank address counts as no address: three spaces trim to an empty string, which becomes
  // undefined.
  it.each<[string, Record<string, unknown>, string | undefined, number | undefined]>([
    ['blank address', { address: '   ' }, undefined, undefined],
    ['address trimmed, real district id', { address: '  Toshkent, Chilonzor  ', district_id: 7.0 }, 'Toshkent, Chilonzor', 7],
    ['empty answer', {}, undefined, undefined],
  ])('%s', (_n, json, address, districtId) => {
    const m = ReverseGeocodeModel.fromJson(json);
    expect([m.address, m.districtId]).toEqual([address, districtId]);
  });
});

describe('NotificationModel and its page', () => {
  // Text that is no date is treated like a missing one and gives NOW, while a number in the same
  // field throws in the next test.
  it.each<[string, unknown, Date]>([
    ['an ISO instant in UTC', '2026-12-20T09:30:00Z', new Date('2026-12-20T09:30:00Z')],
    ['text that is no date', 'kecha', NOW],
    ['missing', undefined, NOW],
  ])('created_at %s', (_n, createdAt, expected) => {
    expect(NotificationModel.fromJson({ id: 'n1', created_at: createdAt }).createdAt).toEqual(expected);
  });

  it('a numeric created_at is an error', () => {
    expect(() => NotificationModel.fromJson({ id: 'n1', created_at: 5 })).toThrow();
  });

  it('markRead keeps the class and every other field; on a read one it is an equal copy', () => {
    // The JSON has neither order_number nor read, so the model starts with '' and false; the
    // checks below show that markRead changes only the second.
    const n = NotificationModel.fromJson({ id: 'n1', kind: 'order.accepted', order_id: 'o1', created_at: '2026-12-20T09:30:00Z' });
    const read = n.markRead();
    expect(read).toBeInstanceOf(NotificationModel);
    expect(read).toMatchObject({ id: 'n1', kind: 'order.accepted', orderId: 'o1', orderNumber: '', read: true });
    // Marking a read notification again must change nothing, and equals compares by content, not
    // by identity.
    expect(read.markRead().equals(read)).toBe(true);
  });

  // A missing count is 0 and a missing cursor stays undefined; 3.7 is cut to 3, not rounded to 4.
  it.each<[string, Record<string, unknown>, Partial<NotificationPageModel>]>([
    ['no cursor, no count', { items: [] }, { nextCursor: undefined, unreadCount: 0 }],
    ['count truncated, cursor kept', { items: [{ id: 'n1' }], unread_count: 3.7, next_cursor: 'c10' }, { unreadCount: 3, nextCursor: 'c10' }],
  ])('page: %s', (_n, json, expected) => {
    expect(NotificationPageModel.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['items holding a number', { items: [1] }],
    ['no body', ''],
  ])('page: %s is an error', (_n, json) => {
    expect(() => NotificationPageModel.fromJson(json)).toThrow();
  });
});

describe('DistrictModel', () => {
  // The id 2.5 becomes 2, and the missing name becomes an empty string.
  it('truncates ids and defaults the name', () => {
    expect(DistrictModel.fromJson({ id: 2.5, region_id: 1 })).toMatchObject({ id: 2, name: '', regionId: 1 });
  });
});

describe('ReadUrlModel', () => {
  it('reads an ISO instant in UTC as that instant', () => {
    const m = ReadUrlModel.fromJson({ read_url: 'https://cdn.test/x?sig=1', expires_at: '2026-12-21T12:10:00Z' });
    expect(m.expiresAt).toEqual(new Date('2026-12-21T12:10:00Z'));
  });

  it('a missing expiry is now, so the link counts as stale', () => {
    expect(ReadUrlModel.fromJson({ read_url: 'https://cdn.test/x' }).expiresAt).toEqual(NOW);
  });

  // Unlike the text fields of the profile models, read_url has no default: both a missing and an
  // empty one throw.
  it.each<[string, unknown]>([
    ['without read_url', { expires_at: '2026-12-21T12:10:00Z' }],
    ['with an empty read_url', { read_url: '' }],
    ['with no body', ''],
  ])('an answer %s is an error', (_n, json) => {
    expect(() => ReadUrlModel.fromJson(json)).toThrow();
  });
});
