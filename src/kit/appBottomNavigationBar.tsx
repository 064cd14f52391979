/*
 * Draws a row of equally wide tabs and reports each tap by index; the parent owns the selection
 * and passes it back as `currentIndex`. The bar also tells the snack module how much room it takes
 * at the bottom, for as long as it is mounted. The list of tabs hangs on the component itself as a
 * computed property.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { tr } from '@/core/localization/i18n';
import { AppText, useActiveInk, useColors } from '@/core/theme';
import { type IconAsset } from './appIcons';
import { AppIcon, KitText, Tap, useInsets } from './primitives';
import { setSnackBottomOffset } from './zanvoSnack';

export interface AppNavItem {
  readonly icon: IconAsset;
  /**
   * Shown in place of `icon` while the tab is selected.
   */
  readonly activeIcon: IconAsset;
  readonly label: string;
}

export interface AppBottomNavigationBarProps {
  readonly items: readonly AppNavItem[];
  /**
   * Zero-based position in `items`; a value outside the list leaves every tab unselected.
   */
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

function BottomNavigationBar({ items, currentIndex, onTap }: AppBottomNavigationBarProps) {
  const colors = useColors();
  const ink = useActiveInk();
  const insets = useInsets();
  // The empty dependency list makes this cleanup run at unmount alone, so messages drop back to
  // the bottom on screens without the bar.
  useEffect(() => () => setSnackBottomOffset(0), []);
  // The measured height includes the bottom inset added as padding, so it is taken off before
  // being reported: a bar 90 high with an inset of 34 reports 56. The floor of 0 keeps the offset
  // from going negative.
  return (
    <View
      onLayout={(e) => setSnackBottomOffset(Math.max(0, e.nativeEvent.layout.height - insets.bottom))}
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        backgroundColor: colors.surface,
        borderTopWidth: 1,
        borderTopColor: colors.barBorder,
        paddingBottom: insets.bottom,
      }}
    >
      {items.map((item, i) => {
        const active = i === currentIndex;
        // Icon and label share one tint, so both change together when the selection moves.
        const tint = active ? ink : colors.textAlt;
        return (
          <Tap
            key={i}
            testID={`nav-tab-${i}`}
            onPress={() => onTap(i)}
            radius={14}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            // react-native-web reads the selected state only from the aria prop.
            aria-selected={active}
            style={{ flex: 1, alignItems: 'center', paddingVertical: 9 }}
          >
            <AppIcon asset={active ? item.activeIcon : item.icon} size={24} color={tint} />
            <KitText numberOfLines={1} style={[AppText.meta12(tint), { letterSpacing: -0.08, marginTop: 4 }]}>
              {item.label}
            </KitText>
          </Tap>
        );
      })}
    </View>
  );
}

// A static list on the component, built at each read so that labels follow the language.
Object.defineProperty(BottomNavigationBar, 'tabs', {
  // A plain array would fix the labels in the language active when the module loads. Each read
  // returns a new array, so it should not be compared by identity or used as a hook dependency.
  get: (): readonly AppNavItem[] => [
    { label: tr('home'), icon: 'assets/icons/home-hashtag-outline.svg', activeIcon: 'assets/icons/home-hashtag-bold.svg' },
    { label: tr('orders'), icon: 'assets/icons/box-outline.svg', activeIcon: 'assets/icons/box-bold.svg' },
    { label: tr('profile'), icon: 'assets/icons/profile-circle-outline.svg', activeIcon: 'assets/icons/profile-circle-bold.svg' },
  ],
});

/** The bottom bar of the main shell; `AppBottomNavigationBar.tabs` are its three tabs in the current language. */
export const AppBottomNavigationBar = BottomNavigationBar as typeof BottomNavigationBar & { readonly tabs: readonly AppNavItem[] };
