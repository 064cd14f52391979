import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';

import { extraFor, go, locationOfRoute, type RouteParams } from './navigationCore';
import { NotFoundScreen } from './notFoundScreen';
import { RouteStateContext } from './routeState';
import { resolveLocation } from './routeEngine';

/**
 * Builds one page from its route's location and extra. Navigations resolve redirects before they land
 * here; a page whose extra went missing on the way (browser forward after it was closed) still
 * redirects instead of opening without it.
 */
export function RouteHost({ route }: { route: RouteProp<ParamListBase> }) {
  const location = locationOfRoute(route);
  const navId = (route.params as RouteParams | undefined)?.navId;
  const extra = extraFor(navId);
  const resolved = useMemo(() => resolveLocation(location, extra), [location, extra]);
  const elsewhere = resolved.kind === 'page' && resolved.entry.path !== route.name ? resolved.state.location : undefined;

  useEffect(() => {
    if (elsewhere !== undefined) go(elsewhere);
  }, [elsewhere]);

  if (resolved.kind === 'notFound') return <NotFoundScreen location={resolved.location} />;
  if (elsewhere !== undefined) return null;
  const Screen = resolved.entry.screen;
  return (
    <RouteStateContext.Provider value={resolved.state}>
      <Screen {...resolved.props} />
    </RouteStateContext.Provider>
  );
}

export function NotFoundHost({ route }: { route: RouteProp<ParamListBase> }) {
  return <NotFoundScreen location={locationOfRoute(route)} />;
}
