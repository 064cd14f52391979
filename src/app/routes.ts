import type { ScreenFrames, TableEntry } from '@/core/router/routeEngine';
import { ZanvoPageLoadFailed, ZanvoPageNotFound, ZanvoPagePending } from '@/kit/zanvoPageFrames';
import { authenticationRoutes } from '@/features/authentication/authenticationFeature';
import { catalogRoutes } from '@/features/catalog/catalogFeature';
import { homeRoutes, homeTab } from '@/features/home/homeFeature';
import { mainShell } from '@/features/main/mainFeature';
import { mapPickerRoutes } from '@/features/mapPicker/mapPickerFeature';
import { onboardingRoutes } from '@/features/onboarding/onboardingFeature';
import { ordersRoutes, ordersTab } from '@/features/orders/ordersFeature';
import { profileRoutes, profileTab } from '@/features/profile/profileFeature';
import { shellRoutes, splashRoutes } from '@/features/shell/shellFeature';

/** The app's route table, joined from the features: the entry flow, the tab shell, then every page above it. */
export const appRouteTable: readonly TableEntry[] = [
  ...splashRoutes,
  ...onboardingRoutes,
  ...authenticationRoutes,
  mainShell([homeTab, ordersTab, profileTab]),
  ...catalogRoutes,
  ...homeRoutes,
  ...ordersRoutes,
  ...profileRoutes,
  ...mapPickerRoutes,
  ...shellRoutes,
];

/** What a page shows while its screen's code is fetched, when that failed, or for an address that names no page. */
export const appScreenFrames: ScreenFrames = { pending: ZanvoPagePending, failed: ZanvoPageLoadFailed, notFound: ZanvoPageNotFound };
