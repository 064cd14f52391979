import type { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';
import { isSearchFilters } from './searchFilters';

/**
 * Opens the filters screen without filters and, when the buyer applies some, the results for them.
 * Going back from the filters, or the opening screen having closed meanwhile, ends it there.
 */
export async function openFiltersThenResults(router: Pick<AppRouter, 'push'>, isMounted: () => boolean): Promise<void> {
  const result = await router.push(AppPaths.searchFilters);
  if (!isMounted() || !isSearchFilters(result)) return;
  // Not awaited: the results screen hands nothing back.
  void router.push(AppPaths.searchResults, result);
}
