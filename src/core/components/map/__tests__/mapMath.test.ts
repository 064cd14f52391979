/*
 * Checks the pure camera functions: the default zoom bounds, the direction and size of a drag, and
 * the limits on longitude and latitude.
 */
import { clampZoom, degreesPerPixel, panCamera } from '@/core/components/map/mapMath';

describe('map maths', () => {
  it.each([
    [1, 2],
    [15.5, 15.5],
    [21, 18],
  ])('zoom %s is held at %s', (z, held) => {
    expect(clampZoom(z)).toBe(held);
  });

  it('dragging right moves the centre west, dragging down moves it north', () => {
    const c = { latitude: 41.3, longitude: 69.24, zoom: 15 };
    const moved = panCamera(c, 100, 100);
    expect(moved.longitude).toBeCloseTo(69.24 - 100 * degreesPerPixel(15), 9);
    expect(moved.latitude).toBeGreaterThan(41.3);
    expect(moved.zoom).toBe(15);
  });

  it('wraps longitude and keeps off the poles', () => {
    // At zoom 2 a pixel is 360 / 1024 = 0.3515625 degrees, so longitude reaches 531.4625 and wraps
    // to 171.4625, while latitude overshoots and stops at 85.
    const moved = panCamera({ latitude: 84.9, longitude: 179.9, zoom: 2 }, -1000, 100000);
    expect(moved.longitude).toBeGreaterThanOrEqual(-180);
    expect(moved.longitude).toBeLessThan(180);
    expect(moved.latitude).toBeLessThanOrEqual(85);
  });
});
