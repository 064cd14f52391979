/*
 * Runs apiBaseUrlSetting on small environment records. Outside a release the URL comes back
 * unchanged, and an absent one gives an empty string; with ZANVO_RELEASE set to '1', anything but
 * a full https URL must throw while the setting is read.
 */
import { apiBaseUrlSetting } from '../../../../app.config';

describe('the API origin of a build', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a debug build without a setting keeps the default', {}, ''],
    ['a debug build may use plain http', { ZANVO_API_BASE_URL: 'http://10.0.2.2:8787' }, 'http://10.0.2.2:8787'],
    ['a release build with https', { ZANVO_RELEASE: '1', ZANVO_API_BASE_URL: 'https://api.zanvo.uz' }, 'https://api.zanvo.uz'],
    ['ZANVO_RELEASE other than 1 is no release', { ZANVO_RELEASE: '0', ZANVO_API_BASE_URL: 'http://api.zanvo.uz' }, 'http://api.zanvo.uz'],
  ])('%s', (_, env, url) => {
    expect(apiBaseUrlSetting(env)).toBe(url);
  });

  it.each(['', 'http://api.zanvo.uz', 'HTTP://api.zanvo.uz', 'api.zanvo.uz', 'https:api.zanvo.uz', 'https://', 'ftp://api.zanvo.uz', ' ws://x'])(
    'a release build refuses %p',
    (url) => {
      expect(() => apiBaseUrlSetting({ ZANVO_RELEASE: '1', ZANVO_API_BASE_URL: url })).toThrow(/release build .* https URL/);
    },
  );

  it('a release build refuses a missing setting (the default is plain http)', () => {
    expect(() => apiBaseUrlSetting({ ZANVO_RELEASE: '1' })).toThrow(/it is unset/);
  });
});
