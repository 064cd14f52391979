/*
 * Draws the small marketplace pieces: tone pills, freshness and stock labels, an offer row, a
 * large amount and a step timeline. Pill colours go from a tone's raw pair, through a contrast
 * adjustment, into a cache held for the module's life and keyed by palette and dark mode; the pill
 * component and the colour lookup both read from it. Freshness labels are drawn as pills, while
 * the offer row, the amount and the timeline are independent of them and take their data from
 * props. The offer row is the one piece that changes its structure, depending on whether it has
 * both a tap and an action of its own.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Money } from '@/core/helpers/money';
import { k, tr } from '@/core/localization/i18n';
import { AppText, DarkInk, readableInk, useColors, useIsDarkTheme, withOpacity, type AppColorsX } from '@/core/theme';
import { AppIcon, KitText, madeStyles, OverTap, Tap } from './primitives';
import { ZanvoThumb, ZanvoVerifiedTick } from './zanvoThumbs';

/**
 * pillStyles loops over these values at run time, so a tone added here is built at once and also
 * needs its own case in pillTone. The value ends up in the pill's testID too.
 */
export const ZanvoPillTone = {
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  neutral: 'neutral',
  navy: 'navy',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union shares its members' name
export type ZanvoPillTone = (typeof ZanvoPillTone)[keyof typeof ZanvoPillTone];

/**
 * Each value needs an entry in FRESHNESS, where null means that nothing is drawn.
 */
export const ZanvoFreshness = { fresh: 'fresh', normal: 'normal', stale: 'stale', expired: 'expired' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union shares its members' name
export type ZanvoFreshness = (typeof ZanvoFreshness)[keyof typeof ZanvoFreshness];

/** `ended`: where a journal stopped for good (a cancelled or expired order); no step follows it. */
export const ZanvoStepState = { done: 'done', current: 'current', future: 'future', ended: 'ended' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union shares its members' name
export type ZanvoStepState = (typeof ZanvoStepState)[keyof typeof ZanvoStepState];

export interface ZanvoTimelineStep {
  readonly title: string;
  readonly state: ZanvoStepState;
  /**
   * An empty string counts as missing, here and in `time`: no text element is drawn for it.
   */
  readonly subtitle?: string;
  readonly time?: string;
}

/**
 * Drawn once below all the steps, under a dividing line.
 */
export interface ZanvoTimelineNote {
  readonly title: string;
  readonly body: string;
}

/**
 * A pill's label keeps its tone where it reads on the tint, and is deepened just enough where not, on a
 * card (`surface`) as on a muted or soft ground (`surfaceMuted` is the furthest from it of those).
 */
export function pillColors(tone: ZanvoPillTone, c: AppColorsX, dark = false): { text: string; background: string } {
  // The returned object belongs to the cache. A caller that wrote to it would change what later
  // callers get for the same palette, mode and tone.
  return pillStyles(c, dark)[tone].colors;
}

/**
 * What the cache keeps for one tone: the bare colours for pillColors, and ready styles for
 * ZanvoPill.
 */
interface PillLook {
  readonly colors: { text: string; background: string };
  readonly box: ViewStyle;
  readonly label: TextStyle;
}

// The contrast search runs once per palette and tone, not in every pill drawn.
const pillsOf = new WeakMap<AppColorsX, Map<boolean, Record<ZanvoPillTone, PillLook>>>();

/**
 * Looks are found by the identity of the palette object, then by the dark flag. A palette changed
 * in place would keep its old looks, so a change of colours needs a new object. The flag is a key
 * of its own because the navy ink depends on it as well as on the palette. The weak keys let the
 * looks go together with a palette no longer in use.
 */
function pillStyles(c: AppColorsX, dark: boolean): Record<ZanvoPillTone, PillLook> {
  let byMode = pillsOf.get(c);
  if (!byMode) pillsOf.set(c, (byMode = new Map()));
  let looks = byMode.get(dark);
  // The first miss builds all the tones together, so later pills of any tone in this palette and
  // mode are plain lookups.
  if (!looks) {
    const made: Partial<Record<ZanvoPillTone, PillLook>> = {};
    for (const tone of Object.values(ZanvoPillTone)) {
      const { text, background } = pillTone(tone, c, dark);
      // The second pass starts from the ink the first one returned, so a change made for the card
      // is carried into the check on the muted ground. The background stays as pillTone gave it.
      const colors = { text: readableInk(readableInk(text, background, c.surface), background, c.surfaceMuted), background };
      // PILL_RADIUS is declared further down, which works because this runs at render, after the
      // module has loaded; a call during loading, above that line, would throw. The radius
      // includes the vertical padding set here: with the fallback line height it is 16 / 2 + 4 =
      // 12. Change one and the other must follow.
      const sheet = StyleSheet.create({
        box: { alignSelf: 'flex-start', borderRadius: PILL_RADIUS, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: background },
        label: AppText.label12(colors.text),
      });
      made[tone] = { colors, ...sheet };
    }
    // The cast holds because the loop has gone through every value of ZanvoPillTone.
    looks = made as Record<ZanvoPillTone, PillLook>;
    byMode.set(dark, looks);
  }
  return looks;
}

/**
 * The raw pair, before any contrast adjustment. The success, warning and danger fills are 12%
 * tints of their own colour, so the ground shows through them; that is why pillStyles has to pass
 * the ground along when it adjusts the ink. `dark` matters to the navy tone alone.
 */
function pillTone(tone: ZanvoPillTone, c: AppColorsX, dark: boolean): { text: string; background: string } {
  switch (tone) {
    case ZanvoPillTone.success:
      return { text: c.success, background: withOpacity(c.success, 0.12) };
    case ZanvoPillTone.warning:
      return { text: c.warning, background: withOpacity(c.warning, 0.12) };
    case ZanvoPillTone.danger:
      return { text: c.danger, background: withOpacity(c.danger, 0.12) };
    case ZanvoPillTone.neutral:
      return { text: c.textSecondary, background: c.surfaceMuted };
    case ZanvoPillTone.navy:
      return { text: DarkInk.accentText(c, dark), background: c.navyTint };
  }
}

export function ZanvoPill({ label, tone }: { readonly label: string; readonly tone: ZanvoPillTone }) {
  // The style is renamed to `text` because `label` is already the prop with the words.
  const { box, label: text } = pillStyles(useColors(), useIsDarkTheme())[tone];
  return (
    // Rounded by half of one line's height: a capsule on one line, and a rounded box (not a squeezed
    // capsule) when a long label wraps in a narrow row.
    <View testID={`pill-${tone}`} style={box}>
      <KitText style={text}>{label}</KitText>
    </View>
  );
}

// Half of a pill's one-line height: its label's line and the padding above it.
const PILL_RADIUS = (AppText.label12().lineHeight ?? 16) / 2 + 4;

/**
 * Holds translation keys, not texts: tr runs when the label is drawn, so the wording is not fixed
 * when the module loads. The Record type makes the compiler demand an entry for each freshness.
 */
const FRESHNESS: Record<ZanvoFreshness, { key: string; tone: ZanvoPillTone } | null> = {
  [ZanvoFreshness.fresh]: { key: k('updatedToday'), tone: ZanvoPillTone.success },
  [ZanvoFreshness.normal]: null,
  [ZanvoFreshness.stale]: { key: k('priceMayBeOutdated'), tone: ZanvoPillTone.warning },
  [ZanvoFreshness.expired]: { key: k('sellerConfirmationRequired'), tone: ZanvoPillTone.danger },
};

export function ZanvoFreshnessLabel({ freshness }: { readonly freshness: ZanvoFreshness }) {
  const shown = FRESHNESS[freshness];
  if (!shown) return null;
  return <ZanvoPill label={tr(shown.key)} tone={shown.tone} />;
}

/**
 * `style` replaces the default text style instead of adding to it, so a caller that passes only a
 * margin also loses the default size and colour.
 */
export function ZanvoDeclaredStockLabel({ qty, unit, style }: { readonly qty: number; readonly unit: string; readonly style?: TextStyle }) {
  const colors = useColors();
  return <KitText style={style ?? AppText.body14(colors.textPrimary)}>{tr('declaredStockTemplate', { a0: Money.qty(qty, unit) })}</KitText>;
}

export interface ZanvoOfferRowProps {
  readonly thumbLabel: string;
  readonly thumbMedia?: string;
  readonly title: string;
  readonly lines?: readonly string[];
  readonly footer?: ReactNode;
  /** In so'm. */
  readonly price?: number;
  /**
   * Drawn inside the price block, so it needs a `price` to appear. A price of 0 counts as one.
   */
  readonly priceNote?: string;
  readonly thumbSize?: number;
  readonly verified?: boolean;
  /**
   * Together with `onTap` this switches the row to its layered form; without `onTap` the action is
   * simply placed beside the title.
   */
  readonly titleAction?: ReactNode;
  readonly onTap?: () => void;
  /**
   * Changes the look alone: the row still takes taps.
   */
  readonly dimmed?: boolean;
  /**
   * Used in place of the default price style, not merged with it.
   */
  readonly priceStyle?: TextStyle;
}

/**
 * In the title row both the box and the text may shrink, so a long title is cut with an ellipsis
 * while the tick and the action keep their size.
 */
const offerRowStyles = (c: AppColorsX) =>
  madeStyles(c, 'offerRow', () => ({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dimmed: { opacity: 0.72 },
  body: { flex: 1, marginLeft: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { ...AppText.label15(c.textPrimary), flexShrink: 1 },
  tick: { marginLeft: 6 },
  action: { marginLeft: 8 },
  line: { ...AppText.s(400, 12, { height: 4 / 3 }), color: c.textPrimary, marginTop: 2 },
  footer: { marginTop: 8 },
  priceBox: { marginLeft: 12, alignItems: 'flex-end' },
  priceColumn: { alignItems: 'flex-end' },
  price: AppText.display(18, { color: c.textPrimary }),
  priceNote: { ...AppText.note(), color: c.textSecondary, marginTop: 2 },
  // Faded to 0.72 with its row, the secondary grey would fall under 4.5:1.
  priceNoteDimmed: { ...AppText.note(), color: c.textPrimary, marginTop: 2 },
    cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  }));

/**
 * Builds the row's content once, then returns it in one of three ways: over a separate tap when
 * there is both a tap and a title action, inside a tap when there is only the tap, or bare when
 * there is no tap.
 */
export function ZanvoOfferRow({
  thumbLabel,
  thumbMedia,
  title,
  lines = [],
  footer,
  price,
  priceNote,
  thumbSize = 56,
  verified = false,
  titleAction,
  onTap,
  dimmed = false,
  priceStyle,
}: ZanvoOfferRowProps) {
  const st = offerRowStyles(useColors());
  // With a title action the row's tap lies under the content instead of around it, and the action sits
  // on top as a control of its own: a control inside another is out of reach of a screen reader and a
  // keyboard. The content passes its presses to that tap and leaves the speaking to it. Without one the
  // pieces need no boxes of their own.
  const layered = !!onTap && !!titleAction;
  // With box-none a container takes no touches itself but its children still can, so a press in
  // the gaps between the pieces reaches the tap underneath. Spreading null adds no prop.
  const through = layered ? ({ pointerEvents: 'box-none' } as const) : null;
  // Wraps one piece of content. In the layered form it forwards presses to the row's tap;
  // otherwise it is a plain box if a style is given, or a fragment that leaves the layout alone.
  const shown = (key: string, node: ReactNode, style?: ViewStyle) =>
    layered ? (
      <OverTap key={key} onPress={onTap} style={style}>
        {node}
      </OverTap>
    ) : style ? (
      <View key={key} style={style}>
        {node}
      </View>
    ) : (
      <React.Fragment key={key}>{node}</React.Fragment>
    );
  // The title action and the footer are not passed through `shown`, so in the layered form
  // controls inside them keep their own presses.
  const row = (
    <View testID="offer-row" {...through} style={dimmed ? [st.row, st.dimmed] : st.row}>
      {shown('thumb', <ZanvoThumb label={thumbLabel} size={thumbSize} radius={14} labelSize={11} mediaKey={thumbMedia} />)}
      <View {...through} style={st.body}>
        <View {...through} style={st.titleRow}>
          {shown(
            'title',
            <>
              <KitText numberOfLines={1} style={st.title}>
                {title}
              </KitText>
              {verified ? (
                <View style={st.tick}>
                  <ZanvoVerifiedTick size={15} checkSize={9} />
                </View>
              ) : null}
            </>,
            layered || titleAction ? st.titleBox : undefined,
          )}
          {titleAction ? <View style={st.action}>{titleAction}</View> : null}
        </View>
        {shown(
          'lines',
          lines.map((l, i) => (
            <KitText key={i} style={st.line}>
              {l}
            </KitText>
          )),
        )}
        {footer ? (
          <View {...through} style={st.footer}>
            {footer}
          </View>
        ) : null}
      </View>
      {price !== undefined ? (
        <View testID="offer-price" {...through} style={st.priceBox}>
          {shown(
            'price',
            <>
              {/* An amount the buyer pays reads as money, with its currency. */}
              <KitText style={priceStyle ?? st.price}>{Money.som(price)}</KitText>
              {priceNote ? <KitText style={dimmed ? st.priceNoteDimmed : st.priceNote}>{priceNote}</KitText> : null}
            </>,
            layered ? st.priceColumn : undefined,
          )}
        </View>
      ) : null}
    </View>
  );
  if (layered) {
    // The cover has no content to be read from, so its label is put together here. The filter
    // drops empty lines and absent values: title "A" with lines "B" and "" and no price gives "A,
    // B". The price is formatted before the filter, so a price of 0 is not dropped as a falsy
    // number. The cover comes before the row in the tree and therefore lies beneath it.
    const spoken = [title, ...lines, price !== undefined ? Money.som(price) : undefined, priceNote].filter(Boolean).join(', ');
    return (
      <View>
        <Tap onPress={onTap} radius={14} accessibilityLabel={spoken} style={st.cover} />
        {row}
      </View>
    );
  }
  // If there is a tap here, there is no title action, so no control ends up nested in another
  // through that prop.
  return onTap ? (
    <Tap onPress={onTap} radius={14}>
      {row}
    </Tap>
  ) : (
    row
  );
}

export interface ZanvoAmountBlockProps {
  readonly caption: string;
  /** In so'm. */
  readonly amount: number;
  /**
   * Text set beside the number; it does not affect how the amount is formatted.
   */
  readonly currency?: string;
  readonly note?: string;
  /**
   * The largest size of the number. A long amount shrinks to fit, down to 0.3 of it: 50 may go
   * down to 15.
   */
  readonly amountSize?: number;
  /**
   * Chooses the inks for a navy ground. It is set by the caller and does not follow the app's
   * theme.
   */
  readonly dark?: boolean;
}

export function ZanvoAmountBlock({ caption, amount, currency = "so'm", note, amountSize = 50, dark = false }: ZanvoAmountBlockProps) {
  const colors = useColors();
  const captionColor = dark ? colors.onNavyMuted : colors.textSecondary;
  // Zero means not measured yet, and the number then has no maximum width. After layout it may
  // take the block's width less 60, which leaves room for the currency: a block 320 wide gives the
  // number 260. Without that limit a long amount could crowd the currency out instead of
  // shrinking.
  const [width, setWidth] = useState(0);
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <KitText style={AppText.eyebrow({ color: captionColor })}>{caption.toUpperCase()}</KitText>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 }}>
        <KitText
          testID="amount-text"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.3}
          style={[AppText.display(amountSize, { height: 0.95, color: dark ? colors.onNavy : colors.textPrimary }), { flexShrink: 1, maxWidth: width > 0 ? width - 60 : undefined }]}
        >
          {Money.format(amount)}
        </KitText>
        <KitText style={[AppText.s(400, 13), { color: captionColor, marginLeft: 8, marginBottom: 6 }]}>{currency}</KitText>
      </View>
      {note ? <KitText style={[AppText.s(400, 13, { height: 1.5 }), { color: captionColor, marginTop: 8 }]}>{note}</KitText> : null}
    </View>
  );
}

/**
 * All the states draw a 20 by 20 marker, so the titles and connectors stay in line when a step
 * changes state.
 */
function Marker({ state }: { state: ZanvoStepState }) {
  const colors = useColors();
  if (state === ZanvoStepState.done) {
    return (
      <View testID="marker-done" style={{ width: 20, height: 20, borderRadius: 10, backgroundColor: colors.success, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon asset="assets/icons/check.svg" size={12} color={colors.surface} />
      </View>
    );
  }
  // The ring is a shadow with no blur and a spread of 4. It is painted outside the circle and
  // takes no room in the layout.
  if (state === ZanvoStepState.current) {
    return (
      <View
        testID="marker-current"
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          backgroundColor: colors.info,
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: `0px 0px 0px 4px ${withOpacity(colors.info, 0.15)}`,
        }}
      >
        <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: colors.surface }} />
      </View>
    );
  }
  if (state === ZanvoStepState.ended) {
    return (
      <View testID="marker-ended" style={{ width: 20, height: 20, borderRadius: 10, backgroundColor: colors.danger, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon asset="assets/icons/close.svg" size={12} color={colors.surface} />
      </View>
    );
  }
  // Reached by `future`, the one state not handled above. The border lies within the 20, so the
  // hollow circle is as large as the filled ones.
  return <View testID="marker-future" style={{ width: 20, height: 20, borderRadius: 10, backgroundColor: colors.surface, borderWidth: 2, borderColor: colors.borderStrong }} />;
}

/**
 * Draws the steps in the order given, without sorting or checking their states. Each row stretches
 * its marker column to the row's height, and the connector fills what the marker leaves: in a row
 * of the minimum 58 that is 58 - 2 - 20 = 36. A connector takes its colour from the step above it,
 * so done, current, future gives a green one, then a grey one. With no steps, just the note is
 * drawn, if there is one.
 */
export function ZanvoTimeline({ steps, markerSize = 20, note }: { readonly steps: readonly ZanvoTimelineStep[]; readonly markerSize?: number; readonly note?: ZanvoTimelineNote }) {
  const colors = useColors();
  return (
    <View>
      {steps.map((step, i) => {
        // The last row drops the connector, the minimum height and the bottom padding, so no empty
        // space trails the timeline.
        const last = i === steps.length - 1;
        // Mutes the title of a step not reached yet; an `ended` step keeps the strong title, like
        // a done or current one.
        const future = step.state === ZanvoStepState.future;
        return (
          <View key={i} style={{ flexDirection: 'row', minHeight: last ? undefined : 58 }}>
            <View style={{ width: markerSize, alignItems: 'center' }}>
              <View style={{ marginTop: 2 }}>
                <Marker state={step.state} />
              </View>
              {!last ? (
                <View
                  testID="timeline-connector"
                  style={{ flex: 1, width: 1, backgroundColor: step.state === ZanvoStepState.done ? withOpacity(colors.success, 0.35) : colors.border }}
                />
              ) : null}
            </View>
            <View style={{ flex: 1, marginLeft: 12, paddingBottom: last ? 0 : 20 }}>
              <View style={{ flexDirection: 'row' }}>
                <KitText style={[future ? AppText.body14(colors.textSecondary) : AppText.label14(colors.textPrimary), { flex: 1 }]}>{step.title}</KitText>
                {step.time ? <KitText style={[AppText.meta12(colors.textSecondary), { marginLeft: 12 }]}>{step.time}</KitText> : null}
              </View>
              {step.subtitle ? (
                <KitText style={[AppText.meta12(colors.textSecondary), { marginTop: 2 }]}>{step.subtitle}</KitText>
              ) : null}
            </View>
          </View>
        );
      })}
      {note ? (
        <View style={{ marginTop: 4, borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 16 }}>
          <KitText style={AppText.label14(colors.textPrimary)}>{note.title}</KitText>
          <KitText style={[AppText.meta12(colors.textSecondary), { marginTop: 2 }]}>{note.body}</KitText>
        </View>
      ) : null}
    </View>
  );
}
