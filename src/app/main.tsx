import { registerRootComponent } from 'expo';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { sl } from '@/core/di/serviceLocator';
import { initLocalization } from '@/core/localization/i18n';
import { AuthTokenStore } from '@/core/network/authTokenStore';
import { INITIAL_LOCATION } from '@/core/router/location';
import { installRouteTable } from '@/core/router/routeEngine';
import { AppConfigStore } from '@/core/network/appConfigStore';
import { MediaLinkStore } from '@/core/services/media/mediaLinkStore';
import { PushService } from '@/core/services/push/pushService';
import { lockPortrait } from '@/core/services/orientation/orientationService';
import { useAppFonts } from '@/core/theme/fonts';
import { SplashPicture } from '@/features/shell/presentation/pages/splashScreen/splashScreen';
import { forgetSplashDrawn, markSplashDrawn, onRoutedSplashDrawn } from '@/features/shell/presentation/pages/splashScreen/splashClock';
import { SPLASH_DECISION_MS } from '@/features/shell/presentation/pages/splashScreen/splashScreenMixin';
import { configureDependencies } from './configureDependencies';
import { warmUpHome } from './homeWarmUp';
import { appRouteTable, appScreenFrames } from './routes';
import { ZanvoApp } from './ZanvoApp';
import { errorText } from '@/core/exceptions/errorText';

let started: Promise<void> | undefined;

/** The start-up steps, in their order. Steps 1 to 7 finish before the first frame of the app. */
async function startUp(): Promise<void> {
  // 2. Push-messaging app: initialised by the push service's own start below (its settings are build settings).
  // 3. Localisation, with the remembered language.
  await initLocalization();
  // 4. Service registration, and the route table the router reads.
  await configureDependencies();
  installRouteTable(appRouteTable, appScreenFrames);
  // 5. Stored tokens; unreadable storage leaves the app signed out instead of stopping here.
  await sl(AuthTokenStore).load();
  // 6. Media-link cache (it also prepares the key-value database for the next step).
  await MediaLinkStore.init();
  // 7. Configuration cache; its server refresh is not awaited.
  await AppConfigStore.init();
  // 8. Portrait only; not awaited.
  void lockPortrait();
  // 9. Push service; not awaited.
  void sl(PushService).init();
  // 10. A returning buyer's home tab gets ready while the splash waits; not awaited.
  if (startsOnSplash) void warmUpHome();
}

/**
 * Whether the browser build starts on the splash (its address is the root or the splash's). A typed
 * address of another page opens that page at once, so it waits for every face instead.
 */
function opensOnSplash(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  const path = window.location.pathname.replace(/\/+$/, '');
  return path === '' || path === INITIAL_LOCATION;
}

// An Android start opens on the splash; so does the browser build at its root.
const startsOnSplash = Platform.OS !== 'web' || opensOnSplash();

/**
 * The splash drawn as soon as the code runs and its face is in, while the start-up steps run: answers
 * when it opened, until the routed splash beneath it is drawn whole (once the app is `ready`, by its
 * decision at the latest).
 */
function useEarlySplash(can: boolean, ready: boolean): number | undefined {
  // `can` turns true once and stays: the time is taken once.
  const openedAt = useMemo(() => (can ? markSplashDrawn() : undefined), [can]);
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (!can || !ready) return;
    const off = onRoutedSplashDrawn(() => setGone(true));
    const bound = setTimeout(() => setGone(true), SPLASH_DECISION_MS);
    return () => {
      off();
      clearTimeout(bound);
    };
  }, [can, ready]);
  useEffect(() => {
    if (gone) forgetSplashDrawn();
  }, [gone]);
  return gone ? undefined : openedAt;
}

function Boot() {
  const fontsReady = useAppFonts(startsOnSplash);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState<unknown>(undefined);
  useEffect(() => {
    started ??= startUp();
    started.then(
      () => setReady(true),
      (err: unknown) => {
        console.error(`[startup] failed: ${errorText(err)}`);
        setFailed(err);
      },
    );
  }, []);
  const earlySplash = useEarlySplash(startsOnSplash && fontsReady, ready && fontsReady);
  const covered = earlySplash !== undefined;
  if (failed !== undefined) throw failed instanceof Error ? failed : new Error(String(failed));
  // The app mounts beneath the early splash, which goes once the routed one is drawn: no blank frame.
  return (
    <View style={{ flex: 1 }}>
      {/* Covered by the early splash, the app beneath is not announced twice. */}
      <View style={{ flex: 1 }} aria-hidden={covered} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
        {ready && fontsReady ? <ZanvoApp /> : <View style={{ flex: 1, backgroundColor: '#101D33' }} />}
      </View>
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashPicture openedAt={earlySplash} standIn />
        </View>
      ) : null}
    </View>
  );
}

/** 1. Binds the UI to the platform at once (the platform asks for the root view right after loading), then starts up. */
export function main(): void {
  registerRootComponent(Boot);
}
