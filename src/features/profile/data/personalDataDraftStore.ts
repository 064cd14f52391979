import { sl } from '@/core/di/serviceLocator';
import { SecureStorageService } from '@/core/services/secureStorage/secureStorageService';

/** Legal-entity details typed on the legal details screen, kept on this device only, one per user. */
export interface PersonalDataDraft {
  readonly organizationName: string;
  readonly legalAddress: string;
  readonly bankAccount: string;
  /** The bank's code (MFO). */
  readonly mfo: string;
}

export const EMPTY_PERSONAL_DATA_DRAFT: PersonalDataDraft = Object.freeze({
  organizationName: '',
  legalAddress: '',
  bankAccount: '',
  mfo: '',
});

const KEY_PREFIX = 'buyer_personal_data_draft.';

function utf8(ch: string): number[] {
  const c = ch.codePointAt(0) ?? 0;
  if (c < 0x80) return [c];
  if (c < 0x800) return [0xc0 | (c >> 6), 0x80 | (c & 63)];
  if (c < 0x10000) return [0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63)];
  return [0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63)];
}

/**
 * Secure-storage keys may hold only letters, digits, ".", "-" and "_". Every other character of the
 * server's id (and "_" itself, which starts an escape) becomes "_" and two hex digits per UTF-8 byte,
 * so two different ids never share a key.
 */
export function draftKey(userId: string): string {
  let out = KEY_PREFIX;
  for (const ch of userId) {
    if (/^[A-Za-z0-9.-]$/.test(ch)) {
      out += ch;
    } else {
      for (const byte of utf8(ch)) out += `_${byte.toString(16).padStart(2, '0')}`;
    }
  }
  return out;
}

function textField(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`"${key}" is not text`);
  return v;
}

export const PersonalDataDraftStore = {
  /** A stored text that is not a draft reads as the empty draft; a storage error reaches the caller. */
  async read(userId: string): Promise<PersonalDataDraft> {
    const text = await sl(SecureStorageService).read(draftKey(userId));
    if (!text) return EMPTY_PERSONAL_DATA_DRAFT;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return EMPTY_PERSONAL_DATA_DRAFT;
      const o = json as Record<string, unknown>;
      return {
        organizationName: textField(o, 'organization_name'),
        legalAddress: textField(o, 'legal_address'),
        bankAccount: textField(o, 'bank_account'),
        mfo: textField(o, 'mfo'),
      };
    } catch {
      return EMPTY_PERSONAL_DATA_DRAFT;
    }
  },

  async write(userId: string, draft: PersonalDataDraft): Promise<void> {
    const text = JSON.stringify({
      organization_name: draft.organizationName,
      legal_address: draft.legalAddress,
      bank_account: draft.bankAccount,
      mfo: draft.mfo,
    });
    await sl(SecureStorageService).write(draftKey(userId), text);
  },

  async delete(userId: string): Promise<void> {
    await sl(SecureStorageService).delete(draftKey(userId));
  },
};
