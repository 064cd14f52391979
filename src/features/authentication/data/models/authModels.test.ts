/*
 * Pins how session and user answers are decoded: which gaps get a default, and which wrong types
 * throw. The tables feed raw JSON to `fromJson` and compare just the fields named in each row. A
 * last test covers equality, the frozen role list and the type `copyWith` returns.
 */
import { SessionModel } from './sessionModel';
import { UserModel } from './userModel';

/**
 * The extra fields are spread last, so a row can also override the id or the phone.
 */
const user = (extra: Record<string, unknown>) => ({ id: 'u1', phone: '+998901234567', ...extra });

describe('SessionModel.fromJson', () => {
  // A fractional expiry is cut, not rounded: 3600.9 gives 3600. Missing fields fall back to 0,
  // false or empty text.
  it.each<[string, unknown, Partial<SessionModel>]>([
    ['a full answer', { access_token: 'a', refresh_token: 'r', expires_in: 900, is_new_user: true }, { accessToken: 'a', refreshToken: 'r', expiresIn: 900, isNewUser: true }],
    ['a real expiry truncated', { expires_in: 3600.9 }, { expiresIn: 3600 }],
    ['no expiry and no new-user flag', { access_token: 'a' }, { expiresIn: 0, isNewUser: false, refreshToken: '' }],
  ])('%s', (_n, json, expected) => {
    expect(SessionModel.fromJson(json)).toMatchObject(expected);
  });

  // A field that is present with the wrong type is never converted: the text '3600' throws
  // although it holds a number.
  it.each<[string, unknown]>([
    ['expires_in as text', { expires_in: '3600' }],
    ['access_token as number', { access_token: 5 }],
    ['no body', ''],
    ['an array body', []],
  ])('%s is an error', (_n, json) => {
    expect(() => SessionModel.fromJson(json)).toThrow();
  });
});

describe('UserModel.fromJson', () => {
  // Null and missing mean the same for these fields, but an empty `buyer_tin` stays an empty
  // string. For `seller_account` presence alone counts, so even `false` gives true.
  it.each<[string, Record<string, unknown>, Partial<UserModel>]>([
    ['no locale', {}, { locale: 'uz' }],
    ['null locale', { locale: null }, { locale: 'uz' }],
    ['seller_account {}', { seller_account: {} }, { hasSellerAccount: true }],
    ['seller_account false', { seller_account: false }, { hasSellerAccount: true }],
    ['seller_account null', { seller_account: null }, { hasSellerAccount: false }],
    ['no seller_account', {}, { hasSellerAccount: false }],
    ['no roles', {}, { roles: [] }],
    ['null roles', { roles: null }, { roles: [] }],
    ['no buyer_tin and no name', {}, { buyerTin: undefined, displayName: '' }],
    ['null buyer_tin', { buyer_tin: null }, { buyerTin: undefined }],
    ['empty buyer_tin', { buyer_tin: '' }, { buyerTin: '' }],
  ])('%s', (_n, extra, expected) => {
    expect(UserModel.fromJson(user(extra))).toMatchObject(expected);
  });

  // One bad entry spoils the whole role list; it isn't dropped from it.
  it.each<[string, unknown]>([
    ['id as number', { id: 7 }],
    ['roles holding a number', user({ roles: ['buyer', 3] })],
    ['roles as text', user({ roles: 'buyer' })],
    ['no body', undefined],
  ])('%s is an error', (_n, json) => {
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  it('compares by value, roles in order, and keeps roles read-only', () => {
    const a = UserModel.fromJson(user({ roles: ['buyer', 'tester'] }));
    expect(a.equals(UserModel.fromJson(user({ roles: ['buyer', 'tester'] })))).toBe(true);
    expect(a.equals(UserModel.fromJson(user({ roles: ['tester', 'buyer'] })))).toBe(false);
    expect(Object.isFrozen(a.roles)).toBe(true);
    // A plain entity would fail here: the copy has to remain a model.
    expect(a.copyWith({ displayName: 'Aziza' })).toBeInstanceOf(UserModel);
  });
});
