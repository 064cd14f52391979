/*
 * Drives setAppLocale through one failed and one successful fetch, on an i18next instance of its
 * own so the shared one keeps its state. The stub backend fails its first read only.
 */
import i18next, { type BackendModule } from 'i18next';

import { setAppLocale } from '@/core/localization/i18n';

// A language whose texts fail to arrive once, then arrive.
async function instanceFailingOnce() {
  let reads = 0;
  const backend: BackendModule = {
    type: 'backend',
    init: () => undefined,
    read(_language, _namespace, callback) {
      // Uzbek is bundled with the instance, so read 1 is the first request for ru.
      reads++;
      if (reads === 1) callback(new Error('offline'), false);
      else callback(null, { retry: 'Повторить' });
    },
  };
  const instance = i18next.createInstance();
  await instance.use(backend).init({
    resources: { uz: { translation: { retry: 'Qayta urinish' } } },
    partialBundledLanguages: true,
    lng: 'uz',
    fallbackLng: 'uz',
    supportedLngs: ['uz', 'ru'],
    load: 'currentOnly',
  });
  return instance;
}

describe('setAppLocale', () => {
  it('rejects and keeps the language while the texts cannot be fetched, and asks again on the next try', async () => {
    const instance = await instanceFailingOnce();
    await expect(setAppLocale('ru', instance)).rejects.toThrow('the ru texts could not be loaded');
    expect(instance.language).toBe('uz');
    // The same instance is asked again, so this passes only if the failed fetch does not block a
    // new one.
    await setAppLocale('ru', instance);
    expect([instance.language, instance.t('retry')]).toEqual(['ru', 'Повторить']);
  });
});
