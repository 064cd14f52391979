/**
 * Read by the type-check (`npm test` runs it), never run: each marked line is a navigation or a row whose
 * payload does not fit its page, and the check fails if one of them is accepted.
 */
import type { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import { route } from '@/core/router/routeEngine';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import type { AddressFormArgs, AddressFormResult } from '@/features/profile/presentation/pages/addressForm/addressFormArgs';
import { SearchFilters } from '@/features/shared/mock/searchFilters';

declare const router: AppRouter;
declare const offer: OfferEntity;
declare const formArgs: AddressFormArgs;
declare const FiltersPage: (props: { filters?: SearchFilters }) => null;

export async function mistyped(): Promise<void> {
  // @ts-expect-error the results page needs the filters it shows
  await router.push(AppPaths.searchResults);
  // @ts-expect-error an offer page takes an offer, not filters
  await router.push(AppPaths.offer, new SearchFilters({ query: 'sement' }));
  // @ts-expect-error a page that takes nothing takes no extra
  await router.push(AppRoutes.orderDetailPath('42'), offer);
  // @ts-expect-error the address form hands back its own result, not text
  const text: string | undefined = await router.push(AppPaths.profileAddressForm, formArgs);
  // @ts-expect-error a row's builder reads the extra its page declares: the offer page's is an offer
  route(AppPaths.offer, FiltersPage, (s) => ({ filters: s.extra }));

  // The same, fitting.
  await router.push(AppPaths.searchResults, new SearchFilters({ query: 'sement' }));
  await router.push(AppPaths.offer, offer);
  const result: AddressFormResult | undefined = await router.push(AppPaths.profileAddressForm, formArgs);
  route(AppPaths.searchResults, FiltersPage, (s) => ({ filters: s.extra }));
  void [text, result];
}
