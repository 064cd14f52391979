import { NavigationContainer } from '@react-navigation/native';
import i18next from 'i18next';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, useColorScheme } from 'react-native';

import { listenForAccountLocale } from './accountLocaleListener';
import { useBlocState } from '@/core/bloc/useBlocState';
import { sl } from '@/core/di/serviceLocator';
import { e2eHooks } from '@/core/constants/buildSettings';
import { AppRouter } from '@/core/router/appRouter';
import { linking } from '@/core/router/linking';
import { navigationRef, navigationRouter, onReady, onStateChange } from '@/core/router/navigationCore';
import { RootNavigator } from '@/core/router/navigators';
import { AppTheme } from '@/core/theme/appTheme';
import { TextScaleProvider } from '@/core/theme/textScale';
import { ThemeProvider } from '@/core/theme/themeProvider';
import { UserManagementBloc } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { ThemeCubit } from '@/features/shell/presentation/bloc/themeCubit';
import { AppSheetHost } from '@/kit/appSheets';
import { ZanvoSnackHost } from '@/kit/zanvoSnack';

// The browser tests drive navigation through the same facade the screens use, and read a page in another
// language without walking to the language screen (nothing is remembered); only their build has these.
if (e2eHooks() && Platform.OS === 'web' && typeof window !== 'undefined') {
  const hooks = window as unknown as { __zanvoRouter?: AppRouter; __zanvoLanguage?: (code: string) => Promise<void> };
  hooks.__zanvoRouter = navigationRouter;
  hooks.__zanvoLanguage = async (code) => {
    await i18next.loadLanguages(code);
    await i18next.changeLanguage(code);
  };
}

const documentTitle = { formatter: () => 'ZANVO' };

/** The root view: app-wide holders, themes, text scale and the router. */
export function ZanvoApp() {
  // Re-renders the whole tree when the language changes.
  useTranslation();
  const themeMode = useBlocState(sl(ThemeCubit));
  const scheme = useColorScheme();
  const dark = themeMode === 'dark' || (themeMode === 'system' && scheme === 'dark');
  const theme = React.useMemo(() => (dark ? AppTheme.dark : AppTheme.light), [dark]);
  // The user holder lives as long as the process; the root view only listens to it.
  useEffect(() => listenForAccountLocale(sl(UserManagementBloc)), []);
  return (
    <ThemeProvider theme={theme}>
      <TextScaleProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          theme={theme}
          documentTitle={documentTitle}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <RootNavigator />
        </NavigationContainer>
        <AppSheetHost />
        <ZanvoSnackHost />
      </TextScaleProvider>
    </ThemeProvider>
  );
}
