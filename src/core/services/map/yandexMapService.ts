import { platformLocation } from './locationSource';
import type { GeoPoint, LocationSource } from './types';

export const CURRENT_POINT_TIMEOUT_MS = 12_000;

// Uzbekistan's outline, (latitude, longitude); the last point joins the first.
const BOUNDARY: readonly (readonly [number, number])[] = [
  [45.57, 55.99], [45.6, 58.6], [45.15, 60], [44.5, 61], [43.8, 61.8], [43.2, 62.6],
  [42.9, 63.6], [42.5, 64.6], [42.2, 65.5], [41.9, 66.2], [41.6, 66.8], [41.3, 67.3],
  [41.2, 68], [41.4, 68.6], [41.7, 69.2], [41.55, 69.9], [41.3, 70.4], [41.1, 70.9],
  [41.25, 71.4], [41.45, 71.9], [41.25, 72.4], [41, 72.9], [40.85, 73.2], [40.58, 72.88],
  [40.25, 72.2], [40.1, 71.4], [39.95, 70.6], [39.9, 69.9], [40.05, 69.4], [40.2, 69],
  [39.9, 68.6], [39.7, 68.2], [39.55, 67.8], [39.2, 67.6], [38.95, 67.9], [38.75, 68.15],
  [38.4, 68.2], [38, 68.15], [37.6, 67.9], [37.25, 67.5], [37.15, 67], [37.2, 66.6],
  [37.6, 66.2], [38, 65.8], [38.5, 65.2], [39, 64.5], [39.4, 63.8], [39.9, 63.1],
  [40.4, 62.3], [40.9, 61.5], [41.1, 61.3], [41.25, 60.35], [41.55, 60.05], [41.95, 60.1],
  [42.3, 59.2], [42.7, 58.6], [43.1, 58.2], [43.6, 57.6], [44.2, 56.8], [44.9, 56.2],
];

export const FOREIGN_COUNTRY_NAMES: ReadonlySet<string> = new Set([
  'tajikistan', 'tadjikistan', 'таджикистан', 'тоҷикистон', 'tojikiston',
  'kazakhstan', 'казахстан', 'қазақстан', 'qozogiston', "qozog'iston",
  'kyrgyzstan', 'kirgizstan', 'киргизия', 'кыргызстан', 'qirgiziston', "qirg'iziston",
  'turkmenistan', 'туркменистан', 'turkmaniston',
  'afghanistan', 'афганистан', 'afgoniston', "afg'oniston",
  'russia', 'россия', 'rossiya',
  'china', 'китай', 'xitoy',
  'iran', 'иран', 'eron',
]);

// Uzbek names are written with any of these for o‘ and g‘; the names above use "'".
const APOSTROPHES = /[\u02BB\u02BC\u2018\u2019`]/g;
const oneApostrophe = (text: string): string => text.replace(APOSTROPHES, "'");

let boundary: readonly GeoPoint[] | undefined;

/** The location rules of the map screens. Holds no state: any instance behaves the same. */
export class YandexMapService {
  constructor(private readonly location: LocationSource = platformLocation) {}

  static get uzbekistanBoundary(): readonly GeoPoint[] {
    boundary ??= BOUNDARY.map(([latitude, longitude]) => ({ latitude, longitude }));
    return boundary;
  }

  /** The device's point, or undefined when it cannot be had (services off, refused, too slow, error). */
  async currentPoint(): Promise<GeoPoint | undefined> {
    try {
      if (!(await this.location.servicesEnabled())) return undefined;
      let permission = await this.location.checkPermission();
      if (permission === 'denied') permission = await this.location.requestPermission();
      if (permission !== 'granted') return undefined;
      return await this.location.currentPosition(CURRENT_POINT_TIMEOUT_MS);
    } catch {
      return undefined;
    }
  }

  isInsideUzbekistan(point: GeoPoint): boolean {
    return YandexMapService.pointInPolygon(point, YandexMapService.uzbekistanBoundary);
  }

  /** True when one comma-separated part of the text is exactly a neighbouring or foreign country. */
  isForeignAddress(text: string | null | undefined): boolean {
    if (text == null || text.trim() === '') return false;
    return oneApostrophe(text)
      .toLowerCase()
      .split(',')
      .some((part) => FOREIGN_COUNTRY_NAMES.has(part.trim()));
  }

  /** Even-odd ray casting; latitude is the vertical axis, longitude the horizontal one. */
  static pointInPolygon(point: GeoPoint, polygon: readonly GeoPoint[]): boolean {
    let inside = false;
    let j = polygon.length - 1;
    for (let i = 0; i < polygon.length; i++) {
      const yi = polygon[i].latitude;
      const xi = polygon[i].longitude;
      const yj = polygon[j].latitude;
      const xj = polygon[j].longitude;
      if (yi > point.latitude !== yj > point.latitude && point.longitude < ((xj - xi) * (point.latitude - yi)) / (yj - yi) + xi) {
        inside = !inside;
      }
      j = i;
    }
    return inside;
  }
}
