/** The encrypted key-value store of tokens and drafts. Platform errors reach the caller unchanged. */
export interface SecureStorage {
  /** The stored text, or null when the key was never written. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes the key; removing a missing key succeeds. */
  delete(key: string): Promise<void>;
}
