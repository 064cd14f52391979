import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preferences store (theme mode, update check time, push token). Opened once at start-up:
 * every value is read into memory then, so reads are synchronous; writes go through to the device.
 */
export class PreferencesStore {
  private constructor(private readonly values: Map<string, string>) {}

  static async open(): Promise<PreferencesStore> {
    const values = new Map<string, string>();
    try {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [k, v] of pairs) if (v !== null) values.set(k, v);
    } catch (err) {
      console.warn('[prefs] read failed:', String(err));
    }
    return new PreferencesStore(values);
  }

  /** An empty store that keeps its values in memory only; for tests. */
  static inMemory(initial: Record<string, string> = {}): PreferencesStore {
    return new PreferencesStore(new Map(Object.entries(initial)));
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** A stored integer, or undefined when absent or not an integer. */
  getInt(key: string): number | undefined {
    const raw = this.values.get(key);
    if (raw === undefined || !/^-?\d+$/.test(raw)) return undefined;
    return Number(raw);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await AsyncStorage.setItem(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, String(Math.trunc(value)));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await AsyncStorage.removeItem(key);
  }
}
