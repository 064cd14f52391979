import { plainDecimalFromText, roundHalfAwayFromZero } from '@/core/helpers/json';
import { graphemes } from '@/core/helpers/text';
import { tr } from '@/core/localization/i18n';
import { ZanvoFreshness } from '@/kit/zanvoLabels';
import { OfferFreshness, type OfferEntity } from '@/features/catalog/domain/entities/offerEntity';

const DAY_MS = 24 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;

/** A number text as stores send it, a plain decimal ("12", "12.5"); 0 for anything else ("1e-7", "0x10"). */
export function parseQty(text: string): number {
  return plainDecimalFromText(text) ?? 0;
}

/** What an offer shows: amounts in so'm, stock as a number, freshness and picture for the kit. */
export const OfferUi = {
  priceSom: (o: OfferEntity): number => o.price / 100,
  qty: (o: OfferEntity): number => parseQty(o.declaredQty),
  freshnessUi(o: OfferEntity): ZanvoFreshness {
    switch (o.freshness) {
      case OfferFreshness.today:
        return ZanvoFreshness.fresh;
      case OfferFreshness.staleWarning:
        return ZanvoFreshness.stale;
      default:
        return ZanvoFreshness.normal;
    }
  },
  media: (o: OfferEntity): string | undefined => o.photoUrl ?? o.imageUrl ?? undefined,
  distanceKm: (o: OfferEntity): number | undefined => (o.distanceMeters == null ? undefined : o.distanceMeters / 1000),
  deliveryFeeSom: (o: OfferEntity): number | undefined => (o.deliveryFee == null ? undefined : o.deliveryFee / 100),
  updatedLabel: (o: OfferEntity, now: Date = new Date()): string => freshnessTimeLabel(o.freshnessAt, now),
} as const;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "today 09:05" for a time of today, else whole days or hours ago. A time ahead of the device clock
 * (a server clock running fast) counts as now, so no label reads a negative count.
 */
export function freshnessTimeLabel(time: Date, now: Date = new Date()): string {
  const t = time.getTime() > now.getTime() ? now : time;
  if (t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth() && t.getDate() === now.getDate()) {
    return `${tr('today')} ${two(t.getHours())}:${two(t.getMinutes())}`;
  }
  const elapsed = now.getTime() - t.getTime();
  const days = Math.trunc(elapsed / DAY_MS);
  if (days > 0) return tr('ntfDaysAgo', { a0: days });
  return tr('ntfHoursAgo', { a0: Math.trunc(elapsed / HOUR_MS) });
}

/** Whole metres as kilometres with one decimal and a point: 2450 gives "2.5". */
/**
 * How fast a store answers, written alike on the offer and the store page: minutes below an hour, else
 * hours rounded up (61 → 2); undefined without a positive time.
 */
export function responseTimeLabel(minutes: number | null | undefined): string | undefined {
  if (minutes == null || minutes <= 0) return undefined;
  if (minutes > 59) return tr('strResponseTime', { a0: Math.ceil(minutes / 60) });
  return tr('catStoreResponseMinutes', { a0: minutes });
}

export function kmText(meters: number): string {
  return (meters / 1000).toFixed(1);
}

const EARTH_DIAMETER_M = 12_742_000;
const RAD = 3.141592653589793 / 180;

/** Great-circle distance in whole metres between two points given in degrees. */
export function distanceMetersBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h = Math.sin(((lat2 - lat1) * RAD) / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(((lng2 - lng1) * RAD) / 2) ** 2;
  return roundHalfAwayFromZero(EARTH_DIAMETER_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)));
}

// A letter or digit followed by another of its kind is a character of its own; the grapheme rules,
// slow in a long list, are asked only about the rest.
const PLAIN_START = /^[\p{L}\p{N}](?=[\p{L}\p{N}\s]|$)/u;

function firstCharacter(word: string): string {
  return PLAIN_START.exec(word)?.[0] ?? graphemes(word)[0] ?? '';
}

/** A thumbnail label: the first characters of the first two words, in upper case ("Alfa Beta" gives "AB"). */
export function initialsOf(text: string): string {
  return text
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => firstCharacter(w).toUpperCase())
    .join('');
}
