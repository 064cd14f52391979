import type { MapCamera } from './types';

export const DEFAULT_MIN_ZOOM = 2;
export const DEFAULT_MAX_ZOOM = 18;

export function clampZoom(zoom: number, min = DEFAULT_MIN_ZOOM, max = DEFAULT_MAX_ZOOM): number {
  return Math.min(max, Math.max(min, zoom));
}

/** Degrees of longitude per screen pixel at a zoom (256 px tiles, as map SDKs draw them). */
export function degreesPerPixel(zoom: number): number {
  return 360 / (256 * 2 ** zoom);
}

/**
 * The camera after dragging the surface by (dx, dy) pixels: the point under the finger stays under it,
 * so the centre moves the opposite way. Latitude is corrected by cos(latitude) and kept off the poles.
 */
export function panCamera(camera: MapCamera, dx: number, dy: number): MapCamera {
  const d = degreesPerPixel(camera.zoom);
  const latitude = Math.max(-85, Math.min(85, camera.latitude + dy * d * Math.cos((camera.latitude * Math.PI) / 180)));
  let longitude = camera.longitude - dx * d;
  longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { ...camera, latitude, longitude };
}
