/*
 * Checks the list of recently opened offers for order, size and independence of the copies it
 * hands out. That list lives in module scope and outlasts a single test, so it is emptied before
 * each one.
 */
import { RecentOffers } from '@/features/catalog/presentation/helpers/recentOffers';
import { anOffer } from '@/testing/builders';

const ids = (list: readonly { id: string }[]) => list.map((o) => o.id);

beforeEach(() => RecentOffers.resetForTests());

describe('RecentOffers', () => {
  it('puts a reopened offer first, once', () => {
    for (const id of ['A', 'B', 'A']) RecentOffers.remember(anOffer({ id }));
    expect(ids(RecentOffers.items)).toEqual(['A', 'B']);
  });

  // Eleven offers go in, so the oldest, o1, drops off the end.
  it('keeps the ten newest', () => {
    for (let i = 1; i <= 11; i++) RecentOffers.remember(anOffer({ id: `o${i}` }));
    expect(ids(RecentOffers.items)).toEqual(['o11', 'o10', 'o9', 'o8', 'o7', 'o6', 'o5', 'o4', 'o3', 'o2']);
  });

  it('hands out a copy that later offers do not change', () => {
    RecentOffers.remember(anOffer({ id: 'A' }));
    const before = RecentOffers.items;
    RecentOffers.remember(anOffer({ id: 'B' }));
    expect(ids(before)).toEqual(['A']);
    expect(Object.isFrozen(before)).toBe(true);
  });
});
