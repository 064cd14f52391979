import { plain, type RouteEntry } from '@/core/router/routeEngine';
import { OnboardingScreen } from './presentation/pages/onboardingScreen/onboardingScreen';

export const onboardingRoutes: readonly RouteEntry[] = [plain('/onboarding', OnboardingScreen)];
