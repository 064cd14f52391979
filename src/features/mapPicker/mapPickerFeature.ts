import { AppPaths } from '@/core/router/appRoutes';
import { parseRealNumber } from '@/core/router/location';
import { lazyScreen } from '@/core/router/lazyScreen';
import { route, type RouteEntry } from '@/core/router/routeEngine';
import type { PickedAddressCallback } from './pickedAddress';

declare module '@/core/router/routePayloads' {
  interface RouteExtras {
    /** What to do with the chosen point before the picker closes; without it the point is handed back. */
    '/map': PickedAddressCallback | undefined;
  }
}

const MapPickerScreen = lazyScreen(() => import('./presentation/mapPickerScreen').then((m) => m.MapPickerScreen));

/** The map picker: a point and its address, handed back to the page that opened it. */
export const mapPickerRoutes: readonly RouteEntry[] = [
  route(AppPaths.map, MapPickerScreen, (s) => ({
    lat: parseRealNumber(s.query.lat),
    lng: parseRealNumber(s.query.lng),
    onPicked: s.extra,
  })),
];
