/*
 * Checks the behaviour and colours of the kit's controls, labels and lists, mostly through tables
 * of cases. Choices and buttons run once per palette, with the ink of selected states passed in as
 * a third column. Styles are flattened before they are compared, and callbacks are jest mocks
 * whose recorded arguments show which taps got through. The last group feeds made-up scroll,
 * layout and size events to ZanvoNearEnd, to fix when it asks for more, above all after a failed
 * page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, ScrollView, Text } from 'react-native';

import { initLocalization } from '@/core/localization/i18n';
import { AppColorsX, contrastRatio, lerpColor, ThemeProvider, withOpacity } from '@/core/theme';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { AppBottomNavigationBar } from '@/kit/appBottomNavigationBar';
import { ZanvoBanner, ZanvoBannerTone } from '@/kit/zanvoBanners';
import { ZanvoPrimaryButton, ZanvoSecondaryButton } from '@/kit/zanvoButtons';
import { ZanvoCategoryIcons } from '@/kit/zanvoCategoryThumbs';
import { tabIndicatorAlignment, tabIndicatorWidth, ZanvoChoiceChips, ZanvoSegmented, ZanvoStars, ZanvoStepper, ZanvoTabBar } from '@/kit/zanvoInputs';
import { pillColors, ZanvoFreshness, ZanvoFreshnessLabel, ZanvoOfferRow, ZanvoPillTone, ZanvoStepState, ZanvoTimeline } from '@/kit/zanvoLabels';
import { ZanvoNearEnd } from '@/kit/zanvoLoading';

// The third column is the ink of selected states: the deep navy of the light palette is lost on dark
// surfaces, and the dark navy reads under 4.5:1 there.
const themes = [
  ['light', AppColorsX.light, AppColorsX.light.navyInk],
  ['dark', AppColorsX.dark, AppColorsX.dark.link],
] as const;

/**
 * Reduces a nested style to one object. Later entries win, as in React Native, so the result is
 * the style that takes effect.
 */
const flat = (style: unknown): Record<string, unknown> => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('ZanvoStepper', () => {
  // The columns are value, max, whether a callback is given, and whether minus and plus should
  // report. The lowest value is 1 and the highest is max, so at 1 of 1 neither button acts.
  // Without a callback both stay silent even in mid-range.
  it.each([
    [1, 1, true, false, false],
    [1, 5, true, false, true],
    [5, 5, true, true, false],
    [3, 5, false, false, false],
  ])('value %s max %s with callback %s: minus %s, plus %s', (value, max, withCallback, minus, plus) => {
    const onChanged = jest.fn();
    render(<ZanvoStepper value={value} max={max} onChanged={withCallback ? onChanged : undefined} />);
    fireEvent.press(screen.getByTestId('stepper-minus'));
    // The value prop does not change after the minus press, so plus also counts from the original
    // value.
    fireEvent.press(screen.getByTestId('stepper-plus'));
    // Lists the calls in press order. At 5 of 5 only minus may act, which gives [4].
    const expected = [...(minus ? [value - 1] : []), ...(plus ? [value + 1] : [])];
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(expected);
    // The stepper keeps no value of its own: after both presses it still shows the prop.
    expect(screen.getByTestId('stepper-value')).toHaveTextContent(String(value));
  });
});

describe.each(themes)('choices (%s)', (_n, colors, ink) => {
  const wrap = (ui: React.ReactElement) => render(<ThemeProvider colors={colors}>{ui}</ThemeProvider>);

  // The three controls share one contract, so each row supplies a builder and the prefix of its
  // test ids. Index 1 is the selected one in every builder.
  it.each([
    ['chips', (cb: (i: number) => void) => <ZanvoChoiceChips options={['a', 'b', 'c']} selected={1} onChanged={cb} />, 'chip'],
    ['segments', (cb: (i: number) => void) => <ZanvoSegmented options={['a', 'b', 'c']} selected={1} onChanged={cb} />, 'segment'],
    ['tabs', (cb: (i: number) => void) => <ZanvoTabBar tabs={['a', 'b', 'c']} selected={1} onChanged={cb} />, 'tab'],
  ])('%s report every tap, the selected one too', (_name, build, id) => {
    const cb = jest.fn();
    wrap(build(cb));
    fireEvent.press(screen.getByTestId(`${id}-1`));
    fireEvent.press(screen.getByTestId(`${id}-2`));
    // The 1 comes from tapping the option already selected. Ignoring repeated choices is therefore
    // left to the caller.
    expect(cb.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('strikes an unavailable tab through, in a readable ink, and still reports its tap', () => {
    const cb = jest.fn();
    wrap(<ZanvoTabBar tabs={['a', 'b']} selected={0} onChanged={cb} unavailable={[1]} />);
    expect(flat(screen.getByText('b').props.style)).toMatchObject({ color: colors.textBody, textDecorationLine: 'line-through' });
    expect(flat(screen.getByText('a').props.style).textDecorationLine).toBeUndefined();
    fireEvent.press(screen.getByTestId('tab-1'));
    // The unavailable mark changes only the look. A caller that wants to block the tab has to do
    // so in its own handler.
    expect(cb).toHaveBeenCalledWith(1);
  });

  it('fills the selected chip and outlines the others; an index outside selects none', () => {
    wrap(<ZanvoChoiceChips options={['a', 'b']} selected={0} onChanged={jest.fn()} />);
    expect(flat(screen.getByTestId('chip-0').props.style).backgroundColor).toBe(ink);
    expect(flat(screen.getByTestId('chip-1').props.style).borderColor).toBe(colors.borderStrong);
    screen.unmount();
    // An index of -1 matches no chip, so both must have the transparent fill of an unselected one.
    wrap(<ZanvoChoiceChips options={['a', 'b']} selected={-1} onChanged={jest.fn()} />);
    expect(flat(screen.getByTestId('chip-0').props.style).backgroundColor).toBe('transparent');
    expect(flat(screen.getByTestId('chip-1').props.style).backgroundColor).toBe('transparent');
  });
});

describe('pill labels', () => {
  // Every tone of both palettes, on the grounds a pill sits on: a card, a muted page, a soft card.
  const grounds = ['surface', 'surfaceMuted', 'navyTintSoft'] as const;
  // Combines both palettes with every tone and the three grounds, which makes six cases per tone.
  // A tone added to ZanvoPillTone is covered without a change here.
  const cases = (['light', 'dark'] as const).flatMap((name) =>
    Object.values(ZanvoPillTone).flatMap((tone) => grounds.map((ground) => [name, tone, ground] as const)),
  );
  it.each(cases)('%s %s on %s reads at 4.5:1', (name, tone, ground) => {
    const p = AppColorsX[name];
    const { text, background } = pillColors(tone, p, name === 'dark');
    // Works out the colour the eye sees where a translucent pill lies on its ground. The
    // background is #RRGGBBAA, so characters 7 and 8 hold the alpha: 33 is 51, and 51 / 255 is
    // 0.2, a fifth of the way from the ground to the tint. The tint is made opaque first, so that
    // its alpha counts only once. A background without alpha digits would give NaN here.
    const seen = lerpColor(p[ground], withOpacity(background, 1), parseInt(background.slice(7, 9), 16) / 255);
    expect(contrastRatio(text, seen)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('tab indicator geometry', () => {
  // The scale runs from -1 at the left edge to 1 at the right. The rows with several tabs fit 2 *
  // selected / (count - 1) - 1, so tab 1 of 3 gives 2 / 2 - 1 = 0. A single tab needs its own
  // answer, 0, because that formula would divide by zero.
  it.each([
    [0, 1, 0],
    [2, 3, 1],
    [0, 3, -1],
    [1, 3, 0],
  ])('tab %s of %s aligns at %s', (selected, count, align) => {
    expect(tabIndicatorAlignment(selected, count)).toBe(align);
  });
  // An even split of 300 px would be 150 each, so the indicator is expected 6 px narrower than
  // that.
  it('is 144 px wide for two tabs in 300 px', () => {
    expect(tabIndicatorWidth(300, 2)).toBe(144);
  });
});

describe('ZanvoStars', () => {
  it('fills stars below the value and reports the tapped star from 1', () => {
    const onChanged = jest.fn();
    render(<ZanvoStars value={0} onChanged={onChanged} />);
    for (let i = 0; i < 5; i++) expect(screen.getByTestId(`star-${i}`).props.accessibilityState.selected).toBe(false);
    // Test ids count from 0 but ratings count from 1, so the third star, star-2, reports 3.
    fireEvent.press(screen.getByTestId('star-2'));
    expect(onChanged).toHaveBeenCalledWith(3);
  });
});

describe.each(themes)('buttons (%s)', (_n, colors, ink) => {
  // Disabled labels are the faint tertiary grey in both themes: they look off.
  const offLabel = colors.textTertiary;
  const wrap = (ui: React.ReactElement) => render(<ThemeProvider colors={colors}>{ui}</ThemeProvider>);

  // A primary button with no handler has to look the same as a disabled one, even when enabled is
  // true. The strong fill therefore needs both.
  it.each([
    ['enabled with action', true, true, colors === AppColorsX.dark ? colors.link : colors.navy],
    ['enabled without action', true, false, colors.surfaceMuted],
    ['disabled with action', false, true, colors.surfaceMuted],
  ])('primary %s is filled %s', (_name, enabled, withAction, fill) => {
    const onPressed = jest.fn();
    wrap(<ZanvoPrimaryButton label="Go" enabled={enabled} onPressed={withAction ? onPressed : undefined} />);
    expect(flat(screen.getByTestId('zanvo-primary-button').props.style).backgroundColor).toBe(fill);
    // The press is fired on the label and travels up to the button's handler, as a real touch
    // would.
    fireEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(enabled && withAction ? 1 : 0);
  });

  // The two flags act on different parts: strong sets the border to the ink, and danger sets the
  // label colour.
  it('secondary with danger and strong has red content on the dark border', () => {
    wrap(<ZanvoSecondaryButton label="Del" danger strong onPressed={jest.fn()} />);
    expect(flat(screen.getByTestId('zanvo-secondary-button').props.style).borderColor).toBe(ink);
    expect(flat(screen.getByText('Del').props.style).color).toBe(colors.danger);
  });

  it.each([
    ['with an action', true, colors.textBody, colors === AppColorsX.dark ? colors.textTertiary : colors.borderStrong],
    ['without an action', false, offLabel, colors.border],
  ])('secondary %s: label %s, border %s', (_name, withAction, label, border) => {
    wrap(<ZanvoSecondaryButton label="More" onPressed={withAction ? jest.fn() : undefined} />);
    expect(flat(screen.getByTestId('zanvo-secondary-button').props.style).borderColor).toBe(border);
    expect(flat(screen.getByText('More').props.style).color).toBe(label);
  });

  // The second row sets destructive and loading together: the disabled look wins, so the label
  // colour is the faint grey and not danger.
  it.each([
    [AppButtonKind.secondary, true, false, colors.danger, colors.borderAlt],
    [AppButtonKind.secondary, true, true, offLabel, colors.border],
    [AppButtonKind.primary, false, true, offLabel, colors.border],
  ])('AppButton %s destructive %s loading %s: label %s, border %s', (kind, destructive, loading, label, border) => {
    const onPressed = jest.fn();
    wrap(<AppButton testID="b" label="Go" kind={kind} expand destructive={destructive} loading={loading} onPressed={onPressed} />);
    expect(flat(screen.getByTestId('b').props.style).borderColor).toBe(border);
    // While loading, the spinner takes the label's place, so the expected colour is read from the
    // spinner and the text must be gone.
    if (loading) {
      expect(screen.getByTestId('app-button-spinner').props.color).toBe(label);
      expect(screen.queryByText('Go')).toBeNull();
    } else {
      expect(flat(screen.getByText('Go').props.style).color).toBe(label);
    }
    fireEvent.press(screen.getByTestId('b'));
    // A loading button ignores taps, which keeps a second press from starting the same action
    // again.
    expect(onPressed).toHaveBeenCalledTimes(loading ? 0 : 1);
  });

  it.each([
    [ZanvoBannerTone.info, colors.info],
    [ZanvoBannerTone.danger, colors.danger],
  ])('banner %s is tinted with its tone', (tone, toneColor) => {
    // Both colours are the tone itself at two strengths: 0.07 for the fill and 0.28 for the
    // border.
    wrap(<ZanvoBanner message="m" tone={tone} />);
    const style = flat(screen.getByTestId(`banner-${tone}`).props.style);
    expect(style.backgroundColor).toBe(withOpacity(toneColor, 0.07));
    expect(style.borderColor).toBe(withOpacity(toneColor, 0.28));
  });
});

describe('ZanvoCategoryIcons', () => {
  // Names match exactly, with case and apostrophe: sement and Gisht both get the general icon, and
  // so does a missing name. The toString row guards the lookup itself, because reading that key
  // from a plain object would return the inherited function instead of an icon name.
  it.each([
    ["G'isht", 'grid_view_rounded'],
    ['Sement', 'inventory_2_rounded'],
    ['sement', 'category_rounded'],
    ['Gisht', 'category_rounded'],
    ['toString', 'category_rounded'],
    [undefined, 'category_rounded'],
  ])('%s maps to %s', (name, icon) => {
    expect(ZanvoCategoryIcons.of(name)).toBe(icon);
  });
});

describe('labels and rows', () => {
  it.each([
    [ZanvoFreshness.fresh, 'pill-success'],
    [ZanvoFreshness.stale, 'pill-warning'],
    [ZanvoFreshness.expired, 'pill-danger'],
  ])('freshness %s shows %s', (freshness, id) => {
    render(<ZanvoFreshnessLabel freshness={freshness} />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('normal freshness takes no space', () => {
    render(<ZanvoFreshnessLabel freshness={ZanvoFreshness.normal} />);
    // The output must be null rather than an empty view, which could still take up a gap in a row.
    expect(screen.toJSON()).toBeNull();
  });

  it('an offer row shows its price as money, with the currency', async () => {
    await initLocalization();
    // 136400 must come out grouped in threes, with the currency word after it.
    render(<ZanvoOfferRow thumbLabel="SE" title="Sement" price={136400} priceNote="jami" />);
    // Written out: the money helper would agree with a row that lost its currency word.
    expect(screen.getByText('136\u00A0400\u00A0so\u2018m')).toBeTruthy();
  });

  it('an offer row without price has no price column; dimmed it is faded and still tappable', () => {
    const onTap = jest.fn();
    render(<ZanvoOfferRow thumbLabel="SE" title="Sement" onTap={onTap} dimmed />);
    // The price is left out of the props here, so its whole column must be missing and not just
    // empty.
    expect(screen.queryByTestId('offer-price')).toBeNull();
    // Fading is only visual: the tap below must still reach onTap.
    expect(flat(screen.getByTestId('offer-row').props.style).opacity).toBe(0.72);
    fireEvent.press(screen.getByText('Sement'));
    expect(onTap).toHaveBeenCalled();
  });

  it('colours connectors by the step they leave and draws none after the last', () => {
    render(
      <ZanvoTimeline
        steps={[
          { title: 'a', state: ZanvoStepState.done },
          { title: 'b', state: ZanvoStepState.current },
          { title: 'c', state: ZanvoStepState.future },
        ]}
      />,
    );
    // Three steps have two connectors. The one leaving a, which is done, is the success colour at
    // 0.35, and the one leaving b, the current step, is the plain border colour. The state of the
    // step a connector leads to plays no part.
    const connectors = screen.getAllByTestId('timeline-connector').map((c) => flat(c.props.style).backgroundColor);
    expect(connectors).toEqual([withOpacity(AppColorsX.light.success, 0.35), AppColorsX.light.border]);
  });
});

it('ZanvoTimeline marks an ended step with its own marker, not as one to come', () => {
  render(<ZanvoTimeline steps={[{ title: 'a', state: ZanvoStepState.done }, { title: 'b', state: ZanvoStepState.ended }]} />);
  // Both counts are checked together, so an ended step drawn with both markers would fail too.
  expect([screen.queryAllByTestId('marker-ended').length, screen.queryAllByTestId('marker-future').length]).toEqual([1, 0]);
});

describe('AppBottomNavigationBar', () => {
  it('builds three tabs and reports taps, the active tab too', () => {
    const onTap = jest.fn();
    const tabs = AppBottomNavigationBar.tabs;
    // The order matters, because onTap reports a position in this list and not a name.
    expect(tabs.map((t) => t.icon)).toEqual([
      'assets/icons/home-hashtag-outline.svg',
      'assets/icons/box-outline.svg',
      'assets/icons/profile-circle-outline.svg',
    ]);
    // Each read of tabs must return a new array, so a caller that changes its copy does not alter
    // the bar elsewhere.
    expect(AppBottomNavigationBar.tabs).not.toBe(tabs);
    render(<AppBottomNavigationBar items={tabs} currentIndex={1} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('nav-tab-1'));
    fireEvent.press(screen.getByTestId('nav-tab-2'));
    // Tab 1 is already current and is still reported.
    expect(onTap.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });
});

describe('ZanvoNearEnd', () => {
  // Builds a scroll event. The distance left to the end is content - viewport - offset, so with
  // the defaults an offset of 200 leaves 1000 - 500 - 200 = 300.
  const scroll = (offset: number, content = 1000, viewport = 500) => ({
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 100, height: content }, layoutMeasurement: { width: 100, height: viewport } },
  });

  // The distance must be strictly under the threshold. At 200 it is exactly 300 and nothing is
  // called, at 200.1 it is 299.9 and the call is made, and at 500 the end is reached.
  it.each([
    [200, 0],
    [200.1, 1],
    [500, 1],
  ])('at offset %s with threshold 300 calls %s time(s)', (offset, calls) => {
    const onNearEnd = jest.fn();
    render(<ZanvoNearEnd threshold={300} onNearEnd={onNearEnd} child={<ScrollView testID="list" />} />);
    fireEvent.scroll(screen.getByTestId('list'), scroll(offset));
    expect(onNearEnd).toHaveBeenCalledTimes(calls);
  });

  it('calls on every report while a short list stays short, and keeps the list’s own handler', () => {
    const onNearEnd = jest.fn();
    const own = jest.fn();
    render(<ZanvoNearEnd threshold={300} onNearEnd={onNearEnd} child={<FlatList testID="list" data={[1]} renderItem={() => <Text>x</Text>} onScroll={own} />} />);
    const list = screen.getByTestId('list');
    // The sizes arrive in separate events: a viewport of 500 here, then a content height of 40.
    // The list can never scroll, so the size reports have to ask for more without waiting for a
    // scroll.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 100, height: 500, x: 0, y: 0 } } });
    fireEvent(list, 'contentSizeChange', 100, 40);
    fireEvent.scroll(list, scroll(0, 40));
    // Three events give two calls, which fits the layout coming first, while the content height is
    // still unknown.
    expect(onNearEnd).toHaveBeenCalledTimes(2);
    // The wrapper adds its own scroll handling to the child, so the handler already on the list
    // must still run.
    expect(own).toHaveBeenCalledTimes(1);
  });

  type Step = (list: ReturnType<typeof screen.getByTestId>) => void;
  // Each step starts from offset 450 of 1000 with a 500 px viewport, so 50 px are left and the
  // list is already near its end. After a failure, only the user's own move toward the end may ask
  // again. If size reports or a shrinking list could ask, a failing page would be requested over
  // and over.
  it.each<[string, number, Step]>([
    ['a content size report', 0, (list) => fireEvent(list, 'contentSizeChange', 100, 900)],
    ['a new layout', 0, (list) => fireEvent(list, 'layout', { nativeEvent: { layout: { width: 100, height: 480, x: 0, y: 0 } } })],
    ['the offset pulled back as the content shrinks', 0, (list) => fireEvent.scroll(list, scroll(400, 900))],
    ['the buyer’s scroll toward the end', 1, (list) => fireEvent.scroll(list, scroll(480))],
    ['a pull at the end', 1, (list) => {
      fireEvent(list, 'scrollBeginDrag', scroll(450));
      fireEvent(list, 'scrollEndDrag', scroll(450));
    }],
    ['a drag back from the end', 0, (list) => {
      fireEvent(list, 'scrollBeginDrag', scroll(450));
      fireEvent(list, 'scrollEndDrag', scroll(420));
    }],
  ])('after a failed page, %s near the end asks %s time(s)', (_, calls, step) => {
    const onNearEnd = jest.fn();
    const child = <ScrollView testID="list" />;
    const { rerender } = render(<ZanvoNearEnd threshold={300} onNearEnd={onNearEnd} child={child} />);
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 100, height: 500, x: 0, y: 0 } } });
    // With 50 px left this scroll already asks once, as it would before the page fails.
    fireEvent.scroll(list, scroll(450));
    rerender(<ZanvoNearEnd threshold={300} onNearEnd={onNearEnd} failed child={child} />);
    // Forgets the calls made before the failure, so that only the step under test is counted.
    onNearEnd.mockClear();
    step(screen.getByTestId('list'));
    expect(onNearEnd).toHaveBeenCalledTimes(calls);
  });
});
