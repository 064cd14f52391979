/*
 * Declares the onboarding screen as a plain route entry under the app's onboarding path.
 */
import { AppPaths } from '@/core/router/appRoutes';
import { plain, type RouteEntry } from '@/core/router/routeEngine';
import { OnboardingScreen } from './presentation/pages/onboardingScreen/onboardingScreen';

export const onboardingRoutes: readonly RouteEntry[] = [plain(AppPaths.onboarding, OnboardingScreen)];
