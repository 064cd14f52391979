/*
 * Checks the display helpers for offers and categories: unit conversion, quantity parsing,
 * freshness labels, distances, initials and picture paths. Localization is loaded once beforehand,
 * because expected texts are built with the same `tr` that the helpers call. The time cases pass
 * in both the offer's time and the moment it is seen, so no result depends on the running clock.
 */
import { initLocalization, tr } from '@/core/localization/i18n';
import { ZanvoFreshness } from '@/kit/zanvoLabels';
import { OfferFreshness } from '@/features/catalog/domain/entities/offerEntity';
import { categoryAsset } from '@/features/catalog/presentation/helpers/categoryAssets';
import { distanceMetersBetween, freshnessTimeLabel, initialsOf, kmText, OfferUi, parseQty } from '@/features/catalog/presentation/helpers/offerUi';
import { anOffer } from '@/testing/builders';

beforeAll(async () => {
  await initLocalization();
});

describe('OfferUi', () => {
  // Amounts are divided by 100 and metres by 1000, without rounding: 250 gives 2.5 and 2450 gives
  // 2.45. A null becomes undefined and not 0, so an unknown fee cannot pass for a free delivery.
  it('turns tiyin into so\'m and metres into kilometres, keeping none as none', () => {
    const o = anOffer({ id: 'a', price: 250, deliveryFee: null, distanceMeters: 2450 });
    expect([OfferUi.priceSom(o), OfferUi.deliveryFeeSom(o), OfferUi.distanceKm(o)]).toEqual([2.5, undefined, 2.45]);
    const far = anOffer({ id: 'b', deliveryFee: 1_500_000, distanceMeters: null });
    expect([OfferUi.deliveryFeeSom(far), OfferUi.distanceKm(far)]).toEqual([15000, undefined]);
  });

  // Spaces around the number are accepted, but a sign, comma, exponent, hex prefix or missing
  // leading digit gives 0, even where `Number` would read a value, as it does for '0x10' or '.5'.
  it.each<[string, number]>([
    ['12', 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['qop', 0],
    ['12,5', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['1e-7', 0],
    ['1e3', 0],
    ['-3', 0],
    ['.5', 0],
  ])('declared quantity %p reads as %p', (text, qty) => {
    expect(parseQty(text)).toBe(qty);
    expect(OfferUi.qty(anOffer({ id: 'q', declaredQty: text }))).toBe(qty);
  });

  // The last row goes through the default branch of the switch, which also takes any freshness
  // without a case of its own.
  it.each<[OfferFreshness, ZanvoFreshness]>([
    [OfferFreshness.today, ZanvoFreshness.fresh],
    [OfferFreshness.staleWarning, ZanvoFreshness.stale],
    [OfferFreshness.none, ZanvoFreshness.normal],
  ])('freshness %s shows as %s', (freshness, shown) => {
    expect(OfferUi.freshnessUi(anOffer({ id: 'f', freshness }))).toBe(shown);
  });

  it.each<[string | null, string | null, string | undefined]>([
    ['photo', 'image', 'photo'],
    [null, 'image', 'image'],
    [null, null, undefined],
  ])('photo %p and image %p show %p', (photoUrl, imageUrl, media) => {
    expect(OfferUi.media(anOffer({ id: 'm', photoUrl, imageUrl }))).toBe(media);
  });
});

describe('freshnessTimeLabel (Tashkent time)', () => {
  // 2026-03-10 10:00 local.
  const now = new Date(2026, 2, 10, 10, 0);
  // Months count from 0, so 2 is March. The dates are built from local parts because the label
  // reads local hours and days.
  const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m);

  // "Today" means the same calendar day, not the last 24 hours: 23:50 seen at 00:10 is 20 minutes
  // old, yet falls to the hours label with 0. From 22:00 to 03:00 no whole day has passed, so
  // hours are shown. The labels are functions because this table is built before `beforeAll` has
  // loaded the texts.
  it.each<[string, Date, Date, () => string]>([
    ['09:05 today', at(10, 9, 5), now, () => `${tr('today')} 09:05`],
    ['exactly three days ago', at(7, 10), now, () => tr('ntfDaysAgo', { a0: 3 })],
    ['five hours ago, on the day before', at(9, 22), at(10, 3), () => tr('ntfHoursAgo', { a0: 5 })],
    ['23:50 yesterday seen at 00:10', at(9, 23, 50), at(10, 0, 10), () => tr('ntfHoursAgo', { a0: 0 })],
  ])('%s', (_name, time, seenAt, label) => {
    expect(freshnessTimeLabel(time, seenAt)).toBe(label());
  });

  // 00:05 is seven minutes ahead of 23:58, so it is replaced by the clock's own time and reads as
  // today 23:58, although its date is already the next day.
  it('a time ahead of the clock shows the newest label, never a negative count', () => {
    const beforeMidnight = at(9, 23, 58);
    const label = freshnessTimeLabel(at(10, 0, 5), beforeMidnight);
    expect(label).toBe(`${tr('today')} 23:58`);
    expect(freshnessTimeLabel(new Date(now.getTime() + 2 * 3600e3), now)).toBe(`${tr('today')} 10:00`);
    expect(label).not.toMatch(/-/);
  });

  it('reads the offer\'s freshness time', () => {
    expect(OfferUi.updatedLabel(anOffer({ id: 'u', freshnessAt: at(10, 8, 30) }), now)).toBe(`${tr('today')} 08:30`);
  });
});

describe('distances', () => {
  it.each<[number, string]>([
    [2449, '2.4'],
    [2450, '2.5'],
    [50, '0.1'],
    [0, '0.0'],
    [123456, '123.5'],
  ])('%p m is %p km', (m, text) => {
    expect(kmText(m)).toBe(text);
  });

  // With equal longitudes the formula reduces to diameter × angle / 2, so one degree is 12,742,000
  // × π / 360, about 111,195 m.
  it('is 0 from a point to itself and one degree of a meridian is the formula\'s arc', () => {
    expect(distanceMetersBetween(41.31, 69.28, 41.31, 69.28)).toBe(0);
    expect(distanceMetersBetween(41, 69, 42, 69)).toBe(Math.round((12_742_000 * 3.141592653589793) / 360));
  });
});

describe('initialsOf', () => {
  // Runs of spaces make no empty words, and words after the second are ignored. In the last row
  // the letter is followed by an apostrophe mark, so the first character comes from the grapheme
  // split.
  it.each<[string, string]>([
    ['Alfa Beta Gamma', 'AB'],
    ['  usta   savdo  ', 'US'],
    ['Baraka', 'B'],
    ['', ''],
    ["o‘zbek g‘isht", 'OG'],
  ])('%p gives %p', (text, initials) => {
    expect(initialsOf(text)).toBe(initials);
  });
});

describe('categoryAsset', () => {
  // ' Cement ' is trimmed, lowercased and mapped to "sement". An icon key without a picture lets
  // the slug try; when neither has one the result is undefined.
  it.each<[string, string, string | undefined]>([
    [' Cement ', '', 'assets/products/sement.png'],
    ['BRICK', '', 'assets/products/gisht.png'],
    ['nothing', 'keramika', 'assets/products/keramika.png'],
    ['santexnika', 'santexnika', undefined],
    ['', '', undefined],
  ])('icon key %p and slug %p give %p', (iconKey, slug, path) => {
    expect(categoryAsset({ iconKey, slug })).toBe(path);
  });
});
