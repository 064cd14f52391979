import { sl, type Sl } from '@/core/di/serviceLocator';
import { AuthTokenStore } from '@/core/network/authTokenStore';
import { isLazyScreen, ScreenLoadError } from '@/core/router/lazyScreen';
import { CategoriesBloc, CategoriesEvent } from '@/features/catalog/presentation/bloc/categoriesBloc';
import { ComplexesBloc, ComplexesEvent } from '@/features/catalog/presentation/bloc/complexesBloc';
import { homeTab } from '@/features/home/homeFeature';
import { AddressesBloc, AddressesEvent } from '@/features/profile/presentation/bloc/addressesBloc';

/**
 * Runs while the splash waits. With a stored session the start goes to the home tab, so its code is
 * fetched and the app-wide holders it reads start their first loads now, and the first offers can be
 * drawn as the splash moves on. Without one the start ends at sign-in, and nothing is asked for here.
 * The splash's own decision is untouched: this only starts what the home tab would start itself.
 */
export async function warmUpHome(locator: Sl = sl, screen: unknown = homeTab.screen): Promise<void> {
  const tokens = locator(AuthTokenStore);
  try {
    await tokens.load();
  } catch {
    // The splash treats unreadable storage as no session; so does this.
    return;
  }
  if (!tokens.refreshToken) return;
  if (isLazyScreen(screen)) {
    // A failed fetch is forgotten, so that the home tab fetches again when it opens, as it would have.
    screen.load().catch((err: unknown) => {
      if (err instanceof ScreenLoadError) err.reset();
    });
  }
  locator(AddressesBloc).add(AddressesEvent.load);
  locator(CategoriesBloc).add(CategoriesEvent.load);
  locator(ComplexesBloc).add(ComplexesEvent.load);
}
