import type { SecureStorage } from '@/core/services/secureStorage/types';
import { formatLocalIsoDateTime, MAX_DATE_MS, parseIsoDateTime } from '@/core/helpers/isoDateTime';

export const ACCESS_TOKEN_KEY = 'ACCESS_TOKEN';
export const REFRESH_TOKEN_KEY = 'REFRESH_TOKEN';
export const ACCESS_TOKEN_EXPIRES_AT_KEY = 'ACCESS_TOKEN_EXPIRES_AT';

const KEYS = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, ACCESS_TOKEN_EXPIRES_AT_KEY] as const;

// Refresh a little before the server would refuse the token.
const EXPIRY_MARGIN_MS = 30_000;

/**
 * The signed-in session, in memory and in secure storage. Memory changes before the storage calls, so
 * code that runs while a save or clear is still writing already sees the new values.
 */
export class AuthTokenStore {
  accessToken?: string;
  refreshToken?: string;
  expiresAt?: Date;
  loaded = false;

  constructor(
    private readonly storage: SecureStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the stored session once; later calls do nothing. */
  async load(): Promise<void> {
    if (this.loaded) return;
    try {
      const access = await this.storage.read(ACCESS_TOKEN_KEY);
      const refresh = await this.storage.read(REFRESH_TOKEN_KEY);
      const expires = await this.storage.read(ACCESS_TOKEN_EXPIRES_AT_KEY);
      this.accessToken = access ?? undefined;
      this.refreshToken = refresh ?? undefined;
      const at = expires === null ? undefined : parseIsoDateTime(expires);
      this.expiresAt = at === undefined ? undefined : new Date(at);
    } catch (err) {
      // Unreadable storage (a lost keystore key, a damaged record) would fail every launch: start signed out.
      console.warn('[auth] stored session unreadable, signing out:', errorName(err));
      this.accessToken = undefined;
      this.refreshToken = undefined;
      this.expiresAt = undefined;
      for (const key of KEYS) {
        try {
          await this.storage.delete(key);
        } catch {
          // Nothing more to do: memory is already empty.
        }
      }
    }
    this.loaded = true;
  }

  async save(accessToken: string, expiresInSeconds: number, refreshToken: string): Promise<void> {
    const expiresAt = new Date(expiryMs(this.now(), expiresInSeconds));
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.expiresAt = expiresAt;
    this.loaded = true;
    await this.storage.write(ACCESS_TOKEN_KEY, accessToken);
    await this.storage.write(REFRESH_TOKEN_KEY, refreshToken);
    await this.storage.write(ACCESS_TOKEN_EXPIRES_AT_KEY, formatLocalIsoDateTime(expiresAt));
  }

  /** Forgets the session; `loaded` stays, so a later `load` does not read the deleted keys. */
  async clear(): Promise<void> {
    this.accessToken = undefined;
    this.refreshToken = undefined;
    this.expiresAt = undefined;
    for (const key of KEYS) await this.storage.delete(key);
  }

  get hasSession(): boolean {
    return !!this.refreshToken;
  }

  /** True from 30 s before the expiry on; false when the expiry is unknown. */
  get isExpired(): boolean {
    if (!this.expiresAt) return false;
    return this.now() > this.expiresAt.getTime() - EXPIRY_MARGIN_MS;
  }
}

/**
 * The expiry instant, always one a Date holds: a lifetime beyond the range ends at its edge, and one that
 * is not a number (or negative) has already ended, so the next request refreshes first.
 */
function expiryMs(now: number, expiresInSeconds: number): number {
  const seconds = expiresInSeconds > 0 ? expiresInSeconds : 0;
  return Math.min(now + seconds * 1000, MAX_DATE_MS);
}

function errorName(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}
