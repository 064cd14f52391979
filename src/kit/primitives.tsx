import React, { type ReactNode } from 'react';
import {
  Platform,
  type AccessibilityState,
  type AccessibilityValue,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { faceForText, readableInk, useColors, useIsDarkTheme, withOpacity } from '@/core/theme';
import { useTextScale } from '@/core/theme/textScale';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { iconComponent, LOGO_ASSET, LOGO_LIGHT_ASSET, type IconName } from './appIcons';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The system insets; none outside a safe-area provider (tests, previews). */
export function useInsets(): EdgeInsets {
  return React.useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** A box shadow from a colour ("#RRGGBBAA"), an offset and a blur, the same on Android and in the browser. */
export function shadow(color: string, dx: number, dy: number, blur: number): ViewStyle {
  return { boxShadow: `${dx}px ${dy}px ${blur}px 0px ${color}` };
}

export const PILL = 999;

const madeFor = new WeakMap<object, Map<string, unknown>>();

/**
 * Styles of one palette and `key` (the sizes they depend on), made once: in the browser a made style is
 * a class, not a copy in the inline style of every view drawn with it.
 */
export function madeStyles<T extends StyleSheet.NamedStyles<T>>(palette: object, key: string, make: () => T): T {
  let made = madeFor.get(palette);
  if (!made) madeFor.set(palette, (made = new Map()));
  let styles = made.get(key) as T | undefined;
  if (!styles) {
    styles = StyleSheet.create(make());
    made.set(key, styles);
  }
  return styles;
}

/** Scales a text style by the app's text scale (the platform's, held between 1.0 and 1.3). */
export function useScaledText(): (style: StyleProp<TextStyle>) => TextStyle {
  const scale = useTextScale();
  return (style) => {
    const flat = StyleSheet.flatten(style) ?? {};
    if (scale === 1) return flat;
    return {
      ...flat,
      fontSize: (flat.fontSize ?? 14) * scale,
      lineHeight: flat.lineHeight !== undefined ? flat.lineHeight * scale : undefined,
    };
  };
}

/** True under a switched-on skeleton effect: texts and icons draw as grey shapes. */
export const SkeletonContext = React.createContext(false);

/** The plain text of `children` (strings and numbers; nested texts keep their own style). */
function plainText(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  return Array.isArray(children) ? children.map(plainText).join('') : '';
}

// A text of a few lines breaks between words only: a word longer than its line ends with "…" instead of
// going on, split, on the next line (react-native-web otherwise breaks anywhere in a word that overflows).
const WHOLE_WORDS = { wordWrap: 'normal' } as TextStyle;

/**
 * The ink of a field's hint on `fill` (the page surface unless told): the pale hint colour, made only as
 * much darker (or lighter, in the dark theme) as a text the buyer must read needs.
 */
export function useHintColor(fill?: string): string {
  const colors = useColors();
  const ground = fill ?? colors.surface;
  return readableInk(colors.textTertiary, ground, ground);
}

/**
 * Text of the kit: it follows the app's text scale, never the platform's directly. A Cyrillic text in a
 * face without Cyrillic is drawn in the Cyrillic face of the same role.
 */
export function KitText({ style, children, ...rest }: TextProps & { style?: StyleProp<TextStyle> }) {
  const scaled = useScaledText();
  const scale = useTextScale();
  const colors = useColors();
  const bone = React.useContext(SkeletonContext);
  const flat = scaled(style);
  const face = faceForText(flat.fontFamily, plainText(children));
  let faced: StyleProp<TextStyle>;
  if (face !== flat.fontFamily) faced = { ...flat, fontFamily: face };
  // Given as is where nothing changes: a style made once with StyleSheet.create stays a class in the
  // browser instead of being copied into every text's inline style.
  else if (Platform.OS === 'web' && scale === 1) faced = style;
  else faced = flat;
  const lines = Platform.OS === 'web' && (rest.numberOfLines ?? 0) > 1 ? [faced, WHOLE_WORDS] : faced;
  const shown = bone ? [lines, { color: 'transparent', backgroundColor: colors.surfaceMuted, borderRadius: 6 }] : lines;
  return (
    // A word longer than its line breaks with a hyphen on Android (the browser leaves such a word whole).
    <Text allowFontScaling={false} android_hyphenationFrequency="normal" style={shown} {...rest}>
      {children}
    </Text>
  );
}

export interface TapProps extends Omit<PressableProps, 'style' | 'children'> {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  /** The pressed highlight; a faint navy wash unless given. */
  readonly highlight?: string;
  /** Corner radius of the highlight (it is clipped to the shape). */
  readonly radius?: number;
}

const CHECKABLE = new Set(['radio', 'checkbox', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTABLE = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem']);

/**
 * The aria twins of `accessibilityState` and `accessibilityValue`: react-native-web reads only the aria
 * props, Android reads both. "Selected" is said as the role has it: checked for a radio, checkbox or
 * switch, pressed for a (toggle) button, selected for a tab or an option.
 */
export function ariaOf(
  role: string | undefined,
  state: AccessibilityState | undefined,
  value: AccessibilityValue | undefined,
): Record<`aria-${string}`, boolean | number | string | undefined> {
  const aria: Record<`aria-${string}`, boolean | number | string | undefined> = {};
  if (state) {
    const checkable = role !== undefined && CHECKABLE.has(role);
    const checked = state.checked ?? (checkable ? state.selected : undefined);
    if (checked !== undefined && checked !== null) aria['aria-checked'] = checked;
    if (state.selected !== undefined && role !== undefined && SELECTABLE.has(role)) aria['aria-selected'] = state.selected;
    if (state.selected !== undefined && role === 'button') aria['aria-pressed'] = state.selected;
    if (state.busy !== undefined) aria['aria-busy'] = state.busy;
    if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  }
  if (value) {
    if (value.min !== undefined) aria['aria-valuemin'] = value.min;
    if (value.max !== undefined) aria['aria-valuemax'] = value.max;
    if (value.now !== undefined) aria['aria-valuenow'] = value.now;
    if (value.text !== undefined) aria['aria-valuetext'] = value.text;
  }
  return aria;
}

/**
 * A tappable area with a pressed highlight clipped to its shape. Without `onPress` it takes no taps at
 * all, so a view whose callback is absent does not react.
 */
export function Tap({ style, children, highlight, radius, onPress, disabled, accessibilityState, ...rest }: TapProps) {
  const colors = useColors();
  const ink = highlight ?? withOpacity(colors.navy, 0.09);
  const active = !!onPress && !disabled;
  const role = rest.accessibilityRole ?? (typeof rest.role === 'string' ? rest.role : undefined) ?? 'button';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ ...accessibilityState, disabled: !active }}
      {...(Platform.OS === 'web' ? ariaOf(role, accessibilityState, rest.accessibilityValue) : null)}
      disabled={!active}
      onPress={active ? onPress : undefined}
      android_ripple={active ? { color: ink, borderless: false } : undefined}
      style={() => [
        { overflow: 'hidden' },
        radius !== undefined ? { borderRadius: radius } : null,
        style,
      ]}
      {...rest}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && active ? (
            <View
              pointerEvents="none"
              style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: ink, borderRadius: radius }}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * Content shown over a tap laid beneath it (so that a control of its own can sit on top, outside that
 * tap): a press on it goes to `onPress`, and assistive technology skips it, as it meets the tap beneath,
 * which names the whole.
 */
export function OverTap({ onPress, style, children }: { readonly onPress?: () => void; readonly style?: StyleProp<ViewStyle>; readonly children?: ReactNode }) {
  return (
    <Pressable onPress={onPress} disabled={!onPress} accessible={false} focusable={false} aria-hidden style={style}>
      {children}
    </Pressable>
  );
}

export interface AppIconProps {
  readonly asset: IconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** An SVG icon painted entirely in `color`, in a box exactly its size; nothing for an icon not bundled. */
export function AppIcon({ asset, size, color, style }: AppIconProps) {
  const colors = useColors();
  const bone = React.useContext(SkeletonContext);
  const icon = iconComponent(asset);
  if (bone) return <View style={[{ width: size, height: size, borderRadius: size / 4, backgroundColor: colors.surfaceMuted }, style]} pointerEvents="none" />;
  if (!icon) return null;
  return (
    <View style={[{ width: size, height: size }, style]} pointerEvents="none">
      {React.createElement(icon, { width: size, height: size, color })}
    </View>
  );
}

/** The product logo at the given height; the light-ink variant on the dark theme's backgrounds. */
export function AppLogo({ height }: { readonly height: number }) {
  const Logo = useIsDarkTheme() ? LOGO_LIGHT_ASSET : LOGO_ASSET;
  return <Logo height={height} width={(height * 132) / 32} accessibilityLabel="Zanvo" />;
}
