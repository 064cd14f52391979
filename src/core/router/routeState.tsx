import { createContext, useContext } from 'react';

import type { RouteState } from './routeEngine';

export const RouteStateContext = createContext<RouteState | undefined>(undefined);

/** The route state of the page this view is on (its location, params, query and extra). */
export function useRouteState(): RouteState | undefined {
  return useContext(RouteStateContext);
}
