import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { Component, Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { AppPaths } from './appRoutes';
import { ScreenLoadError } from './lazyScreen';
import { outsideLocation } from './location';
import { extraFor, go, locationOfRoute, type RouteParams } from './navigationCore';
import { RouteStateContext } from './routeState';
import { resolveLocation, screenFrames } from './routeEngine';

/**
 * Shows the failure frame when a screen's code could not be fetched, and fetches again on retry. Any
 * other error goes on up, as it would without this boundary.
 */
class ScreenLoadBoundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly retry = () => {
    const { error } = this.state;
    if (error instanceof ScreenLoadError) error.reset();
    this.setState({ error: undefined });
  };

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    const Failed = screenFrames().failed;
    return <Failed retry={this.retry} />;
  }
}

/**
 * Builds one page from its route's location and extra. Navigations resolve redirects before they land
 * here; a page whose extra went missing on the way (browser forward after it was closed) still
 * redirects instead of opening without it.
 */
export function RouteHost({ route }: { route: RouteProp<ParamListBase> }) {
  // A page kept below the front one draws its texts again in a newly chosen language.
  useTranslation();
  const location = locationOfRoute(route);
  const navId = (route.params as RouteParams | undefined)?.navId;
  const extra = extraFor(navId);
  const resolved = useMemo(() => resolveLocation(location, extra), [location, extra]);
  const elsewhere = resolved.kind === 'page' && resolved.entry.path !== route.name ? outsideLocation(resolved.state.location) : undefined;

  useEffect(() => {
    if (elsewhere !== undefined) go(elsewhere);
  }, [elsewhere]);

  if (resolved.kind === 'notFound') return <NotFound />;
  if (elsewhere !== undefined) return null;
  const Screen = resolved.entry.screen;
  const Pending = screenFrames().pending;
  return (
    <RouteStateContext.Provider value={resolved.state}>
      <ScreenLoadBoundary>
        <Suspense fallback={<Pending />}>
          <Screen {...resolved.props} />
        </Suspense>
      </ScreenLoadBoundary>
    </RouteStateContext.Provider>
  );
}

/** A location no route matches: the kit's page for it, whose one way out is the home tab. */
function NotFound() {
  useTranslation();
  const Frame = screenFrames().notFound;
  return <Frame goHome={() => go(AppPaths.home)} />;
}

export function NotFoundHost() {
  return <NotFound />;
}
