/*
 * Builds the frame around a page's content: the background, the headers, the footer and a floating
 * pill. `ZanvoScreen` wraps the page and sets the status-bar icons, while the headers and the
 * footer add the safe-area insets themselves. Each inset must be added just once along the tree,
 * so check which part already adds it before nesting one in another. Back controls go through
 * `useBack`, which asks the app's router.
 */
import { NavigationContext } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useCallback, useContext, useEffect, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { sl } from '@/core/di/serviceLocator';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppText, argbToHex, DarkInk, useColors, useIsDarkTheme, withOpacity } from '@/core/theme';
import { type IconName } from './appIcons';
import { AppIcon, KitText, PILL, shadow, Tap, useInsets } from './primitives';
import { useSnackClearance } from './zanvoSnack';

/**
 * What a drawn back control does: the router's back, which pops, or on a page opened fresh goes to the
 * tab the page belongs under, so the arrow is never dead. A view outside the app (a preview) stays.
 */
export function useBack(): () => void {
  // The router is looked up at the press, not at render, so the callback needs no dependencies and
  // keeps one identity for the life of the component.
  return useCallback(() => {
    if (sl.isRegistered(AppRouter)) sl(AppRouter).back();
  }, []);
}

/**
 * Set `darkHeader` when the top of the page is dark: it turns the status-bar icons light and
 * changes nothing in the drawing.
 */
export interface ZanvoScreenProps {
  readonly body: ReactNode;
  readonly background?: string;
  readonly darkHeader?: boolean;
}

/** The page frame: background and status-bar icons (light on navy tops), applied while the page is in front. */
export function ZanvoScreen({ body, background, darkHeader = false }: ZanvoScreenProps) {
  const colors = useColors();
  // The context is read directly because it is simply undefined outside a navigator, where
  // `useNavigation` would throw.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const apply = () => setStatusBarStyle(darkHeader ? 'light' : 'dark');
    // With no navigator there is no focus to follow, so the style is applied at once and again
    // when `darkHeader` changes.
    if (!navigation) {
      apply();
      return;
    }
    // The focus event does not come again for a page already in front, so the style is applied
    // here too. A page mounted behind another skips this; otherwise it would recolour the status
    // bar of the page on top.
    if (navigation.isFocused()) apply();
    // `addListener` returns its own unsubscribe function, which becomes the effect's cleanup.
    // Without it, old listeners would keep applying an outdated `darkHeader`.
    return navigation.addListener('focus', apply);
  }, [navigation, darkHeader]);
  return (
    <View testID="zanvo-screen" style={{ flex: 1, backgroundColor: background ?? colors.surface }}>
      {body}
    </View>
  );
}

/**
 * Pass `safeArea: false` where a parent already pads for the status bar, as `ZanvoNavyHeader`
 * does; `dark` picks the colours meant for a navy background.
 */
export interface ZanvoBackBarProps {
  readonly title?: string;
  readonly dark?: boolean;
  readonly safeArea?: boolean;
}

/**
 * With a top inset of 47 the bar starts its content at 4 + 47 = 51, or at 4 without the safe area.
 * The space for the title stays in the row when there is none, so the arrow keeps its place at the
 * left.
 */
export function ZanvoBackBar({ title, dark = false, safeArea = true }: ZanvoBackBarProps) {
  const colors = useColors();
  const insets = useInsets();
  const back = useBack();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        paddingTop: 4 + (safeArea ? insets.top : 0),
        alignSelf: 'stretch',
      }}
    >
      <Tap
        onPress={back}
        radius={24}
        accessibilityLabel={tr('back')}
        style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
      >
        {/* The back arrow of every page, the same as `AppBackButton`'s. */}
        <AppIcon asset="assets/icons/arrow-left.svg" size={20} color={dark ? colors.onNavy : colors.navy} />
      </Tap>
      <View style={{ width: 6 }} />
      <View style={{ flex: 1 }}>
        {title ? (
          <KitText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[AppText.s(400, 13), { color: dark ? colors.onNavyMuted : colors.textSecondary }]}
          >
            {title}
          </KitText>
        ) : null}
      </View>
    </View>
  );
}

export interface ZanvoPageHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly titleSize?: number;
}

/**
 * It contains a `ZanvoBackBar` with default settings, so the top inset is already included and the
 * arrow has its light-page colours. `trailing` keeps its own width while a long title wraps in
 * what is left.
 */
export function ZanvoPageHeader({ title, subtitle, trailing, titleSize = 28 }: ZanvoPageHeaderProps) {
  const colors = useColors();
  return (
    <View>
      <ZanvoBackBar />
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 24, paddingTop: 10 }}>
        <View style={{ flex: 1 }}>
          <KitText style={[AppText.display(titleSize, { height: 1.1 }), { color: colors.textPrimary }]}>{title}</KitText>
          {subtitle ? (
            <KitText style={[AppText.meta({ size: 13 }), { color: colors.textSecondary, marginTop: 6 }]}>{subtitle}</KitText>
          ) : null}
        </View>
        {trailing ? <View style={{ marginLeft: 12 }}>{trailing}</View> : null}
      </View>
    </View>
  );
}

/**
 * This header has no back bar, so it adds the top inset itself: an inset of 47 puts the title 65
 * from the top.
 */
export function ZanvoTabHeader({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  const colors = useColors();
  const insets = useInsets();
  return (
    <View style={{ paddingTop: insets.top + 18, paddingHorizontal: 24 }}>
      <KitText style={[AppText.display(30, { height: 1.1 }), { color: colors.textPrimary }]}>{title}</KitText>
      <KitText style={[AppText.meta({ size: 13 }), { color: colors.textSecondary, marginTop: 6 }]}>{subtitle}</KitText>
    </View>
  );
}

/**
 * The inset is padding inside the coloured view, so the navy reaches up behind the status bar
 * while `child` starts below it. Children must not add the top inset again.
 */
export function ZanvoNavyHeader({ child, bottomPadding = 24 }: { readonly child: ReactNode; readonly bottomPadding?: number }) {
  const colors = useColors();
  const insets = useInsets();
  return (
    <View
      style={{
        backgroundColor: colors.headerNavy,
        borderBottomLeftRadius: 22,
        borderBottomRightRadius: 22,
        paddingTop: insets.top,
        paddingBottom: bottomPadding,
        alignSelf: 'stretch',
      }}
    >
      {child}
    </View>
  );
}

/**
 * The actions are stacked from top to bottom in the order given, with the note above them.
 */
export interface ZanvoFooterProps {
  readonly actions: readonly ReactNode[];
  readonly note?: string;
  readonly topBorder?: boolean;
}

/**
 * The bottom padding grows with the device inset: 34 gives 26 + 34 = 60. Actions are keyed by
 * position, so when one is removed from the middle, React matches those after it to their new
 * places, and any state held inside them stays with the position.
 */
export function ZanvoFooter({ actions, note, topBorder = false }: ZanvoFooterProps) {
  const colors = useColors();
  const insets = useInsets();
  const clearance = useSnackClearance();
  const style: ViewStyle = {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 26 + insets.bottom,
    alignItems: 'stretch',
    gap: 10,
    ...(topBorder ? { borderTopWidth: 1, borderTopColor: colors.divider } : null),
  };
  return (
    <View style={style} testID="zanvo-footer" {...clearance}>
      {note ? (
        <KitText style={[AppText.meta12(colors.textSecondary), { textAlign: 'center' }]}>{note}</KitText>
      ) : null}
      {actions.map((action, i) => (
        <React.Fragment key={i}>{action}</React.Fragment>
      ))}
    </View>
  );
}

export interface ZanvoFloatingPillProps {
  readonly label: string;
  readonly icon?: IconName;
  readonly onTap?: () => void;
}

/**
 * Centres itself and is as wide as its content. It has no inactive look: without `onTap` it
 * appears the same but passes no handler.
 */
export function ZanvoFloatingPill({ label, icon = 'tune_rounded', onTap }: ZanvoFloatingPillProps) {
  const colors = useColors();
  const dark = useIsDarkTheme();
  const content = DarkInk.onPrimary(colors, dark);
  return (
    <View style={[{ alignSelf: 'center', borderRadius: PILL }, shadow(argbToHex(0x47101d33), 0, 12, 26)]}>
      <Tap
        onPress={onTap}
        radius={PILL}
        highlight={withOpacity(colors.surface, 0.14)}
        style={{
          height: 48,
          paddingHorizontal: 22,
          backgroundColor: DarkInk.primaryFill(colors, dark, colors.navy),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <AppIcon asset={icon} size={18} color={content} />
        <View style={{ width: 10 }} />
        <KitText style={[AppText.s(600, 14), { color: content }]}>{label}</KitText>
      </Tap>
    </View>
  );
}

/** The 1 px rule. */
export function ZanvoHairline() {
  const colors = useColors();
  return <View style={{ height: 1, alignSelf: 'stretch', backgroundColor: colors.divider }} />;
}
