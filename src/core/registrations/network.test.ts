/*
 * Checks that registerNetwork wires one HTTP client with the expected base path and time-out, and
 * that repeated look-ups give the same instances.
 */
import { AuthTokenStore } from '@/core/network/authTokenStore';
import { HttpClient } from '@/core/network/httpClient';
import { PhoneCallerService } from '@/core/services/launchers/phoneCallerService';
import { NetWorkInfoPlusService, SharedPreferencesService } from '@/core/services/launchers/platformWrappers';
import { UrlLauncherService } from '@/core/services/launchers/urlLauncherService';
import { PreferencesStore } from '@/core/services/preferences/preferencesStore';
import { SecureStorageService } from '@/core/services/secureStorage/secureStorageService';
import { sl } from '@/core/di/serviceLocator';
import { withSl } from '@/testing/withSl';
import { registerNetwork } from './network';

withSl();

describe('registerNetwork', () => {
  it('builds one client on the shared token store, with the API base and 30 s time-outs', () => {
    const prefs = PreferencesStore.inMemory();
    // Has to be in the locator before SharedPreferencesService is looked up, as registerNetwork
    // does not register a preferences store itself.
    sl.registerInstance(PreferencesStore, prefs);
    registerNetwork(sl);
    const http = sl(HttpClient);
    expect(sl(HttpClient)).toBe(http);
    // Only the end of the URL is matched, so the check holds for any host.
    expect(http.defaults.baseURL).toMatch(/\/api\/v1$/);
    expect(http.defaults.timeout).toBe(30_000);
    expect(sl(AuthTokenStore)).toBe(sl(AuthTokenStore));
    expect(sl(SharedPreferencesService).preferences).toBe(prefs);
    // toBe compares by reference, so a factory that built anew on each look-up would fail here.
    for (const t of [SecureStorageService, UrlLauncherService, PhoneCallerService, NetWorkInfoPlusService]) expect(sl(t)).toBe(sl(t));
  });
});
