/*
 * Checks the 1.0 to 1.3 bounds; infinity gives 1.0, not 1.3, because non-finite scales are turned
 * away before the clamp.
 */
import { clampTextScale } from './textScale';

describe('clampTextScale', () => {
  it.each<[number | null | undefined, number]>([
    [0.8, 1.0],
    [1.0, 1.0],
    [1.2, 1.2],
    [1.3, 1.3],
    [1.5, 1.3],
    [3, 1.3],
    [undefined, 1.0],
    [null, 1.0],
    [Number.NaN, 1.0],
    [Number.POSITIVE_INFINITY, 1.0],
  ])('a platform scale of %p shows text at %p', (platform, shown) => {
    expect(clampTextScale(platform)).toBe(shown);
  });
});
