import { ApiConst } from '@/core/constants/apiConst';
import { sl } from '@/core/di/serviceLocator';
import { HttpClient } from '@/core/network/httpClient';
import { BoxService, type KeyValueBox } from '@/core/services/boxes/types';
import { errorText } from '@/core/exceptions/errorText';

const BOX = 'app_config';
const BASE_URL_KEY = 'media_public_base_url';
const REVERSE_GEOCODING_KEY = 'features_reverse_geocoding';
const PARTIAL_PROPOSALS_KEY = 'features_partial_proposals';
const TWO_SIDED_HANDOVER_KEY = 'features_two_sided_handover';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The remote configuration: the public media base URL and three feature flags. Cached in the box
 * "app_config" so the values of the last run are in force before the first screen; refreshed once per
 * run in the background. A flag that is `undefined` has no value yet; each reader decides what that means.
 */
export class AppConfigStore {
  static box: KeyValueBox | undefined;
  static mediaPublicBaseUrl: string | undefined;
  static reverseGeocoding: boolean | undefined;
  static partialProposals: boolean | undefined;
  static twoSidedHandover: boolean | undefined;

  /** Reads the cache, then starts the refresh without waiting for it. Never fails. */
  static async init(): Promise<void> {
    try {
      AppConfigStore.box = sl(BoxService).open(BOX);
      AppConfigStore.mediaPublicBaseUrl = AppConfigStore.box.getString(BASE_URL_KEY);
      AppConfigStore.reverseGeocoding = AppConfigStore.flag(REVERSE_GEOCODING_KEY);
      AppConfigStore.partialProposals = AppConfigStore.flag(PARTIAL_PROPOSALS_KEY);
      AppConfigStore.twoSidedHandover = AppConfigStore.flag(TWO_SIDED_HANDOVER_KEY);
    } catch (err) {
      console.debug(`[config] kesh ochilmadi: ${errorText(err)}`);
    }
    void AppConfigStore.refresh();
  }

  /** One GET "/config"; memory and box follow the answer. Never fails. */
  static async refresh(): Promise<void> {
    try {
      const res = await sl(HttpClient).get<unknown>(ApiConst.config);
      const data: unknown = res.data;
      if (!isObject(data)) throw new Error('config answer is not an object');

      const media = data['media'];
      const raw = isObject(media) ? media['public_base_url'] : undefined;
      const baseUrl = typeof raw === 'string' && raw !== '' ? raw.replace(/\/+$/, '') : undefined;
      AppConfigStore.mediaPublicBaseUrl = baseUrl;
      if (baseUrl === undefined) AppConfigStore.box?.remove(BASE_URL_KEY);
      else AppConfigStore.box?.setString(BASE_URL_KEY, baseUrl);

      const features = data['features'];
      if (isObject(features)) {
        AppConfigStore.reverseGeocoding = AppConfigStore.saveFlag(REVERSE_GEOCODING_KEY, features['reverse_geocoding']);
        AppConfigStore.partialProposals = AppConfigStore.saveFlag(PARTIAL_PROPOSALS_KEY, features['partial_proposals']);
        AppConfigStore.twoSidedHandover = AppConfigStore.saveFlag(TWO_SIDED_HANDOVER_KEY, features['two_sided_handover']);
      }
    } catch (err) {
      console.debug(`[config] /config olinmadi: ${errorText(err)}`);
    }
  }

  /** True when the URL lies under the known public media base. */
  static isPublic(url: string): boolean {
    const base = AppConfigStore.mediaPublicBaseUrl;
    return base !== undefined && base !== '' && url.startsWith(`${base}/`);
  }

  private static flag(key: string): boolean | undefined {
    const v = AppConfigStore.box?.getString(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return undefined;
  }

  /** A received bool is stored and taken; anything else keeps the cached value. */
  private static saveFlag(key: string, value: unknown): boolean | undefined {
    if (typeof value === 'boolean') {
      AppConfigStore.box?.setString(key, value ? 'true' : 'false');
      return value;
    }
    return AppConfigStore.flag(key);
  }

  /** Back to the state before `init`; for tests. */
  static resetForTests(): void {
    AppConfigStore.box = undefined;
    AppConfigStore.mediaPublicBaseUrl = undefined;
    AppConfigStore.reverseGeocoding = undefined;
    AppConfigStore.partialProposals = undefined;
    AppConfigStore.twoSidedHandover = undefined;
  }
}
