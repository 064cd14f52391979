/*
 * Tests how a user's personal data draft is kept in secure storage: how the key is made from the
 * user id, the stored JSON, and what reading damaged text gives. The store finds its storage
 * through the service locator, so the tests register a fake backed by a map and inspect that map
 * directly.
 */
import { sl } from '@/core/di/serviceLocator';
import { SecureStorageService } from '@/core/services/secureStorage/secureStorageService';
import type { SecureStorage } from '@/core/services/secureStorage/types';
import { withSl } from '@/testing/withSl';
import { draftKey, EMPTY_PERSONAL_DATA_DRAFT, PersonalDataDraftStore } from './personalDataDraftStore';

const stored = new Map<string, string>();
const fake: SecureStorage = {
  read: async (k) => stored.get(k) ?? null,
  write: async (k, v) => {
    // The fake refuses keys with other characters, so writing under an unescaped user id fails the
    // test.
    if (!/^[A-Za-z0-9._-]+$/.test(k)) throw new Error(`invalid key ${k}`);
    stored.set(k, v);
  },
  delete: async (k) => void stored.delete(k),
};

withSl(() => {
  // Emptied in the setup because the map lives at module level and would otherwise carry drafts
  // over.
  stored.clear();
  sl.registerInstance(SecureStorageService, fake as SecureStorageService);
});

/**
 * The quotes exercise JSON escaping. The account has too many digits for an exact number and the
 * mfo starts with zeros, so both must stay text.
 */
const DRAFT = { organizationName: '"Qurilish Savdo" MCHJ', legalAddress: 'Toshkent, Chilonzor 5', bankAccount: '20208000900123456001', mfo: '00873' };

describe('draftKey', () => {
  // Letters, digits, '-' and '.' stay as they are; other characters become '_' and two hex digits
  // for each UTF-8 byte, so the house emoji gives four groups.
  it.each<[string, string]>([
    ['usr_7f3a9c21', 'buyer_personal_data_draft.usr_5f7f3a9c21'],
    ['a-b.c', 'buyer_personal_data_draft.a-b.c'],
    ['a/b c', 'buyer_personal_data_draft.a_2fb_20c'],
    ['ид', 'buyer_personal_data_draft._d0_b8_d0_b4'],
    ['a🏠', 'buyer_personal_data_draft.a_f0_9f_8f_a0'],
  ])('%j → %s', (id, key) => {
    expect(draftKey(id)).toBe(key);
  });

  it('ids that differ only in escaped characters get different keys', () => {
    // This holds because the underscore is escaped too: 'a_2f' ends in a_5f2f, while 'a/' ends in
    // a_2f.
    expect(draftKey('a_2f')).not.toBe(draftKey('a/'));
  });
});

describe('PersonalDataDraftStore', () => {
  it('writes the four fields in order and reads them back, also for an id the store would refuse as a key', async () => {
    await PersonalDataDraftStore.write('usr/7 f', DRAFT);
    // Comparing the raw text fixes the key names and their order, which a round trip alone would
    // not notice.
    expect([...stored.values()][0]).toBe(
      '{"organization_name":"\\"Qurilish Savdo\\" MCHJ","legal_address":"Toshkent, Chilonzor 5","bank_account":"20208000900123456001","mfo":"00873"}',
    );
    expect(await PersonalDataDraftStore.read('usr/7 f')).toEqual(DRAFT);
  });

  it.each<[string, string, Partial<typeof DRAFT>]>([
    ['only the organisation name', '{"organization_name":"Zanvo"}', { organizationName: 'Zanvo' }],
    ['a JSON array', '[1,2]', {}],
    ['text that is not JSON', 'draft', {}],
    ['a field that is not text', '{"organization_name":5}', {}],
    ['the empty text', '', {}],
  ])('a stored %s', async (_n, text, fields) => {
    // The text goes straight into the map, so the read meets content that write would not produce.
    // Unusable text or fields give the empty defaults, not an error.
    stored.set(draftKey('u1'), text);
    expect(await PersonalDataDraftStore.read('u1')).toEqual({ ...EMPTY_PERSONAL_DATA_DRAFT, ...fields });
  });

  it('drafts of two users are independent; deleting a missing draft succeeds', async () => {
    await PersonalDataDraftStore.write('u1', DRAFT);
    expect(await PersonalDataDraftStore.read('u2')).toEqual(EMPTY_PERSONAL_DATA_DRAFT);
    await PersonalDataDraftStore.delete('u2');
    await PersonalDataDraftStore.delete('u1');
    expect(await PersonalDataDraftStore.read('u1')).toEqual(EMPTY_PERSONAL_DATA_DRAFT);
  });

  it('a storage error reaches the caller', async () => {
    // Only read is replaced. Unlike damaged text, a failing storage must not look like an empty
    // draft.
    sl.registerInstance(SecureStorageService, { ...fake, read: async () => Promise.reject(new Error('keystore')) } as SecureStorageService);
    await expect(PersonalDataDraftStore.read('u1')).rejects.toThrow('keystore');
  });
});
