/*
 * Exercises the static AppConfigStore against an in-memory box and a fake HTTP client. A test
 * prepares the cached strings in the box or the server answer in `reply`, runs `start`, then
 * checks the store's fields, the box or the debug log. The cache is read before the refresh, so
 * the final values show which of the two wins.
 */
import { sl } from '@/core/di/serviceLocator';
import { HttpClient } from '@/core/network/httpClient';
import { fakeHttp, type Reply } from '@/testing/fakeHttp';
import { InMemoryBoxService } from '@/core/services/boxes/inMemoryBoxService';
import { BoxService } from '@/core/services/boxes/types';
import { withSl } from '@/testing/withSl';
import { AppConfigStore } from './appConfigStore';

/**
 * `init` does not hand out the refresh promise, so there is nothing to await. Each zero timer lets
 * the promise steps queued so far run, and five rounds leave room for the request and the code
 * after it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let boxes: InMemoryBoxService;
let reply: () => Reply;

withSl(() => {
  // The store keeps its state in static fields, which would otherwise carry over from one test to
  // the next.
  AppConfigStore.resetForTests();
  boxes = new InMemoryBoxService();
  reply = () => ({ status: 200, data: {} });
  sl.registerInstance(BoxService, boxes);
  // The arrow calls whatever `reply` holds at request time, so a test can reassign it after this
  // registration.
  sl.registerInstance(HttpClient, fakeHttp(() => reply()).http);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const flags = () => [AppConfigStore.reverseGeocoding, AppConfigStore.partialProposals, AppConfigStore.twoSidedHandover];

async function start() {
  await AppConfigStore.init();
  await flush();
}

describe('AppConfigStore', () => {
  it('first start without network: no flags, no base URL, and the error is logged', async () => {
    reply = () => ({ status: 503 });
    await start();
    expect(flags()).toEqual([undefined, undefined, undefined]);
    expect(AppConfigStore.mediaPublicBaseUrl).toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^\[config\] \/config olinmadi: /));
  });

  it('stores the server values and reads them back at the next start, even offline', async () => {
    reply = () => ({
      status: 200,
      data: { media: { public_base_url: 'https://cdn.zanvo.uz/media///' }, features: { reverse_geocoding: false, partial_proposals: true, two_sided_handover: true } },
    });
    await start();
    // The trailing slashes are cut before storing, because `isPublic` adds exactly one itself.
    expect(AppConfigStore.mediaPublicBaseUrl).toBe('https://cdn.zanvo.uz/media');
    expect(boxes.contents('app_config').get('features_reverse_geocoding')).toBe('false');

    // Only memory is emptied; the box keeps its strings. With the 503 below, the second start can
    // take its values from nowhere else.
    AppConfigStore.resetForTests();
    reply = () => ({ status: 503 });
    await start();
    expect(flags()).toEqual([false, true, true]);
    expect(AppConfigStore.mediaPublicBaseUrl).toBe('https://cdn.zanvo.uz/media');
  });

  it.each<[string, unknown, boolean | undefined]>([
    ['a missing flag keeps the cached value', {}, true],
    ['a flag sent as text keeps the cached value', { two_sided_handover: 'true' }, true],
    ['a bool replaces it', { two_sided_handover: false }, false],
  ])('%s', async (_n, features, expected) => {
    // The cached value is true, so the first two rows return true by reading the box again, while
    // a real false overwrites it.
    boxes.contents('app_config').set('features_two_sided_handover', 'true');
    reply = () => ({ status: 200, data: { features } });
    await start();
    expect(AppConfigStore.twoSidedHandover).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['without "media"', {}],
    ['with an empty base URL', { media: { public_base_url: '' } }],
    ['with a base URL of another type', { media: { public_base_url: 5 } }],
  ])('an answer %s deletes the stored base URL', async (_n, data) => {
    // Unlike a flag, a base URL that the answer lacks is not kept from the cache.
    boxes.contents('app_config').set('media_public_base_url', 'https://old.cdn');
    reply = () => ({ status: 200, data });
    await start();
    expect(AppConfigStore.mediaPublicBaseUrl).toBeUndefined();
    expect(boxes.contents('app_config').has('media_public_base_url')).toBe(false);
  });

  it('a stored flag other than "true"/"false" reads as none', async () => {
    boxes.contents('app_config').set('features_partial_proposals', 'yes');
    reply = () => ({ status: 503 });
    await start();
    expect(AppConfigStore.partialProposals).toBeUndefined();
  });

  it('a box that cannot be opened: logged, and the refresh still updates memory', async () => {
    // The error ends in the catch of `init`; the refresh is started after that block, so it still
    // runs.
    boxes.failing.add('app_config');
    reply = () => ({ status: 200, data: { features: { two_sided_handover: true } } });
    await start();
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^\[config\] kesh ochilmadi: /));
    expect(AppConfigStore.twoSidedHandover).toBe(true);
  });

  // The prefix compared is the base plus "/", so "media2" fails at the slash and the bare base is
  // too short.
  it.each<[string, boolean]>([
    ['https://cdn.zanvo.uz/media/products/1.png', true],
    ['https://cdn.zanvo.uz/media2/products/1.png', false],
    ['https://cdn.zanvo.uz/media', false],
  ])('isPublic(%s) is %s', async (url, expected) => {
    reply = () => ({ status: 200, data: { media: { public_base_url: 'https://cdn.zanvo.uz/media' } } });
    await start();
    expect(AppConfigStore.isPublic(url)).toBe(expected);
  });

  it('no base URL: nothing is public', () => {
    expect(AppConfigStore.isPublic('https://cdn.zanvo.uz/media/a.png')).toBe(false);
  });
});
