/*
 * Runs the link store on an in-memory box service with the clock set to a known moment. Tests put
 * entries into the box, through write or as raw text, then call init and look at what is left or
 * can be read. The store keeps its boxes in static fields, so they are reset before each test.
 */
import { sl } from '@/core/di/serviceLocator';
import { InMemoryBoxService } from '@/core/services/boxes/inMemoryBoxService';
import { BoxService } from '@/core/services/boxes/types';
import { withSl } from '@/testing/withSl';
import { MediaLinkStore } from './mediaLinkStore';

const NOW = new Date('2026-12-21T12:00:00Z').getTime();
let boxes: InMemoryBoxService;

withSl(() => {
  jest.useFakeTimers({ now: NOW });
  MediaLinkStore.resetForTests();
  boxes = new InMemoryBoxService();
  sl.registerInstance(BoxService, boxes);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MediaLinkStore', () => {
  it('keeps a link across a restart and reads it back', async () => {
    await MediaLinkStore.init();
    // Date drops the fraction of a millisecond, so the stored "exp" is the whole number NOW +
    // 60000, as reading requires.
    await MediaLinkStore.write('products/a.png', 'https://cdn.test/a?sig=1', new Date(NOW + 60_000.7));
    // Only the store's references go; the entries stay in `boxes`, which is what makes this a
    // restart.
    MediaLinkStore.resetForTests();
    await MediaLinkStore.init();
    expect(MediaLinkStore.read('products/a.png')).toEqual({ url: 'https://cdn.test/a?sig=1', expiresAt: new Date(NOW + 60_000) });
    expect(MediaLinkStore.productImages).toBeDefined();
  });

  // An entry survives only if "exp" is an integer greater than now. NOW itself is already too
  // late, and NOW + 10.5 goes although it lies ahead, because it is not an integer.
  it.each<[string, string]>([
    ['expired', JSON.stringify({ url: 'u', exp: NOW - 1 })],
    ['expiring now', JSON.stringify({ url: 'u', exp: NOW })],
    ['without exp', JSON.stringify({ url: 'u' })],
    ['with a real exp', JSON.stringify({ url: 'u', exp: NOW + 10.5 })],
    ['not JSON', 'garbage'],
  ])('a stored entry %s is gone after the next start', async (_n, raw) => {
    boxes.contents('media_links').set('k', raw);
    boxes.contents('media_links').set('fresh', JSON.stringify({ url: 'u', exp: NOW + 60_000 }));
    await MediaLinkStore.init();
    expect([...boxes.contents('media_links').keys()]).toEqual(['fresh']);
  });

  // Start-up judges an entry by its expiry alone, so this one stays in the box and it is read that
  // turns it down.
  it('an entry whose url is not text reads as none', async () => {
    boxes.contents('media_links').set('k', JSON.stringify({ url: 5, exp: NOW + 60_000 }));
    await MediaLinkStore.init();
    expect(MediaLinkStore.read('k')).toBeUndefined();
  });

  // With no box held, write does nothing and read finds nothing; neither throws.
  it('a box that cannot be opened: logged, and the store works as empty', async () => {
    boxes.failing.add('media_links');
    await MediaLinkStore.init();
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^\[media\] havola keshi ochilmadi: /));
    await MediaLinkStore.write('k', 'u', new Date(NOW + 60_000));
    expect(MediaLinkStore.read('k')).toBeUndefined();
  });
});
