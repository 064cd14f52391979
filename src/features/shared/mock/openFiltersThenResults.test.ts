/*
 * Checks which pages are pushed, and with what, for each way the filters page can end. A fake
 * router resolves the filters push with a chosen value, and its recorded calls show whether the
 * results page followed.
 */
import { SearchFilters } from './searchFilters';
import { openFiltersThenResults } from './openFiltersThenResults';

function fakeRouter(filtersResult: unknown) {
  const push = jest.fn((location: string) => Promise.resolve(location === '/search/filters' ? filtersResult : undefined));
  return { push: push as jest.Mock & ((location: string, extra?: unknown) => Promise<never>) };
}

describe('openFiltersThenResults', () => {
  const filters = new SearchFilters();

  it('opens the results with the applied filters', async () => {
    const router = fakeRouter(filters);
    await openFiltersThenResults(router, () => true);
    expect(router.push.mock.calls).toEqual([['/search/filters'], ['/search/results', filters]]);
  });

  it.each<[string, unknown, boolean]>([
    ['the buyer went back', undefined, true],
    ['the result is not filters', { query: '' }, true],
    ['the screen closed meanwhile', filters, false],
  ])('stops at the filters when %s', async (_, result, mounted) => {
    const router = fakeRouter(result);
    // The last case hands back real filters, so only `mounted` being false holds back the second
    // push.
    await openFiltersThenResults(router, () => mounted);
    expect(router.push.mock.calls).toEqual([['/search/filters']]);
  });
});
