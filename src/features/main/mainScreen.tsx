/*
 * Builds the page that holds the tabs: ShellNavigator shows the current tab and calls back for the
 * bar, passing its shell. A tap travels from the bar to the mixin's onTapTab, which asks the shell
 * to switch, so the shell alone decides which tab is marked.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { ShellNavigator, type NavigationShell } from '@/core/router/navigators';
import { useColors } from '@/core/theme/themeProvider';
import { AppBottomNavigationBar } from '@/kit/appBottomNavigationBar';

import { MainScreenMixin } from './mainScreenMixin';
import { NavigationBarCubit } from './navigationBarCubit';

function MainTabBar({ shell, mixin, bar }: { shell: NavigationShell; mixin: MainScreenMixin; bar: NavigationBarCubit }) {
  // Subscribes for redraws only; the returned state is not read, since the marked tab comes from
  // the shell's currentIndex.
  useBlocState(bar);
  // The tab labels follow the language.
  useTranslation();
  const colors = useColors();
  return (
    <View style={{ backgroundColor: colors.surface }}>
      <AppBottomNavigationBar
        items={AppBottomNavigationBar.tabs}
        currentIndex={shell.currentIndex}
        onTap={(index) => mixin.onTapTab(shell, index)}
      />
    </View>
  );
}

/** The page of the tab shell: the current tab's stack above the tab bar. */
export function MainScreen() {
  const colors = useColors();
  // Passed as a factory, and the mixin brings its own NavigationBarCubit, which it closes when
  // disposed.
  const mixin = useScreenMixin(() => new MainScreenMixin());
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]}>
      <ShellNavigator renderTabBar={(shell) => <MainTabBar shell={shell} mixin={mixin} bar={mixin.bar} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
