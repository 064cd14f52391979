import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../core/bloc/useBlocState';
import { k } from '../../core/localization/i18n';
import { ShellNavigator, type NavigationShell } from '../../core/router/navigators';
import { useColors } from '../../core/theme/themeProvider';

import { MainScreenMixin } from './mainScreenMixin';
import { NavigationBarCubit } from './navigationBarCubit';

// The kit's bottom navigation bar replaces this bar; the labels are its tab keys.
const TAB_LABELS = [k('home'), k('orders'), k('profile')] as const;

function MainTabBar({ shell, mixin, bar }: { shell: NavigationShell; mixin: MainScreenMixin; bar: NavigationBarCubit }) {
  useBlocState(bar);
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.barBorder, paddingBottom: insets.bottom }]}
    >
      {TAB_LABELS.map((key, index) => {
        const active = index === shell.currentIndex;
        return (
          <Pressable
            key={key}
            role="tab"
            aria-selected={active}
            accessibilityState={{ selected: active }}
            onPress={() => mixin.onTapTab(shell, index)}
            style={styles.tab}
          >
            <Text numberOfLines={1} style={[styles.label, { color: active ? colors.navyInk : colors.textAlt }]}>
              {t(key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The page of the tab shell: the current tab's stack above the tab bar. */
export function MainScreen() {
  const colors = useColors();
  const [mixin] = useState(() => new MainScreenMixin());
  const [bar] = useState(() => new NavigationBarCubit());
  useEffect(() => () => void bar.close(), [bar]);
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]}>
      <ShellNavigator renderTabBar={(shell) => <MainTabBar shell={shell} mixin={mixin} bar={bar} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 9 },
  label: { fontSize: 12, letterSpacing: -0.08 },
});
