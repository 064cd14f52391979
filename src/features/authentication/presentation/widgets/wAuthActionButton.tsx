/*
 * Draws a 48 px high button that stretches across its parent, in one of three looks. The label and
 * the icon share one ink colour, worked out from the theme, the kind and the presence of `onTap`;
 * the fill is worked out separately from the same inputs.
 */
import React from 'react';
import { View } from 'react-native';

import { AppText, DarkInk, useColors, useIsDarkTheme } from '@/core/theme';
import type { IconName } from '@/kit/appIcons';
import { AppIcon, KitText, Tap } from '@/kit/primitives';

export const WAuthActionKind = { filled: 'filled', outlined: 'outlined', plain: 'plain' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union shares its members' name
export type WAuthActionKind = (typeof WAuthActionKind)[keyof typeof WAuthActionKind];

export interface WAuthActionButtonProps {
  readonly label: string;
  readonly icon?: IconName;
  /** Absent: the button is disabled. */
  readonly onTap?: () => void;
  readonly kind: WAuthActionKind;
}

/** The full-width action buttons of the address step. */
export function WAuthActionButton({ label, icon, onTap, kind }: WAuthActionButtonProps) {
  const colors = useColors();
  const dark = useIsDarkTheme();
  // There is no separate disabled flag: leaving out `onTap` switches the colours and also hands
  // `Tap` no handler.
  const enabled = !!onTap;
  const filled = kind === WAuthActionKind.filled;
  const off = DarkInk.disabledText(colors, dark);
  const ink = !enabled ? off : filled ? DarkInk.onPrimary(colors, dark) : DarkInk.accentText(colors, dark);
  // Only the filled kind changes its fill when disabled, to the border colour. An outlined button
  // without `onTap` keeps `colors.surface` and shows its state through the ink alone.
  const fill = filled
    ? enabled
      ? DarkInk.primaryFill(colors, dark)
      : colors.border
    : kind === WAuthActionKind.outlined
      ? colors.surface
      : 'transparent';
  return (
    <Tap
      onPress={onTap}
      accessibilityLabel={label}
      radius={12}
      style={{
        height: 48,
        alignSelf: 'stretch',
        backgroundColor: fill,
        borderWidth: kind === WAuthActionKind.outlined ? 1 : 0,
        borderColor: DarkInk.outline(colors, dark),
        justifyContent: 'center',
        paddingHorizontal: 16,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        {icon ? <AppIcon asset={icon} size={20} color={ink} /> : null}
        <KitText numberOfLines={1} ellipsizeMode="tail" style={[AppText.button(ink), { flexShrink: 1 }]}>
          {label}
        </KitText>
      </View>
    </Tap>
  );
}
