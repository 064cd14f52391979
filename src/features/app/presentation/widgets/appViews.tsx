/*
 * Holds the shared building blocks of screens: button, page bar, footer, banner, text field, page
 * dots, bottom bar and a drawn map. Colours come from theme hooks or props at render. The text
 * field owns only its focus flag; its text lives in a controller passed in by the caller, and each
 * edit runs through the formatters before it is stored there. The bottom bar also reaches outside
 * its own tree: it publishes its height as the snack offset while mounted and sets that back to
 * zero when it goes.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppText, argbToHex, useActiveInk, useColors, withOpacity } from '@/core/theme';
import { type IconAsset, type IconName } from './appIcons';
import { AppIcon, KitText, shadow, Tap, useInsets, useScaledText } from './primitives';
import { usePopIfCan } from './zanvoFrame';
import { setSnackBottomOffset } from './zanvoSnack';

/**
 * Primary is a filled button, secondary has the surface colour with a visible border, and text has
 * neither fill nor border.
 */
export enum AppButtonKind {
  primary = 'primary',
  secondary = 'secondary',
  text = 'text',
}

/** The generated name text of a kind, e.g. "AppButtonKind.primary". */
export const appButtonKindName = (kind: AppButtonKind): string => `AppButtonKind.${kind}`;

export interface AppButtonProps {
  readonly label: string;
  /**
   * Without a handler the button is drawn in its inactive colours and reported as disabled.
   */
  readonly onPressed?: () => void;
  readonly kind: AppButtonKind;
  readonly icon?: IconAsset;
  /**
   * True stretches the button across its parent; false keeps it at its content's width, aligned to
   * the start.
   */
  readonly expand: boolean;
  readonly destructive: boolean;
  readonly textStyle?: TextStyle;
  /**
   * While true, presses are ignored and a spinner takes the place of both icon and label, so the
   * label text is not rendered.
   */
  readonly loading: boolean;
  /**
   * Each side falls back separately: 20 for left and right, 0 for top and bottom. The height stays
   * 48 whatever is given here.
   */
  readonly insets?: { left?: number; right?: number; top?: number; bottom?: number };
  readonly testID?: string;
}

/**
 * Works out fill, border and content colour from the kind, the `destructive` flag and whether the
 * button is active, then draws them in one pressable row. The shadow sits on an outer view that
 * shares the radius of 12, so a change of radius has to be made in both views and in `Tap`.
 */
export function AppButton({ label, onPressed, kind, icon, expand, destructive, textStyle, loading, insets, testID }: AppButtonProps) {
  const colors = useColors();
  // Loading makes the button inactive even when a handler is given, which stops a second press
  // while work is running.
  const active = !!onPressed && !loading;
  const base = destructive ? colors.danger : colors.navy;
  // The text kind keeps these two starting values; an undefined border also turns the border width
  // to 0 below.
  let fill = 'transparent';
  let border: string | undefined;
  let content: string;
  if (kind === AppButtonKind.primary) {
    // An active destructive button is filled with the danger colour, an ordinary one with
    // `buttonNavy` rather than the `navy` held in `base`. An inactive one loses the destructive
    // look altogether.
    fill = active ? (destructive ? base : colors.buttonNavy) : colors.border;
    border = fill;
    content = active ? colors.surface : colors.textTertiary;
  } else if (kind === AppButtonKind.secondary) {
    fill = colors.surface;
    border = active ? (destructive ? colors.borderAlt : colors.borderStrong) : colors.border;
    content = active ? (destructive ? colors.dangerBright : base) : colors.textTertiary;
  } else {
    content = active ? base : colors.textTertiary;
  }
  // The press highlight has to show against the fill: a light 14% tint on the filled primary, and
  // an 8% tint of the base colour on the other kinds.
  const highlight = kind === AppButtonKind.primary ? withOpacity(colors.surface, 0.14) : withOpacity(base, 0.08);
  // Only an active button with a background casts a shadow; text buttons and inactive ones stay
  // flat.
  const casts = active && kind !== AppButtonKind.text;
  return (
    <View style={[{ borderRadius: 12, alignSelf: expand ? 'stretch' : 'flex-start' }, casts ? shadow(argbToHex(0x0d101828), 0, 1, 2) : null]}>
      <Tap
        testID={testID}
        onPress={active ? onPressed : undefined}
        highlight={highlight}
        radius={12}
        accessibilityState={{ disabled: !active, busy: loading }}
        style={{
          height: 48,
          borderRadius: 12,
          backgroundColor: fill,
          borderWidth: border ? 1 : 0,
          borderColor: border,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          paddingLeft: insets?.left ?? 20,
          paddingRight: insets?.right ?? 20,
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
        }}
      >
        {icon && !loading ? <AppIcon asset={icon} size={20} color={content} style={{ marginRight: 8 }} /> : null}
        {loading ? (
          <ActivityIndicator testID="app-button-spinner" size={20} color={content} />
        ) : (
          <KitText numberOfLines={1} style={[AppText.button(content), textStyle]}>
            {label}
          </KitText>
        )}
      </Tap>
    </View>
  );
}

/**
 * A given handler replaces the default pop entirely, so a caller that passes one must also do the
 * navigating. The icon is 20 wide, but the pressable area is 48 by 48.
 */
export function AppBackButton({ onPressed }: { readonly onPressed?: () => void }) {
  const colors = useColors();
  const popIfCan = usePopIfCan();
  return (
    <Tap
      onPress={onPressed ?? popIfCan}
      radius={26}
      accessibilityLabel="back"
      style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 26 }}
    >
      <AppIcon asset="assets/icons/arrow-left.svg" size={20} color={colors.textPrimary} />
    </Tap>
  );
}

export interface AppPageBarProps {
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Has an effect only without a subtitle, because a subtitle already selects the 20-size heading.
   */
  readonly large?: boolean;
  /**
   * Drawn in a fixed 48 by 48 box at the right edge, so wider content does not fit without
   * changing the title's side margins too.
   */
  readonly trailing?: ReactNode;
}

/**
 * Lays the title in an absolute box of its own, 64 from each side, which is the 8 offset plus the
 * 48 button plus 8 of space. Because both sides are equal, the title stays centred whether or not
 * there is a trailing view, and a long one is cut to one line before it reaches the buttons.
 */
export function AppPageBar({ title, subtitle, large = false, trailing }: AppPageBarProps) {
  const colors = useColors();
  const insets = useInsets();
  // With a subtitle the bar grows from 48 to 56 and the two lines are pushed to the bottom, 8
  // above the edge; the back button stays at the top. The top inset is added outside this height.
  const height = subtitle ? 56 : 48;
  const titleStyle = subtitle ? AppText.heading20(colors.textPrimary) : large ? AppText.heading18(colors.textPrimary) : AppText.heading16(colors.textPrimary);
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: colors.surface, borderBottomWidth: 1, borderBottomColor: colors.border }}>
      <View testID="app-page-bar" style={{ height }}>
        <View
          style={{
            position: 'absolute',
            left: 64,
            right: 64,
            top: 0,
            bottom: subtitle ? 8 : 0,
            alignItems: 'center',
            justifyContent: subtitle ? 'flex-end' : 'center',
          }}
        >
          <KitText numberOfLines={1} style={[titleStyle, { textAlign: 'center' }]}>
            {title}
          </KitText>
          {subtitle ? (
            <KitText numberOfLines={1} style={[AppText.label12(colors.textSecondary), { textAlign: 'center' }]}>
              {subtitle}
            </KitText>
          ) : null}
        </View>
        <View style={{ position: 'absolute', left: 8, top: 0 }}>
          <AppBackButton />
        </View>
        {trailing ? (
          <View style={{ position: 'absolute', right: 8, top: 0, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
            {trailing}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Children are mapped directly, so they must arrive as an array: several JSX children do, a single
 * bare one does not. Keys are positions, so inserting a child before a stateful one changes which
 * state belongs to which. The bottom inset is the only space kept below the last child.
 */
export function AppStickyFooter({ children }: { readonly children: readonly ReactNode[] }) {
  const colors = useColors();
  const insets = useInsets();
  return (
    <View
      style={{
        alignSelf: 'stretch',
        backgroundColor: colors.surface,
        borderTopWidth: 1,
        borderTopColor: colors.border,
        paddingHorizontal: 16,
        paddingTop: 12,
        paddingBottom: insets.bottom,
        gap: 12,
      }}
    >
      {children.map((c, i) => (
        <React.Fragment key={i}>{c}</React.Fragment>
      ))}
    </View>
  );
}

export interface AppNoteBannerProps {
  readonly message: string;
  readonly icon?: IconName;
  readonly color: string;
  /**
   * Takes precedence over `icon` when both are given.
   */
  readonly svgIcon?: IconAsset;
  readonly backgroundAlpha?: number;
  readonly borderAlpha?: number;
}

/**
 * One colour drives the whole banner: full strength for the icon, and the two alphas thin it for
 * background and border. The message itself keeps the theme's primary text colour. With the
 * defaults the background is 6% and the border 25% of `color`.
 */
export function AppNoteBanner({ message, icon = 'info_outline_rounded', color, svgIcon, backgroundAlpha = 0.06, borderAlpha = 0.25 }: AppNoteBannerProps) {
  const colors = useColors();
  return (
    <View
      style={{
        borderRadius: 14,
        backgroundColor: withOpacity(color, backgroundAlpha),
        borderWidth: 1,
        borderColor: withOpacity(color, borderAlpha),
        padding: 14,
        flexDirection: 'row',
        alignItems: 'flex-start',
      }}
    >
      <AppIcon asset={svgIcon ?? icon} size={16} color={color} style={{ marginTop: 2 }} />
      <KitText style={[AppText.body14(colors.textPrimary), { flex: 1, marginLeft: 10 }]}>{message}</KitText>
    </View>
  );
}

/** A text editor's value and its setter, the way screens hold the text of a field. */
export interface TextController {
  /**
   * The value as of the render that created the controller; a later edit shows up in the next one.
   */
  readonly text: string;
  setText(text: string): void;
}

/** Turns an edit into the text kept: filters, length limits, formatting. */
export type InputFormatter = (oldText: string, newText: string) => string;

/** Refuses text beyond `max` characters (an over-long paste is cut). */
export const maxLengthFormatter =
  (max: number): InputFormatter =>
  (_old, next) =>
    next.length > max ? next.slice(0, max) : next;

/**
 * Keeps ASCII digits only, so "12a 3" becomes "123"; digits of other scripts are dropped too.
 */
export const digitsOnlyFormatter: InputFormatter = (_old, next) => next.replace(/[^0-9]/g, '');

/**
 * Runs the formatters from left to right, each on the result of the one before, while `oldText`
 * stays the same for all. Order matters: for "12-345", digits only and then a limit of 4 gives
 * "1234", but the limit first cuts to "12-3" and leaves "123". Without formatters the new text is
 * returned as it is.
 */
export function applyFormatters(formatters: readonly InputFormatter[] | undefined, oldText: string, newText: string): string {
  return (formatters ?? []).reduce((text, f) => f(oldText, text), newText);
}

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface AppTextFieldProps {
  readonly controller: TextController;
  readonly label: string;
  readonly hint?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly inputFormatters?: readonly InputFormatter[];
  /**
   * Receives the formatted text, not the raw edit, and is called after the controller has been
   * set.
   */
  readonly onChanged?: (text: string) => void;
  readonly minLines?: number;
  /**
   * Any value above 1 makes the field multiline and caps its height at that many lines.
   */
  readonly maxLines?: number;
  readonly enabled?: boolean;
  readonly textCapitalization?: TextCapitalization;
  readonly uppercaseLabel?: boolean;
  /**
   * Small note drawn beside the label, on the same baseline.
   */
  readonly labelNote?: string;
  readonly helperText?: string;
  readonly testID?: string;
}

/**
 * A controlled input: it shows `controller.text` and nothing else, so a controller whose `setText`
 * does not lead to a new render leaves the field showing the old text. The caller keeps the text;
 * only focus is held here, for the border colour.
 */
export function AppTextField({
  controller,
  label,
  hint,
  keyboardType,
  inputFormatters,
  onChanged,
  minLines = 1,
  maxLines = 1,
  enabled = true,
  textCapitalization = 'none',
  uppercaseLabel = false,
  labelNote,
  helperText,
  testID,
}: AppTextFieldProps) {
  const colors = useColors();
  const ink = useActiveInk();
  const [focused, setFocused] = useState(false);
  const scaled = useScaledText();
  const multiline = maxLines > 1;
  // Unit for the height limits of the input: 3 minimum and 5 maximum lines give 66 to 110, before
  // the box adds its padding of 16 on each side.
  const lineHeight = 22;
  const onChangeText = (next: string) => {
    // The formatters compare against the text of the current render, which is the value the user
    // was editing.
    const text = applyFormatters(inputFormatters, controller.text, next);
    controller.setText(text);
    onChanged?.(text);
  };
  // Platform font scaling is off here, so the text size comes solely from the style that `scaled`
  // returns; turning it on would scale on top of that. On web the browser's focus outline is
  // removed, as the box border already shows focus.
  const inputProps: TextInputProps = {
    testID,
    value: controller.text,
    onChangeText,
    editable: enabled,
    placeholder: hint,
    placeholderTextColor: colors.textTertiary,
    cursorColor: colors.navy,
    selectionColor: withOpacity(colors.navy, 0.3),
    keyboardType: keyboardType ?? 'default',
    multiline,
    numberOfLines: multiline ? maxLines : undefined,
    autoCapitalize: textCapitalization,
    autoFocus: false,
    secureTextEntry: false,
    // Focus changes only the border to the active ink, and a disabled field keeps the plain border
    // even if the flag is still set.
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    allowFontScaling: false,
    style: [
      scaled(AppText.input16(colors.textPrimary)),
      { padding: 0, minHeight: minLines * lineHeight, maxHeight: multiline ? maxLines * lineHeight : undefined, textAlignVertical: multiline ? 'top' : 'center' },
      Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null,
    ],
  };
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'baseline', marginBottom: 8 }}>
        <KitText style={uppercaseLabel ? AppText.eyebrow({ color: colors.textSecondary, size: 11 }) : AppText.label14(colors.textPrimary)}>
          {uppercaseLabel ? label.toUpperCase() : label}
        </KitText>
        {labelNote ? <KitText style={[AppText.meta12(colors.textTertiary), { marginLeft: 8 }]}>{labelNote}</KitText> : null}
      </View>
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={{
          backgroundColor: colors.surface,
          padding: 16,
          minHeight: 56,
          borderRadius: 14,
          borderWidth: 1,
          borderColor: !enabled ? colors.border : focused ? ink : colors.borderStrong,
          justifyContent: 'center',
        }}
      >
        <TextInput {...inputProps} />
      </View>
      {helperText ? <KitText style={[AppText.meta12(colors.textSecondary), { marginTop: 8 }]}>{helperText}</KitText> : null}
    </View>
  );
}

/** Keeps the text of a field in React state, for screens and previews that need nothing more. */
export function useTextController(initial = ''): TextController {
  // `initial` counts only at the first render; passing another value later does not replace the
  // text.
  const [text, setText] = useState(initial);
  return { text, setText };
}

/**
 * Draws `count` bars and marks the one at the zero-based `index`. An index outside 0 to count - 1
 * leaves every bar inactive.
 */
export function AppPageIndicator({ count = 3, index }: { readonly count?: number; readonly index: number }) {
  return (
    <View style={{ flexDirection: 'row', gap: 6 }}>
      {Array.from({ length: count }, (_, i) => (
        <IndicatorBar key={i} active={i === index} />
      ))}
    </View>
  );
}

function IndicatorBar({ active }: { active: boolean }) {
  const colors = useColors();
  // Created once per bar and started at its final value, so a bar appears in its proper width at
  // mount and animates only when `active` changes later.
  const [t] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // Width and background colour cannot be animated by the native driver, so this runs on the
    // JavaScript side.
    const a = Animated.timing(t, { toValue: active ? 1 : 0, duration: 220, easing: Easing.out(Easing.ease), useNativeDriver: false });
    a.start();
    // Stops the running animation on a change or unmount. The value stays where it was, so a
    // reversed bar continues from there: stopped at 0.5 it is 18 wide, halfway between 8 and 28.
    return () => a.stop();
  }, [active, t]);
  return (
    <Animated.View
      testID={active ? 'page-dot-active' : 'page-dot'}
      style={{
        height: 4,
        borderRadius: 2,
        width: t.interpolate({ inputRange: [0, 1], outputRange: [8, 28] }),
        backgroundColor: t.interpolate({ inputRange: [0, 1], outputRange: [colors.borderStrong, colors.buttonNavy] }),
      }}
    />
  );
}

export interface AppNavItem {
  readonly icon: IconAsset;
  /**
   * Shown in place of `icon` while the item is the current one.
   */
  readonly activeIcon: IconAsset;
  readonly label: string;
}

export interface AppBottomNavigationBarProps {
  readonly items: readonly AppNavItem[];
  /**
   * Zero-based position in `items`; the caller must update it after `onTap`, since the bar does
   * not remember the selection itself.
   */
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

/**
 * Draws one equal-width tab per item and reports taps by index, including a tap on the tab already
 * selected. On each layout it publishes its height without the bottom inset as the snack offset: a
 * bar 80 high with an inset of 20 gives 60, and the result never goes below 0.
 */
function BottomNavigationBar({ items, currentIndex, onTap }: AppBottomNavigationBarProps) {
  const colors = useColors();
  const ink = useActiveInk();
  const insets = useInsets();
  // The effect has only a cleanup: when the bar unmounts the offset returns to 0, otherwise
  // screens without a bar would keep the space reserved.
  useEffect(() => () => setSnackBottomOffset(0), []);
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
  // Defined with a getter and no setter, so the list cannot be assigned. Each read returns a new
  // array, which makes it unsuitable for identity checks or as a hook dependency. TypeScript does
  // not see this property; the cast on the export below declares it.
  get: (): readonly AppNavItem[] => [
    { label: tr('home'), icon: 'assets/icons/home-hashtag-outline.svg', activeIcon: 'assets/icons/home-hashtag-bold.svg' },
    { label: tr('orders'), icon: 'assets/icons/box-outline.svg', activeIcon: 'assets/icons/box-bold.svg' },
    { label: tr('profile'), icon: 'assets/icons/profile-circle-outline.svg', activeIcon: 'assets/icons/profile-circle-bold.svg' },
  ],
});

/** The bottom bar of the main shell; `AppBottomNavigationBar.tabs` are its three tabs in the current language. */
export const AppBottomNavigationBar = BottomNavigationBar as typeof BottomNavigationBar & { readonly tabs: readonly AppNavItem[] };

/**
 * Draws two horizontal and three vertical bars at fixed fractions of the parent. Each is 7 thick
 * and pulled back by 3.5, so its middle lies on the fraction: in a parent 200 high the bar at 0.3
 * covers 56.5 to 63.5. It fills the nearest positioned parent and lets touches through.
 */
export function AppMapGridPainter({ color }: { readonly color: string }) {
  const line = { position: 'absolute', backgroundColor: color } as const;
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}>
      {[0.3, 0.66].map((f) => (
        <View key={`h${f}`} style={[line, { left: 0, right: 0, height: 7, top: `${f * 100}%`, marginTop: -3.5 }]} />
      ))}
      {[0.24, 0.56, 0.84].map((f) => (
        <View key={`v${f}`} style={[line, { top: 0, bottom: 0, width: 7, left: `${f * 100}%`, marginLeft: -3.5 }]} />
      ))}
    </View>
  );
}

const PIN_COLOR = argbToHex(0xfff25912);

/** A drawn map illustration (no real map). */
export function AppMapPreview({ height = 220, label, radius = 18 }: { readonly height?: number; readonly label: string; readonly radius?: number }) {
  const colors = useColors();
  // Callers give the position. Below, the vertical places scale with `height` while the side
  // distances are fixed: at the default 220 the first pin's top is at 59.4.
  const pin = (style: object) => <View style={[{ position: 'absolute', width: 10, height: 10, borderRadius: 5, backgroundColor: PIN_COLOR }, style]} />;
  // Later children paint over earlier ones, so the order is grid, pins, centre marker, label.
  // Clipping the overflow keeps the grid inside the rounded corners.
  return (
    <View
      style={{
        alignSelf: 'stretch',
        height,
        borderRadius: radius,
        backgroundColor: colors.navyTintSoft,
        borderWidth: 1,
        borderColor: colors.border,
        overflow: 'hidden',
      }}
    >
      <AppMapGridPainter color={colors.surface} />
      {pin({ left: 44, top: 0.27 * height })}
      {pin({ right: 68, top: 0.24 * height })}
      {pin({ right: 46, top: 0.59 * height })}
      <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: 44, height: 44, borderRadius: 22, backgroundColor: colors.border, alignItems: 'center', justifyContent: 'center' }}>
          <View style={{ width: 16, height: 16, borderRadius: 8, backgroundColor: colors.navy }} />
        </View>
      </View>
      <View style={{ position: 'absolute', left: 10, bottom: 10, backgroundColor: colors.surface, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 }}>
        <KitText style={AppText.label12(colors.textPrimary)}>{label}</KitText>
      </View>
    </View>
  );
}
