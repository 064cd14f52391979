import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { Platform } from 'react-native';

import { AppRouter } from './core/router/appRouter';
import { linking } from './core/router/linking';
import { navigationRef, onReady, onStateChange } from './core/router/navigationCore';
import { RootNavigator } from './core/router/navigators';
import { AppTheme } from './core/theme/appTheme';
import { TextScaleProvider } from './core/theme/textScale';
import { ThemeProvider } from './core/theme/themeProvider';

type ThemeMode = 'light' | 'dark';

// The browser tests drive navigation through the same facade the screens use.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { __zanvoRouter?: AppRouter }).__zanvoRouter = AppRouter.instance;
}

const documentTitle = { formatter: () => 'ZANVO' };

/** The root view: app-wide holders, themes, text scale and the router. */
export function ZanvoApp() {
  // Theme mode: the ThemeCubit's state (restored from "THEME_MODE") goes here; light until it exists.
  // The user state holder's provider and the account-language listener wrap this tree once they exist.
  const themeMode = 'light' as ThemeMode;
  const theme = React.useMemo(() => (themeMode === 'dark' ? AppTheme.dark : AppTheme.light), [themeMode]);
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
      </TextScaleProvider>
    </ThemeProvider>
  );
}
