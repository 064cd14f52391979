/*
 * Holds the form controls: stepper, tabs, option pickers, switch, text fields, stars and photo
 * places. They are controlled: the caller passes the current value and a callback, and a tap only
 * reports the wanted value, so nothing changes on screen until the caller renders with it. Typed
 * text goes through `acceptEdit` into a `FieldText` before it is shown. The state kept here is for
 * drawing alone, namely the measured width of the tab bar and the eased positions of the tab
 * indicator and the switch.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppDimens, AppText, argbToHex, useActiveInk, useColors } from '@/core/theme';
import { acceptEdit, maxLengthFormatter, type InputFormatter, type TextCapitalization, type FieldText } from './appTextField';
import { AppIcon, KitText, PILL, shadow, Tap, useHintColor, useScaledText } from './primitives';

/**
 * Browsers draw their own focus outline around an input, and this removes it there. The cast gets
 * the web-only style past React Native's types; on a phone the null is ignored in the style array.
 */
const WEB_NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * `min` and `max` only decide which buttons work; a `value` outside them is shown as it is.
 */
export interface ZanvoStepperProps {
  readonly value: number;
  readonly onChanged?: (value: number) => void;
  readonly min?: number;
  readonly max: number;
}

/** Minus, value, plus. The caller holds the value; each tap reports value − 1 or value + 1. */
export function ZanvoStepper({ value, onChanged, min = 1, max }: ZanvoStepperProps) {
  const colors = useColors();
  // With `min` 1 and `max` 5, a value of 1 disables minus and a value of 5 disables plus. Without
  // `onChanged` both are off.
  const canMinus = !!onChanged && value > min;
  const canPlus = !!onChanged && value < max;
  // `next` is fixed at render, so two taps before the caller renders the new value report the same
  // number. A disabled button keeps its place and only loses its handler and its darker colour.
  const button = (icon: 'remove_rounded' | 'add_rounded', enabled: boolean, next: number, testID: string) => (
    <Tap
      testID={testID}
      accessibilityLabel={tr(icon === 'add_rounded' ? 'a11yIncrease' : 'a11yDecrease')}
      onPress={enabled ? () => onChanged?.(next) : undefined}
      radius={10}
      style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
    >
      <AppIcon asset={icon} size={16} color={enabled ? colors.textPrimary : colors.textTertiary} />
    </Tap>
  );
  return (
    <View
      style={{ alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', padding: 4, borderWidth: 1, borderColor: colors.borderStrong, borderRadius: 14 }}
    >
      {button('remove_rounded', canMinus, value - 1, 'stepper-minus')}
      <View style={{ width: 44, alignItems: 'center' }}>
        <KitText testID="stepper-value" style={AppText.display(18, { height: 1.5, tracking: 0, color: colors.textPrimary })}>
          {String(value)}
        </KitText>
      </View>
      {button('add_rounded', canPlus, value + 1, 'stepper-plus')}
    </View>
  );
}

/** The indicator's alignment (−1 first tab … +1 last tab), 0 for a single tab. */
export function tabIndicatorAlignment(selected: number, count: number): number {
  // Spreads the tabs evenly over −1 to 1: with three tabs, indexes 0, 1 and 2 give −1, 0 and 1. A
  // single tab is handled apart because 0 / 0 would give NaN and break the transform.
  return count > 1 ? -1 + (2 * selected) / (count - 1) : 0;
}

/** The indicator's width in a track of `width` with `count` tabs. */
const TAB_EASING = Easing.out(Easing.cubic);

/** A value that eases to each new target; it starts at the first one without moving, so a mount draws no frames. */
function useEasedValue(target: number, duration: number, easing?: (t: number) => number): Animated.Value {
  // The lazy initializer creates the animated value once; later renders reuse the same object,
  // which the styles stay bound to.
  const [value] = useState(() => new Animated.Value(target));
  // Remembers the target last animated to, so that the effect can tell a real change from its
  // first run.
  const shown = useRef(target);
  // `easing` is a dependency, so it must keep its identity between renders. A function built anew
  // on each render would stop the running animation in the cleanup, and the check below would then
  // not start it again, as the target is unchanged.
  useEffect(() => {
    if (shown.current === target) return;
    shown.current = target;
    // Runs on the JS side, since `ZanvoSwitch` feeds this value into a background colour as well
    // as a transform.
    const a = Animated.timing(value, { toValue: target, duration, easing, useNativeDriver: false });
    a.start();
    // Stops the old run before the next effect starts one. The new animation begins from wherever
    // the value stands, so quick changes of target do not jump.
    return () => a.stop();
  }, [value, target, duration, easing]);
  return value;
}

/**
 * Subtracts the 4 of padding on both sides and the gaps of 4 between tabs, then shares the rest. A
 * track of 328 with 3 tabs gives (328 − 8 − 8) / 3 = 104. The numbers must match `padding` and
 * `gap` in `ZanvoTabBar`, or the indicator drifts off its tab.
 */
export function tabIndicatorWidth(width: number, count: number): number {
  return (width - 8 - (count - 1) * 4) / count;
}

/**
 * `selected` and `unavailable` hold indexes into `tabs`. An unavailable tab still calls
 * `onChanged`, so the caller has to check the index before it accepts the choice.
 */
export interface ZanvoTabBarProps {
  readonly tabs: readonly string[];
  readonly selected: number;
  readonly onChanged?: (index: number) => void;
  readonly background?: string;
  /**
   * Tabs that cannot be chosen: struck through before any tap, while a tap still reaches `onChanged` (to
   * say why), so the label stays as readable as the others.
   */
  readonly unavailable?: readonly number[];
}

/**
 * The indicator is an absolute layer drawn first, so the row of labels lies above it and takes the
 * taps. Labels share the row equally through `flex: 1`, which is what lets the indicator's place
 * be computed instead of measured per tab.
 */
export function ZanvoTabBar({ tabs, selected, onChanged, background, unavailable = [] }: ZanvoTabBarProps) {
  const colors = useColors();
  const ink = useActiveInk();
  // Zero until the first layout, and the indicator is not drawn before then because its size is
  // unknown.
  const [width, setWidth] = useState(0);
  // An empty list counts as one tab, which avoids a division by zero in the width.
  const n = Math.max(1, tabs.length);
  // A track too narrow for its padding and gaps would give a negative width, so it stops at 0.
  const indicatorWidth = Math.max(0, tabIndicatorWidth(width, n));
  // Half the free room, which is how far the indicator moves from the centre to either end. With
  // 328 and 104 this is 108: it rests at 4 + 108 = 112, and the alignments −1 and 1 shift it to 4
  // and 220. Keeping the animated value between −1 and 1 means a change of width needs no new
  // animation.
  const travel = (width - 8 - indicatorWidth) / 2;
  const align = useEasedValue(tabIndicatorAlignment(selected, n), 220, TAB_EASING);
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: 56, padding: 4, borderRadius: 14, backgroundColor: background ?? colors.surfaceMuted }}
    >
      {width > 0 ? (
        <Animated.View
          testID="tab-indicator"
          style={[
            {
              position: 'absolute',
              top: 4,
              bottom: 4,
              left: 4 + travel,
              width: indicatorWidth,
              borderRadius: 10,
              backgroundColor: colors.surface,
              transform: [{ translateX: Animated.multiply(align, travel) }],
            },
            shadow(argbToHex(0x0a1b2a4a), 0, 1, 2),
          ]}
        />
      ) : null}
      <View accessibilityRole="tablist" style={{ flex: 1, flexDirection: 'row', gap: 4 }}>
        {tabs.map((t, i) => (
          <Tap
            key={i}
            testID={`tab-${i}`}
            onPress={onChanged ? () => onChanged(i) : undefined}
            radius={10}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selected }}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
          >
            <KitText
              style={[
                AppText.s(600, 14, { height: 1.5 }),
                { color: i === selected ? ink : colors.textBody },
                unavailable.includes(i) ? { textDecorationLine: 'line-through' } : null,
              ]}
            >
              {t}
            </KitText>
          </Tap>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the segments and the chips. An index that matches no option, such as −1, leaves them
 * all unselected.
 */
export interface ZanvoOptionsProps {
  readonly options: readonly string[];
  readonly selected: number;
  readonly onChanged?: (index: number) => void;
}

/**
 * Options share one row at equal widths, so this suits a few short labels; `ZanvoChoiceChips`
 * wraps onto further rows instead.
 */
export function ZanvoSegmented({ options, selected, onChanged }: ZanvoOptionsProps) {
  const colors = useColors();
  const ink = useActiveInk();
  return (
    <View style={{ flexDirection: 'row', gap: 10 }}>
      {options.map((o, i) => {
        // The selected pill is filled with the active ink and drops its border;
        // `accessibilityState` carries the same choice to a screen reader.
        const on = i === selected;
        return (
          <Tap
            key={i}
            testID={`segment-${i}`}
            onPress={onChanged ? () => onChanged(i) : undefined}
            radius={PILL}
            accessibilityState={{ selected: on }}
            style={{
              flex: 1,
              height: 48,
              borderRadius: PILL,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: on ? ink : 'transparent',
              borderWidth: on ? 0 : 1,
              borderColor: colors.borderStrong,
              // Room inside the pill's rounded sides: a label that does not fit takes two lines.
              paddingHorizontal: 10,
            }}
          >
            <KitText numberOfLines={2} style={[AppText.s(600, 13, { height: 1.25 }), { color: on ? colors.surface : colors.textSecondary, textAlign: 'center' }]}>
              {o}
            </KitText>
          </Tap>
        );
      })}
    </View>
  );
}

/**
 * Each chip is as wide as its label, and the row wraps when it is full. Keys and choice go by
 * index, so two options may have the same text.
 */
export function ZanvoChoiceChips({ options, selected, onChanged }: ZanvoOptionsProps) {
  const colors = useColors();
  const ink = useActiveInk();
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {options.map((o, i) => {
        const on = i === selected;
        return (
          <Tap
            key={i}
            testID={`chip-${i}`}
            onPress={onChanged ? () => onChanged(i) : undefined}
            radius={PILL}
            accessibilityState={{ selected: on }}
            style={{
              height: 44,
              paddingHorizontal: 16,
              borderRadius: PILL,
              justifyContent: 'center',
              backgroundColor: on ? ink : 'transparent',
              borderWidth: on ? 0 : 1,
              borderColor: colors.borderStrong,
            }}
          >
            <KitText style={[AppText.s(600, 13), { color: on ? colors.surface : colors.textBody }]}>{o}</KitText>
          </Tap>
        );
      })}
    </View>
  );
}

/**
 * Selection shows only in the border colour, whose width stays at 1, so choosing a box does not
 * shift its content. Tapping a selected box calls `onTap` again; the caller decides whether that
 * clears it.
 */
export function ZanvoSelectableBox({ selected, child, onTap }: { readonly selected: boolean; readonly child: ReactNode; readonly onTap?: () => void }) {
  const colors = useColors();
  const ink = useActiveInk();
  return (
    <Tap
      onPress={onTap}
      radius={14}
      accessibilityState={{ selected }}
      style={{ borderRadius: 14, paddingHorizontal: 16, paddingVertical: 14, borderWidth: 1, borderColor: selected ? ink : colors.borderStrong }}
    >
      {child}
    </Tap>
  );
}

/**
 * Just a drawing: it ignores touches, so the row or box that holds it must take the tap and
 * announce the state. The dot is half the ring, so the default 22 gives a dot of 11 with a radius
 * of 5.5.
 */
export function ZanvoRadioDot({ selected, size = 22 }: { readonly selected: boolean; readonly size?: number }) {
  const colors = useColors();
  const ink = useActiveInk();
  return (
    <View
      pointerEvents="none"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: selected ? ink : colors.borderStrong,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? <View testID="radio-dot" style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: colors.navy }} /> : null}
    </View>
  );
}

/**
 * `controller` decides the mode. With one the field can be edited and `value` becomes the
 * placeholder; without one `value` is shown as plain text, and `keyboardType`, `onChanged` and
 * `inputFormatters` have no effect.
 */
export interface ZanvoFieldProps {
  readonly label: string;
  readonly value: string;
  readonly suffix?: string;
  readonly caption?: string;
  readonly valueStyle?: TextStyle;
  readonly controller?: FieldText;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly onChanged?: (text: string) => void;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly testID?: string;
}

/**
 * The same text style and `testID` go to whichever of the two forms is drawn. The input has the
 * system's font scaling turned off because `scaled` prepares its style instead; leaving both on
 * would enlarge the text twice.
 */
export function ZanvoField({ label, value, suffix, caption, valueStyle, controller, keyboardType, onChanged, inputFormatters, testID }: ZanvoFieldProps) {
  const colors = useColors();
  const hintColor = useHintColor();
  const scaled = useScaledText();
  const style = valueStyle ?? AppText.display(17, { color: colors.textPrimary });
  return (
    <View>
      <View style={{ paddingHorizontal: 16, paddingVertical: 12, borderWidth: 1, borderColor: colors.borderStrong, borderRadius: 14 }}>
        <KitText style={AppText.eyebrow({ size: 11, color: colors.textSecondary })}>{label.toUpperCase()}</KitText>
        <View style={{ height: 4 }} />
        <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
          {controller ? (
            <TextInput
              testID={testID}
              value={controller.text}
              onChangeText={(next) => {
                // The formatters get the text before the edit as well as the proposed one, so the
                // old text must be read from the controller before `setText` replaces it.
                const text = acceptEdit(inputFormatters, controller.text, next);
                controller.setText(text);
                // Runs after the controller is updated and reports the accepted text, not the raw
                // input.
                onChanged?.(text);
              }}
              placeholder={value}
              placeholderTextColor={hintColor}
              keyboardType={keyboardType ?? 'default'}
              autoCapitalize="none"
              allowFontScaling={false}
              style={[scaled(style), { flex: 1, minWidth: 0, padding: 0 }, WEB_NO_OUTLINE]}
            />
          ) : (
            <KitText testID={testID} style={[style, { flex: 1 }]}>
              {value}
            </KitText>
          )}
          {suffix ? <KitText style={[AppText.s(400, 12), { color: colors.textSecondary }]}>{suffix}</KitText> : null}
        </View>
      </View>
      {caption ? <KitText style={[AppText.meta12(colors.textSecondary), { marginTop: 6 }]}>{caption}</KitText> : null}
    </View>
  );
}

/** An on/off switch; `label` names what it switches (the row's title beside it). */
export function ZanvoSwitch({ value, onChanged, label }: { readonly value: boolean; readonly onChanged?: (value: boolean) => void; readonly label?: string }) {
  const colors = useColors();
  const ink = useActiveInk();
  // Starts at the present value, so a switch that is already on is drawn on without sliding. After
  // that it eases over 180 ms whenever `value` changes. The track is 52 wide with 3 of padding on
  // both sides and a thumb of 26, which leaves 52 − 6 − 26 = 20, the distance the thumb slides.
  const t = useEasedValue(value ? 1 : 0, 180);
  return (
    <Tap
      testID="zanvo-switch"
      onPress={onChanged ? () => onChanged(!value) : undefined}
      radius={PILL}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      style={{ width: 52, height: 32, borderRadius: PILL }}
    >
      <Animated.View
        style={{
          flex: 1,
          borderRadius: PILL,
          padding: 3,
          backgroundColor: t.interpolate({ inputRange: [0, 1], outputRange: [colors.borderStrong, ink] }),
        }}
      >
        <Animated.View
          style={{
            width: 26,
            height: 26,
            borderRadius: 13,
            backgroundColor: colors.onNavy,
            transform: [{ translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, 20] }) }],
          }}
        />
      </Animated.View>
    </Tap>
  );
}

/**
 * `prominent` makes the field taller, with an icon and a shadow; `hasQuery` says that `text` is a
 * real query and not a hint, and gives it the stronger text style.
 */
export interface ZanvoSearchFieldProps {
  readonly text: string;
  readonly onTap?: () => void;
  readonly prominent?: boolean;
  readonly hasQuery?: boolean;
}

/** Looks like a search field and opens the search screen; it takes no typing. */
export function ZanvoSearchField({ text, onTap, prominent = false, hasQuery = false }: ZanvoSearchFieldProps) {
  const colors = useColors();
  return (
    <View style={[{ borderRadius: 14 }, prominent ? shadow(argbToHex(0x24101d33), 0, 14, 30) : null]}>
      <Tap
        testID="zanvo-search-field"
        onPress={onTap}
        radius={14}
        accessibilityRole="search"
        style={{
          height: prominent ? 56 : 44,
          paddingHorizontal: prominent ? 18 : 14,
          borderRadius: 14,
          backgroundColor: prominent ? colors.surface : colors.surfaceMuted,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {prominent ? <AppIcon asset="assets/icons/search.svg" size={19} color={colors.navy} style={{ marginRight: 12 }} /> : null}
        <KitText
          numberOfLines={1}
          style={[hasQuery ? [AppText.s(500, 15), { color: colors.textPrimary }] : AppText.s(400, 16, { color: prominent ? colors.textSecondary : colors.textBody }), { flex: 1 }]}
        >
          {text}
        </KitText>
      </Tap>
    </View>
  );
}

/**
 * `maxUnits` works only together with `maxLength`, as both go into the one length formatter.
 * Without `maxLength` the edit is accepted with no formatter.
 */
export interface ZanvoTextAreaProps {
  readonly controller: FieldText;
  readonly hint: string;
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly maxLength?: number;
  /** The server's limit in UTF-16 code units, beside `maxLength`. */
  readonly maxUnits?: number;
  readonly capitalization?: TextCapitalization;
  readonly testID?: string;
}

/**
 * The box grows with its text between the two line counts. Setting `maxLines` to 1 makes it a
 * single-line input, and `acceptEdit` is told so through its last argument.
 */
export function ZanvoTextArea({ controller, hint, minLines = 3, maxLines = 6, maxLength, maxUnits, capitalization = 'sentences', testID }: ZanvoTextAreaProps) {
  const colors = useColors();
  const hintColor = useHintColor();
  const scaled = useScaledText();
  // Height of one line for the limits below: the defaults of 3 and 6 lines give a box from 66 to
  // 132 high.
  const lineHeight = 22;
  const multiline = maxLines > 1;
  return (
    <View style={[AppDimens.outlined(), { borderColor: colors.border, paddingHorizontal: 16, paddingVertical: 12 }]}>
      <TextInput
        testID={testID}
        value={controller.text}
        onChangeText={(next) => controller.setText(acceptEdit(maxLength === undefined ? undefined : [maxLengthFormatter(maxLength, maxUnits)], controller.text, next, multiline))}
        placeholder={hint}
        placeholderTextColor={hintColor}
        autoCapitalize={capitalization}
        multiline={multiline}
        keyboardType="default"
        allowFontScaling={false}
        style={[
          scaled(AppText.s(500, 15, { color: colors.textPrimary })),
          { padding: 0, minHeight: minLines * lineHeight, maxHeight: maxLines * lineHeight, textAlignVertical: multiline ? 'top' : 'center' },
          controller.text === '' ? scaled(AppText.s(400, 14)) : null,
          WEB_NO_OUTLINE,
        ]}
      />
    </View>
  );
}

/**
 * Shows five stars. Tapping one reports its position counted from 1, so the third star (`i` = 2)
 * gives 3, and 0 can be shown but not chosen.
 */
export function ZanvoStars({ value, size = 44, onChanged }: { readonly value: number; readonly size?: number; readonly onChanged?: (value: number) => void }) {
  const colors = useColors();
  // Padding inside the touch area: at the default 44 it is 4.84 on each side, which leaves an icon
  // of 34.32 while the whole 44 takes the tap.
  const pad = size * 0.11;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
      {[0, 1, 2, 3, 4].map((i) => {
        // A `value` of 3 fills the indexes 0, 1 and 2. There are no half stars: 3.5 also fills
        // index 3.
        const filled = i < value;
        return (
          <Tap
            key={i}
            testID={`star-${i}`}
            onPress={onChanged ? () => onChanged(i + 1) : undefined}
            radius={size * 0.6}
            accessibilityLabel={tr('a11yStars', { a0: i + 1 })}
            accessibilityState={{ selected: filled }}
            style={{ width: size, height: size, padding: pad, alignItems: 'center', justifyContent: 'center' }}
          >
            <AppIcon asset={filled ? 'star_rounded' : 'star_outline_rounded'} size={size - 2 * pad} color={filled ? colors.warning : colors.borderStrong} />
          </Tap>
        );
      })}
    </View>
  );
}

/**
 * A square outlined tile that only calls `onTap`; adding the place is up to the caller.
 */
export function ZanvoAddTile({ size = 96, onTap }: { readonly size?: number; readonly onTap?: () => void }) {
  const colors = useColors();
  return (
    <Tap
      testID="zanvo-add-tile"
      onPress={onTap}
      // It adds an empty place; no photo is picked.
      accessibilityLabel={tr('a11yAddPhotoSlot')}
      radius={14}
      style={{ width: size, height: size, borderRadius: 14, borderWidth: 1, borderColor: colors.borderStrong, alignItems: 'center', justifyContent: 'center' }}
    >
      <AppIcon asset="assets/icons/plus.svg" size={24} color={colors.textTertiary} />
    </Tap>
  );
}

/**
 * Shows `label` if there is one and an image icon otherwise. The spoken text is the same in both
 * cases, since the view is announced as a single image under its own label.
 */
export function ZanvoImageSlot({ label, height, width, radius = 18 }: { readonly label?: string; readonly height: number; readonly width: number; readonly radius?: number }) {
  const colors = useColors();
  return (
    // A placeholder, said as one: an empty place for a photo.
    <View
      accessible
      role="img"
      aria-label={tr('a11yPhotoSlotEmpty')}
      testID="zanvo-image-slot"
      style={{ height, width, borderRadius: radius, backgroundColor: colors.surfaceMuted, padding: 12, alignItems: 'center', justifyContent: 'center' }}
    >
      {label ? (
        <KitText style={[AppText.s(500, 12), { color: colors.textBody, textAlign: 'center' }]}>{label}</KitText>
      ) : (
        <AppIcon asset="image_outlined" size={26} color={colors.textTertiary} />
      )}
    </View>
  );
}
