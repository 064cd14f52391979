/*
 * Registers the network layer on the real sl and checks what lookups give back: the client's base
 * URL and time-out, and the same instance on repeated lookups.
 */
import { AuthTokenStore } from '../../network/authTokenStore';
import { HttpClient } from '../../network/httpClient';
import { PhoneCallerService } from '../../services/launchers/phoneCallerService';
import { NetWorkInfoPlusService, SharedPreferencesService } from '../../services/launchers/platformWrappers';
import { UrlLauncherService } from '../../services/launchers/urlLauncherService';
import { PreferencesStore } from '../../services/preferences/preferencesStore';
import { SecureStorageService } from '../../services/secureStorage/secureStorageService';
import { sl } from '../serviceLocator';
import { registerNetwork } from './network';

// sl is shared by the whole process, so it is emptied to keep one test's instances out of the
// next.
afterEach(() => sl.reset());

describe('registerNetwork', () => {
  it('builds one client on the shared token store, with the API base and 30 s time-outs', () => {
    const prefs = PreferencesStore.inMemory();
    // An in-memory store stands where configureDependencies would await PreferencesStore.open().
    sl.registerInstance(PreferencesStore, prefs);
    registerNetwork(sl);
    const http = sl(HttpClient);
    expect(sl(HttpClient)).toBe(http);
    expect(http.defaults.baseURL).toMatch(/\/api\/v1$/);
    // Axios counts time-outs in milliseconds, so 30_000 is 30 seconds.
    expect(http.defaults.timeout).toBe(30_000);
    expect(sl(AuthTokenStore)).toBe(sl(AuthTokenStore));
    expect(sl(SharedPreferencesService).preferences).toBe(prefs);
    for (const t of [SecureStorageService, UrlLauncherService, PhoneCallerService, NetWorkInfoPlusService]) expect(sl(t)).toBe(sl(t));
  });
});
