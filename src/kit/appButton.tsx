/*
 * Renders one button in three looks, with disabled, loading and destructive variants. The kind,
 * the active state and the palette are first reduced to a fill, a border and a content colour,
 * which the markup then applies to the box, the icon, the label and the spinner.
 */
import React from 'react';
import { ActivityIndicator, View, type TextStyle } from 'react-native';
import { tr } from '@/core/localization/i18n';
import { AppText, argbToHex, DarkInk, useColors, useIsDarkTheme, withOpacity } from '@/core/theme';
import { type IconAsset } from './appIcons';
import { AppIcon, KitText, shadow, Tap } from './primitives';

/**
 * The object gives callers named values at run time, and the type of the same name is the union of
 * those strings.
 */
export const AppButtonKind = { primary: 'primary', secondary: 'secondary', text: 'text' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union shares its members' name
export type AppButtonKind = (typeof AppButtonKind)[keyof typeof AppButtonKind];

export interface AppButtonProps {
  readonly label: string;
  /**
   * Leaving this out disables the button.
   */
  readonly onPressed?: () => void;
  readonly kind: AppButtonKind;
  readonly icon?: IconAsset;
  /** Stretches to the width of its parent; off by default. */
  readonly expand?: boolean;
  /**
   * Switches the colours to the palette's danger tones; an inactive button looks the same with or
   * without it.
   */
  readonly destructive?: boolean;
  /**
   * Applied after the standard label style, so it wins where both set a property.
   */
  readonly textStyle?: TextStyle;
  /** Ignores taps and shows a spinner in place of the label. */
  readonly loading?: boolean;
  /**
   * Inner padding; a missing side falls back to 20 on the left and right and 0 at the top and
   * bottom, and an explicit 0 is kept.
   */
  readonly insets?: { left?: number; right?: number; top?: number; bottom?: number };
  readonly testID?: string;
}

export function AppButton({ label, onPressed, kind, icon, expand = false, destructive = false, textStyle, loading = false, insets, testID }: AppButtonProps) {
  const colors = useColors();
  const dark = useIsDarkTheme();
  // Loading counts as inactive, so a second tap during the work does nothing and the colours turn
  // to the disabled ones.
  const active = !!onPressed && !loading;
  const base = destructive ? colors.danger : colors.navy;
  const off = DarkInk.disabledText(colors, dark);
  let fill = 'transparent';
  // Stays undefined for the text kind alone, which sets the border width to 0 below.
  let border: string | undefined;
  let content: string;
  if (kind === AppButtonKind.primary) {
    fill = active ? (destructive ? base : DarkInk.primaryFill(colors, dark)) : colors.border;
    // The border repeats the fill, so a primary button has the same 1-pixel edge as a secondary
    // one without showing a line.
    border = fill;
    content = active ? DarkInk.onPrimary(colors, dark) : off;
  } else if (kind === AppButtonKind.secondary) {
    fill = colors.surface;
    border = active ? (destructive ? colors.borderAlt : DarkInk.outline(colors, dark)) : colors.border;
    content = active ? (destructive ? colors.danger : DarkInk.accentText(colors, dark, base)) : off;
  } else {
    content = active ? (destructive ? base : DarkInk.accentText(colors, dark, base)) : off;
  }
  // On a filled button the press tint is a light veil of the surface colour; on the other kinds it
  // is a weak tint of the base colour, which would hardly show on a fill of that same colour.
  const highlight = kind === AppButtonKind.primary ? withOpacity(colors.surface, 0.14) : withOpacity(base, 0.08);
  // Inactive buttons and the text kind lie flat. The shadow sits on the outer view, and its alpha
  // byte 0x0d is 13 of 255, about 5 %.
  const casts = active && kind !== AppButtonKind.text;
  return (
    <View style={[{ borderRadius: 12, alignSelf: expand ? 'stretch' : 'flex-start' }, casts ? shadow(argbToHex(0x0d101828), 0, 1, 2) : null]}>
      <Tap
        testID={testID}
        onPress={active ? onPressed : undefined}
        highlight={highlight}
        radius={12}
        accessibilityLabel={label}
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
          <ActivityIndicator testID="app-button-spinner" accessibilityLabel={tr('a11yLoading')} size={20} color={content} />
        ) : (
          <KitText numberOfLines={1} style={[AppText.button(content), textStyle]}>
            {label}
          </KitText>
        )}
      </Tap>
    </View>
  );
}
