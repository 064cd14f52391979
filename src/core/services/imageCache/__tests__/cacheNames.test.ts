/*
 * Pins the pure functions that turn a server key into a file name, an extension and an expiry
 * decision. Fixed digests check the hash, and tables of awkward keys show which extensions survive
 * and which fall back to "image".
 */
import { createHash } from 'crypto';

import { cacheFileName, extensionOfKey, isExpired, safeExtension, sha256Hex } from '@/core/services/imageCache/cacheNames';

describe('cache names', () => {
  it('hashes with SHA-256', () => {
    expect(sha256Hex('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    // 64 bytes fill one block exactly, so the padding needs a second: (64 + 9 + 63) >> 6 is 2.
    expect(sha256Hex('a'.repeat(64))).toBe('ffe054fe7ae0cb6dc65c3af9b61d5209f439851db43d0ba5997337df154668eb');
    // Holds characters of one to four UTF-8 bytes, so each branch of the hand-written encoder is
    // compared with Node's digest.
    expect(sha256Hex('ўзбек ✓ 😀')).toBe(createHash('sha256').update('ўзбек ✓ 😀').digest('hex'));
  });

  it.each([
    ['products/1/photo.JPG', 'jpg'],
    ['https://cdn.example/a/b/pic.png?sig=abc.def', 'png'],
    ['products/1/photo.', 'image'],
    ['products/1/photo', 'image'],
    ['', 'image'],
    ['https://cdn.example/', 'image'],
    ['x/pic.p%2Fng', 'image'],
    ['x/pic.ph p', 'image'],
    ['x/archive.tar.gz', 'gz'],
  ])('%s has extension %s', (key, ext) => {
    expect(extensionOfKey(key)).toBe(ext);
  });

  it.each([
    ['../../etc/passwd', 'png'],
    ['a/b/c.jpg', '../../x'],
    ['a\u0000b', 'WEBP'],
  ])('a key never reaches the file name: %s', (key, ext) => {
    const name = cacheFileName(key, ext);
    expect(name).toMatch(/^[0-9a-f]{64}\.[a-z0-9]{1,10}$/);
  });

  it('keeps only [a-z0-9] extensions', () => {
    expect(safeExtension('Jpeg')).toBe('jpeg');
    expect(safeExtension('j/pg')).toBe('image');
    expect(safeExtension('')).toBe('image');
  });

  it('expires entries at their maximum age', () => {
    // 10 seconds is 10,000 ms, and an age equal to the maximum already counts as expired.
    expect(isExpired(0, 10, 9_999)).toBe(false);
    expect(isExpired(0, 10, 10_000)).toBe(true);
  });
});
