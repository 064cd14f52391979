/*
 * Checks where the nothing-found page leads, using the recording router from `screenSl` instead of
 * rendering. Each test sets up its own locator before calling the mixin, which looks the router up
 * on each use.
 */
import { initLocalization, tr } from '@/core/localization/i18n';
import { SearchFilters } from '@/features/shared/mock/searchFilters';
import { screenSl } from '@/testing/screenSl';
import { EmptyResultsScreenMixin } from './emptyResultsScreenMixin';

beforeAll(async () => {
  // The hint text compared below comes from `tr`, which needs the localization loaded.
  await initLocalization();
});

describe('EmptyResultsScreenMixin', () => {
  // The target is fixed at 50 km, not a step up: 10 becomes 50, and so does 100. Without filters,
  // default ones are widened.
  it.each<[string, SearchFilters | undefined, number]>([
    ['no filters', undefined, 0],
    ['a 10 km search', new SearchFilters({ query: 'sement', radiusKm: 10, verifiedOnly: true }), 10],
    ['a 100 km search', new SearchFilters({ query: 'sement', radiusKm: 100 }), 100],
  ])('widening %s replaces the page with the results at 50 km, the rest kept', (_name, filters, _from) => {
    const { router } = screenSl();
    new EmptyResultsScreenMixin(filters).expand();
    const [path, widened] = router.replace.mock.calls[0] as [string, SearchFilters];
    expect(path).toBe('/search/results');
    expect([widened.radiusKm, widened.query, widened.verifiedOnly]).toEqual([50, filters?.query ?? '', filters?.verifiedOnly ?? false]);
    // Replacing means that going back from the results does not return to the empty page.
    expect(router.push).not.toHaveBeenCalled();
  });

  it('shows the search text, or the hint without filters; the field opens the search and the button the request form', () => {
    const { router } = screenSl();
    expect(new EmptyResultsScreenMixin(new SearchFilters({ query: 'plitka' })).searchText).toBe('plitka');
    const bare = new EmptyResultsScreenMixin(undefined);
    expect(bare.searchText).toBe(tr('searchHintStores'));
    bare.openSearch();
    bare.requestProduct();
    expect(router.push.mock.calls).toEqual([['/search'], ['/product-request']]);
  });
});
