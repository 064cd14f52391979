/*
 * Draws the tappable buttons of the kit, from the full-width filled pill down to a text link and a
 * round icon button. The buttons keep no state of their own: colours come from the theme on each
 * render and the press goes through `Tap` to the caller's callback. The primary and secondary
 * pills turn inactive in look when they have no callback, while the inline action and the circle
 * button look the same with or without one.
 */
import React from 'react';
import { View } from 'react-native';
import { tr } from '@/core/localization/i18n';
import { AppText, argbToHex, DarkInk, useActiveInk, useColors, useIsDarkTheme, withOpacity } from '@/core/theme';
import { type IconName } from './appIcons';
import { AppIcon, KitText, PILL, shadow, Tap } from './primitives';

// Two lines of the button face fit the 56 px pill with room above and below; one line looks the same.
const TWO_LINE_LABEL = { lineHeight: 20, textAlign: 'center' } as const;

/**
 * Leaving out `onPressed` has the same effect as `enabled: false`, so a caller can switch the
 * button off either way.
 */
export interface ZanvoPrimaryButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly enabled?: boolean;
  readonly height?: number;
}

/**
 * The outer view carries the shadow and the inner `Tap` the fill and the press. The `height` is
 * fixed, so a label of two lines (2 × 20 = 40) fits the default 56 but would be tight in a much
 * lower button.
 */
export function ZanvoPrimaryButton({ label, onPressed, enabled = true, height = 56 }: ZanvoPrimaryButtonProps) {
  const colors = useColors();
  const dark = useIsDarkTheme();
  // Both conditions feed this one flag, which decides the handler, the fill, the label colour and
  // the shadow together. With `enabled` false the callback is withheld from `Tap` even if one was
  // passed.
  const active = enabled && !!onPressed;
  return (
    <View style={[{ borderRadius: PILL, alignSelf: 'stretch' }, active ? shadow(argbToHex(0x42101d33), 0, 14, 28) : null]}>
      <Tap
        onPress={active ? onPressed : undefined}
        radius={PILL}
        highlight={withOpacity(colors.surface, 0.14)}
        testID="zanvo-primary-button"
        style={{
          height,
          borderRadius: PILL,
          backgroundColor: active ? DarkInk.primaryFill(colors, dark, colors.navy) : colors.surfaceMuted,
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: 20,
        }}
      >
        {/* A label too long for one line takes a second (a store's name in "order from …" is never cut off). */}
        <KitText numberOfLines={2} style={[AppText.button(active ? DarkInk.onPrimary(colors, dark) : DarkInk.disabledText(colors, dark)), TWO_LINE_LABEL]}>
          {label}
        </KitText>
      </Tap>
    </View>
  );
}

/**
 * `danger` changes the colour of the label and icon, `strong` also that of the border; neither
 * shows while `onPressed` is missing.
 */
export interface ZanvoSecondaryButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly danger?: boolean;
  readonly strong?: boolean;
  readonly height?: number;
  readonly icon?: IconName;
}

/**
 * An outlined pill with no fill of its own. The icon takes the same colour as the label, and
 * `flexShrink` on the label lets a long text wrap beside the icon instead of pushing it out.
 */
export function ZanvoSecondaryButton({ label, onPressed, danger = false, strong = false, height = 52, icon }: ZanvoSecondaryButtonProps) {
  const colors = useColors();
  const ink = useActiveInk();
  const dark = useIsDarkTheme();
  // Without an action it reads as inactive, the way the primary button does.
  const active = !!onPressed;
  // The order of the tests is the priority: inactive, then danger, then strong, then plain. With
  // both `danger` and `strong` set, the text is in the danger colour while the border below still
  // follows `strong` and uses the active ink.
  const content = !active ? DarkInk.disabledText(colors, dark) : danger ? colors.danger : strong ? DarkInk.accentText(colors, dark, colors.navy) : colors.textBody;
  return (
    <Tap
      onPress={onPressed}
      radius={PILL}
      testID="zanvo-secondary-button"
      style={{
        height,
        borderRadius: PILL,
        borderWidth: 1,
        borderColor: !active ? colors.border : strong ? ink : DarkInk.outline(colors, dark),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 20,
        alignSelf: 'stretch',
      }}
    >
      {icon ? <AppIcon asset={icon} size={17} color={content} style={{ marginRight: 8 }} /> : null}
      <KitText numberOfLines={2} style={[AppText.s(600, 14), { color: content, textAlign: 'center', flexShrink: 1 }]}>
        {label}
      </KitText>
    </Tap>
  );
}

/**
 * Both forms are 44 high, so swapping one for the other keeps the row's height. Neither dims when
 * `onTap` is missing, so a caller that wants it to look unavailable has to show that itself.
 */
export function ZanvoInlineAction({ label, onTap, filled = false }: { label: string; onTap?: () => void; filled?: boolean }) {
  const colors = useColors();
  const dark = useIsDarkTheme();
  if (filled) {
    return (
      <Tap
        onPress={onTap}
        radius={PILL}
        highlight={withOpacity(colors.surface, 0.14)}
        style={{
          height: 44,
          paddingHorizontal: 16,
          borderRadius: PILL,
          backgroundColor: DarkInk.primaryFill(colors, dark, colors.navy),
          justifyContent: 'center',
        }}
      >
        <KitText style={[AppText.s(600, 13), { color: DarkInk.onPrimary(colors, dark) }]}>{label}</KitText>
      </Tap>
    );
  }
  // The link form has only 4 of side padding, which keeps its text nearly flush with the content
  // around it.
  return (
    <Tap onPress={onTap} radius={10} style={{ height: 44, paddingHorizontal: 4, justifyContent: 'center' }}>
      <KitText style={AppText.link(colors.link)}>{label}</KitText>
    </Tap>
  );
}

/**
 * `size` is the diameter of the circle and `iconSize` is independent of it, so enlarging one does
 * not scale the other.
 */
export interface ZanvoCircleButtonProps {
  readonly icon?: IconName;
  readonly onTap?: () => void;
  readonly size?: number;
  readonly iconSize?: number;
  /** What the button does, for a screen reader; the call icon says "call" unless told otherwise. */
  readonly label?: string;
}

/**
 * An icon has no text for a screen reader to fall back on, so pass `label` together with any icon
 * other than the default one.
 */
export function ZanvoCircleButton({ icon = 'call_outlined', onTap, size = 48, iconSize = 19, label }: ZanvoCircleButtonProps) {
  const colors = useColors();
  return (
    <Tap
      onPress={onTap}
      accessibilityLabel={label ?? (icon === 'call_outlined' ? tr('call') : undefined)}
      radius={size / 2}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1,
        borderColor: colors.borderStrong,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon asset={icon} size={iconSize} color={colors.navy} />
    </Tap>
  );
}
