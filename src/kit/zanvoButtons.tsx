import React, { useState, type ReactNode } from 'react';
import { Image, View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppText, argbToHex, DarkInk, useActiveInk, useColors, useIsDarkTheme, withOpacity } from '@/core/theme';
import { type Glyph, type IconName } from './appIcons';
import { AppIcon, KitText, madeStyles, PILL, shadow, Tap } from './primitives';
import { ZanvoMediaImage } from './zanvoMediaImage';
import { ZanvoShimmer } from './zanvoLoading';

type Insets = number | { horizontal?: number; vertical?: number; top?: number; bottom?: number; left?: number; right?: number };

export function insetStyle(padding: Insets | undefined): ViewStyle {
  if (padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  return {
    paddingHorizontal: padding.horizontal,
    paddingVertical: padding.vertical,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    paddingLeft: padding.left,
    paddingRight: padding.right,
  };
}

// Two lines of the button face fit the 56 px pill with room above and below; one line looks the same.
const TWO_LINE_LABEL = { lineHeight: 20, textAlign: 'center' } as const;

export interface ZanvoPrimaryButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly enabled?: boolean;
  readonly height?: number;
}

export function ZanvoPrimaryButton({ label, onPressed, enabled = true, height = 56 }: ZanvoPrimaryButtonProps) {
  const colors = useColors();
  const dark = useIsDarkTheme();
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

export interface ZanvoSecondaryButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly danger?: boolean;
  readonly strong?: boolean;
  readonly height?: number;
  readonly icon?: IconName;
}

export function ZanvoSecondaryButton({ label, onPressed, danger = false, strong = false, height = 52, icon }: ZanvoSecondaryButtonProps) {
  const colors = useColors();
  const ink = useActiveInk();
  const dark = useIsDarkTheme();
  // Without an action it reads as inactive, the way the primary button does.
  const active = !!onPressed;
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
  return (
    <Tap onPress={onTap} radius={10} style={{ height: 44, paddingHorizontal: 4, justifyContent: 'center' }}>
      <KitText style={AppText.link(colors.link)}>{label}</KitText>
    </Tap>
  );
}

export interface ZanvoCircleButtonProps {
  readonly icon?: IconName;
  readonly onTap?: () => void;
  readonly size?: number;
  readonly iconSize?: number;
  /** What the button does, for a screen reader; the call icon says "call" unless told otherwise. */
  readonly label?: string;
}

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

export interface ZanvoCardProps {
  readonly child: ReactNode;
  readonly onTap?: () => void;
  readonly padding?: Insets;
  readonly radius?: number;
}

export function ZanvoCard({ child, onTap, padding = 16, radius = 18 }: ZanvoCardProps) {
  const colors = useColors();
  return (
    <View style={[{ borderRadius: radius, backgroundColor: colors.surface }, shadow(argbToHex(0x0f101d33), 0, 6, 18)]}>
      {/* A card without a tap is no control: announced as a disabled button it would only mislead. */}
      {onTap ? (
        <Tap onPress={onTap} radius={radius} style={insetStyle(padding)}>
          {child}
        </Tap>
      ) : (
        <View style={[insetStyle(padding), { borderRadius: radius, overflow: 'hidden' }]}>{child}</View>
      )}
    </View>
  );
}

/** `passThrough`: taps fall through the card, to a tap laid beneath it, except on its own controls. */
export function ZanvoSoftCard({ child, padding = 16, radius = 18, passThrough = false }: { child: ReactNode; padding?: Insets; radius?: number; passThrough?: boolean }) {
  const colors = useColors();
  return (
    <View pointerEvents={passThrough ? 'box-none' : undefined} style={[{ alignSelf: 'stretch', backgroundColor: colors.navyTintSoft, borderRadius: radius }, insetStyle(padding)]}>
      {child}
    </View>
  );
}

const CATEGORY_ICONS: Readonly<Record<string, Glyph>> = {
  Sement: 'inventory_2_rounded',
  Armatura: 'view_stream_rounded',
  "G'isht": 'grid_view_rounded',
  'Quruq qorishma': 'blender_rounded',
  "Bo'yoq": 'format_paint_rounded',
  Metallprokat: 'view_column_rounded',
  Izolyatsiya: 'layers_rounded',
  Keramika: 'dashboard_customize_rounded',
};

export const ZanvoCategoryIcons = {
  /** The icon of a category name, compared exactly; any other name gets the generic one. */
  of(name: string | undefined | null): Glyph {
    return (name != null && Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, name) ? CATEGORY_ICONS[name] : undefined) ?? 'category_rounded';
  },
};

export interface ZanvoCategoryThumbProps {
  readonly name?: string;
  readonly asset?: ImageSourcePropType;
  readonly mediaKey?: string;
  readonly size: number;
  readonly radius: number;
  readonly width?: number;
  readonly bordered?: boolean;
  readonly cover?: boolean;
}

export function ZanvoCategoryThumb({ name, asset, mediaKey, size, radius, width, bordered = false, cover = false }: ZanvoCategoryThumbProps) {
  const colors = useColors();
  const [assetFailed, setAssetFailed] = useState(false);
  const w = width ?? size;
  const fallback = (
    <View testID="category-fallback" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <AppIcon asset={ZanvoCategoryIcons.of(name)} size={0.48 * size} color={colors.navy} />
    </View>
  );
  const inset = cover ? 0 : 0.12 * size;
  let content: ReactNode;
  if (mediaKey) {
    content = (
      <View style={{ flex: 1, padding: inset }}>
        <ZanvoMediaImage mediaKey={mediaKey} fit={cover ? 'cover' : 'contain'} placeholder={<ZanvoShimmer />} fallback={fallback} />
      </View>
    );
  } else if (!asset || assetFailed) {
    content = fallback;
  } else {
    content = (
      <View style={{ flex: 1, padding: inset }}>
        <Image
          source={asset}
          resizeMode={cover ? 'cover' : 'contain'}
          onError={() => setAssetFailed(true)}
          style={{ width: '100%', height: '100%' }}
        />
      </View>
    );
  }
  return (
    <View style={{ width: w, height: size, borderRadius: radius, backgroundColor: colors.surfaceMuted, overflow: 'hidden' }}>
      {content}
      {bordered ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: radius, borderWidth: 1, borderColor: colors.border }}
        />
      ) : null}
    </View>
  );
}

export interface ZanvoCategoryCardProps {
  readonly name: string;
  readonly onTap?: () => void;
  readonly asset?: ImageSourcePropType;
  readonly mediaKey?: string;
  readonly compact?: boolean;
  /** Lines the name may take before it ends in an ellipsis. */
  readonly nameLines?: number;
}

export function ZanvoCategoryCard({ name, onTap, asset, mediaKey, compact = false, nameLines = 1 }: ZanvoCategoryCardProps) {
  const colors = useColors();
  if (compact) {
    return (
      <ZanvoCard
        onTap={onTap}
        padding={10}
        radius={14}
        child={
          <View style={{ alignItems: 'center' }}>
            <ZanvoCategoryThumb name={name} asset={asset} mediaKey={mediaKey} size={44} radius={14} />
            <KitText
              numberOfLines={nameLines}
              // Cards of one row keep one height whether a name takes one line or more.
              style={[AppText.label12(colors.textPrimary), { marginTop: 10, textAlign: 'center', minHeight: 16 * nameLines }]}
            >
              {name}
            </KitText>
          </View>
        }
      />
    );
  }
  return (
    <ZanvoCard
      onTap={onTap}
      padding={12}
      radius={18}
      child={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <ZanvoCategoryThumb name={name} asset={asset} mediaKey={mediaKey} size={46} radius={14} />
          <KitText numberOfLines={nameLines} style={[AppText.s(600, 15), { color: colors.textPrimary, marginLeft: 12, flex: 1 }]}>
            {name}
          </KitText>
        </View>
      }
    />
  );
}

export interface ZanvoIconChipProps {
  readonly icon: IconName;
  readonly size?: number;
  readonly iconSize?: number;
  readonly background?: string;
  readonly radius?: number;
}

export function ZanvoIconChip({ icon, size = 44, iconSize = 21, background, radius = 14 }: ZanvoIconChipProps) {
  const colors = useColors();
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        backgroundColor: background ?? colors.navyTint,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon asset={icon} size={iconSize} color={colors.navy} />
    </View>
  );
}

export interface ZanvoThumbProps {
  readonly label: string;
  readonly size: number;
  readonly radius: number;
  readonly labelSize?: number;
  readonly mediaKey?: string;
}

export function ZanvoThumb({ label, size, radius, labelSize = 11, mediaKey }: ZanvoThumbProps) {
  const colors = useColors();
  const st = madeStyles(colors, `thumb:${size}:${radius}:${labelSize}`, () => ({
    box: { width: size, height: size, borderRadius: radius, backgroundColor: colors.surfaceMuted, overflow: 'hidden' },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    label: { ...AppText.s(600, labelSize, { letterSpacing: 0.4 }), color: colors.textPrimary, textAlign: 'center' },
  }));
  const text = (
    <View style={st.middle}>
      <KitText style={st.label}>{label}</KitText>
    </View>
  );
  return (
    <View style={st.box}>
      {mediaKey ? (
        <ZanvoMediaImage mediaKey={mediaKey} fit="cover" width={size} height={size} placeholder={<ZanvoShimmer />} fallback={text} />
      ) : (
        text
      )}
    </View>
  );
}

export function ZanvoAvatar({ initials, size }: { initials: string; size: number }) {
  const colors = useColors();
  const dark = useIsDarkTheme();
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: DarkInk.primaryFill(colors, dark, colors.navy), alignItems: 'center', justifyContent: 'center' }}
    >
      <KitText style={AppText.display(0.33 * size, { color: DarkInk.onPrimary(colors, dark), tracking: 0 })}>{initials}</KitText>
    </View>
  );
}

export function ZanvoVerifiedTick({ size = 15, checkSize = 9.3 }: { size?: number; checkSize?: number }) {
  const colors = useColors();
  const st = madeStyles(colors, `tick:${size}`, () => ({
    tick: { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.info, alignItems: 'center', justifyContent: 'center' },
  }));
  return (
    <View testID="verified-tick" style={st.tick}>
      <AppIcon asset="assets/icons/check.svg" size={checkSize} color={colors.surface} />
    </View>
  );
}

export interface ZanvoStoreIdentityProps {
  readonly name: string;
  readonly subtitle: string;
  readonly verified?: boolean;
  readonly trailing?: ReactNode;
  readonly initials: string;
  readonly avatarSize?: number;
}

export function ZanvoStoreIdentity({ name, subtitle, verified = false, trailing, initials, avatarSize = 42 }: ZanvoStoreIdentityProps) {
  const colors = useColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <ZanvoAvatar initials={initials} size={avatarSize} />
      <View style={{ flex: 1, marginLeft: 14 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <KitText numberOfLines={1} style={[AppText.label15(colors.textPrimary), { flexShrink: 1 }]}>
            {name}
          </KitText>
          {verified ? (
            <View style={{ marginLeft: 6 }}>
              <ZanvoVerifiedTick />
            </View>
          ) : null}
        </View>
        <KitText style={[AppText.meta12(colors.textSecondary), { marginTop: 2 }]}>{subtitle}</KitText>
      </View>
      {trailing ? <View style={{ marginLeft: 12 }}>{trailing}</View> : null}
    </View>
  );
}

export const ZanvoBannerTone = { info: 'info', warning: 'warning', danger: 'danger', success: 'success' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union shares its members' name
export type ZanvoBannerTone = (typeof ZanvoBannerTone)[keyof typeof ZanvoBannerTone];

const TONE_ICONS: Record<ZanvoBannerTone, Glyph> = {
  [ZanvoBannerTone.info]: 'info_outline_rounded',
  [ZanvoBannerTone.warning]: 'warning_amber_rounded',
  [ZanvoBannerTone.danger]: 'error_outline_rounded',
  [ZanvoBannerTone.success]: 'check_circle_outline_rounded',
};

export function ZanvoBanner({ message, tone, icon }: { message: string; tone: ZanvoBannerTone; icon?: IconName }) {
  const colors = useColors();
  const toneColor = colors[tone];
  return (
    <View
      testID={`banner-${tone}`}
      style={{
        padding: 14,
        borderRadius: 14,
        backgroundColor: withOpacity(toneColor, 0.07),
        borderWidth: 1,
        borderColor: withOpacity(toneColor, 0.28),
        flexDirection: 'row',
        alignItems: 'flex-start',
      }}
    >
      <AppIcon asset={icon ?? TONE_ICONS[tone]} size={16} color={toneColor} style={{ marginTop: 2 }} />
      <KitText style={[AppText.body14(colors.textPrimary), { marginLeft: 10, flex: 1 }]}>{message}</KitText>
    </View>
  );
}

export function ZanvoEmptyState({ title, message, icon }: { title: string; message: string; icon: IconName }) {
  const colors = useColors();
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ width: 88, height: 88, borderRadius: 44, backgroundColor: colors.surfaceMuted, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon asset={icon} size={88 * 0.34} color={colors.textSecondary} />
      </View>
      <KitText style={[AppText.display(26, { height: 1.15, color: colors.textPrimary }), { textAlign: 'center', marginTop: 20 }]}>
        {title}
      </KitText>
      <KitText style={[AppText.body(), { color: colors.textSecondary, textAlign: 'center', marginTop: 12 }]}>{message}</KitText>
    </View>
  );
}
