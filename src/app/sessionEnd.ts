import { AppPaths } from '@/core/router/appRoutes';

/** Places where a refused session needs no move to sign-in: the app is already on the way there. */
export function isSignInFlow(location: string): boolean {
  const path = location.split(/[?#]/, 1)[0];
  return path === AppPaths.splash || path === AppPaths.onboarding || path === '/auth' || path.startsWith('/auth/');
}

/** After a refused refresh: to sign-in, unless the buyer is already in the entry flow. */
export function leaveForSignIn(router: { readonly location: string; go(location: typeof AppPaths.authPhone): void }): void {
  if (!isSignInFlow(router.location)) router.go(AppPaths.authPhone);
}
