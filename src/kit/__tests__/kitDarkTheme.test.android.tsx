/*
 * Holds the kit to its palette rules by rendering views inside a ThemeProvider and comparing the
 * colours that reach the host elements with palette tokens. The shared helpers flatten styles and
 * collect icon colours in tree order. Views rendered without a provider show the light defaults.
 * The last group leaves colours aside and compares the icon paths written in the source tree with
 * the icon registry and the asset folder.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import React from 'react';
import { Text, TextInput } from 'react-native';

import { AppColorsX, AppText, ThemeProvider } from '@/core/theme';
import { ICON_ASSETS, LOGO_ASSET, LOGO_LIGHT_ASSET, type IconName } from '@/kit/appIcons';
import { AppBackButton } from '@/kit/appBackButton';
import { AppBottomNavigationBar } from '@/kit/appBottomNavigationBar';
import { AppIcon, AppLogo } from '@/kit/primitives';
import { ZanvoBackBar } from '@/kit/zanvoFrame';
import { ZanvoField, ZanvoSwitch, ZanvoTabBar, ZanvoTextArea } from '@/kit/zanvoInputs';
import { ZanvoAmountBlock, ZanvoDeclaredStockLabel, ZanvoPill, ZanvoPillTone } from '@/kit/zanvoLabels';

// Every SVG is the same stand-in under Jest: give the two logos apart.
jest.mock('@/kit/appIcons', () => {
  // The other exports stay real, because the icon tests need the true registry. The two logos
  // become separate functions, as UNSAFE_getByType matches a component by identity and one shared
  // mock would satisfy both rows.
  const actual = jest.requireActual<typeof import('@/kit/appIcons')>('@/kit/appIcons');
  return { ...actual, LOGO_ASSET: () => null, LOGO_LIGHT_ASSET: () => null };
});

/**
 * Later styles override earlier ones, as in React Native, and false or null entries are removed
 * before the merge.
 */
const flat = (style: unknown): Record<string, unknown> => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
// White on navy, as the light palette's surface has always drawn it.
const WHITE = AppColorsX.light.surface;
/**
 * Builds a new controller per call, so no test sees another's setText calls.
 */
const controller = () => ({ text: '', setText: jest.fn() });

/**
 * The third column is the ink expected of selected states: navyInk on light, but the link colour
 * on dark.
 */
const themes = [
  ['light', AppColorsX.light, AppColorsX.light.navyInk],
  ['dark', AppColorsX.dark, AppColorsX.dark.link],
] as const;

describe.each(themes)('on the %s palette', (_n, colors, ink) => {
  const wrap = (ui: React.ReactElement) => render(<ThemeProvider colors={colors}>{ui}</ThemeProvider>);
  // The query returns an empty list when no icon is drawn, so a comparison shows a plain
  // difference where a get query would throw.
  const svgColors = () => screen.UNSAFE_queryAllByType('SvgMock' as never).map((n) => n.props.color as string);

  it('draws content on navy blocks in white', () => {
    wrap(
      <>
        <ZanvoBackBar dark />
        <ZanvoAmountBlock caption="Total" amount={1000} dark />
      </>,
    );
    // The back arrow is the only icon in this tree, so exactly one colour is expected.
    expect(svgColors()).toEqual([WHITE]);
    expect(flat(screen.getByTestId('amount-text').props.style).color).toBe(WHITE);
  });

  it('keeps the switch knob white and the on track in the active ink', () => {
    wrap(<ZanvoSwitch value />);
    const track = screen.getByTestId('zanvo-switch').children[0] as unknown as { props: { style: unknown } };
    // The knob has no test id and is found by its width of 26. Changing that size in the switch
    // means changing it here.
    const knob = screen.getByTestId('zanvo-switch').findAll((n: { props: { style?: unknown } }) => flat(n.props.style).width === 26)[0];
    expect(flat(knob?.props.style).backgroundColor).toBe(WHITE);
    // Turns the hex ink into the rgba form used by the animated track. The slices start at 1, 3
    // and 5 to skip the hash sign: #102030 gives 16, 32 and 48.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(ink.slice(i, i + 2), 16));
    // An animated colour: its JSON form is its current value.
    expect(JSON.stringify(flat(track.props.style).backgroundColor)).toBe(JSON.stringify(`rgba(${r}, ${g}, ${b}, 1)`));
  });

  it('paints selected states in the active ink', () => {
    wrap(
      <>
        <AppBottomNavigationBar items={AppBottomNavigationBar.tabs} currentIndex={0} onTap={jest.fn()} />
        <ZanvoPill label="navy" tone={ZanvoPillTone.navy} />
        <ZanvoTabBar tabs={['a', 'b']} selected={0} onChanged={jest.fn()} />
      </>,
    );
    // Icons come in tree order and currentIndex is 0, so the first colour is the active tab's and
    // the second an inactive one's.
    expect(svgColors()[0]).toBe(ink);
    expect(svgColors()[1]).toBe(colors.textAlt);
    // Text on the navy tint: the dark theme's navy reads at under 3:1 there, its link blue does not.
    expect(flat(screen.getByText('navy').props.style).color).toBe(colors === AppColorsX.dark ? colors.link : ink);
    expect(flat(screen.getByText('a').props.style).color).toBe(ink);
  });

  it('outlines the text area with the field border token', () => {
    wrap(<ZanvoTextArea controller={controller()} hint="h" />);
    // The border is drawn by the view around the input, so the style is read from the parent.
    expect(flat(screen.UNSAFE_getByType(TextInput).parent?.props.style).borderColor).toBe(colors.border);
  });
});

describe('back controls', () => {
  it('the back bar and the back button draw the same arrow', () => {
    render(
      <>
        <ZanvoBackBar />
        <ZanvoBackBar dark />
        <AppBackButton />
      </>,
    );
    const assets = screen.UNSAFE_getAllByType(AppIcon).map((n) => n.props.asset as string);
    expect(assets).toEqual(['assets/icons/arrow-left.svg', 'assets/icons/arrow-left.svg', 'assets/icons/arrow-left.svg']);
  });
});

describe('AppLogo', () => {
  it.each([
    ['light', AppColorsX.light, LOGO_ASSET],
    ['dark', AppColorsX.dark, LOGO_LIGHT_ASSET],
  ] as const)('on the %s palette draws its own variant', (_n, colors, asset) => {
    render(
      <ThemeProvider colors={colors}>
        <AppLogo height={32} />
      </ThemeProvider>,
    );
    expect(screen.UNSAFE_getByType(asset)).toBeTruthy();
  });
});

describe('ZanvoDeclaredStockLabel', () => {
  it('falls back to the kit body style in the main text colour', () => {
    render(<ZanvoDeclaredStockLabel qty={24} unit="qop" />);
    const style = flat(screen.UNSAFE_getByType(Text).props.style);
    const body = AppText.body14(AppColorsX.light.textPrimary);
    expect(style.color).toBe(AppColorsX.light.textPrimary);
    expect(style.fontFamily).toBe(body.fontFamily);
    expect(style.fontSize).toBe(14);
  });
});

describe('ZanvoField', () => {
  it('lets an editor shrink so the suffix stays inside the row', () => {
    render(<ZanvoField label="Qty" value="12" suffix="qop" controller={controller()} />);
    const input = flat(screen.UNSAFE_getByType(TextInput).props.style);
    // In a browser a flex item does not shrink below its content width by default, so a minimum of
    // 0 is what lets the input give way to the suffix.
    expect(input.minWidth).toBe(0);
    expect(screen.getByText('qop')).toBeTruthy();
  });
});

describe('icons', () => {
  it('draws nothing for an icon that is not bundled and logs it once', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const missing = 'assets/icons/not-there.svg' as IconName;
    render(
      <>
        <AppIcon asset={missing} size={20} color="#000000" />
        <AppIcon asset={missing} size={20} color="#000000" />
      </>,
    );
    expect(screen.toJSON()).toBeNull();
    // Two icons with the same missing path are drawn, yet one line is expected: the repeat has to
    // be silent.
    expect(debug.mock.calls).toEqual([['[icon] missing icon: assets/icons/not-there.svg']]);
    debug.mockRestore();
  });

  it('bundles every icon file the app names', () => {
    const root = join(__dirname, '../../..');
    // Walks the folder recursively and returns the paths of its .ts and .tsx files, tests
    // included.
    const sources = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) return sources(path);
        return /\.tsx?$/.test(name) ? [path] : [];
      });
    // match returns null for a file that names no icon, hence the empty list. The Set keeps one
    // entry for a path used in several files. Only paths written out in full are found, not ones
    // put together at run time.
    const named = new Set(sources(join(root, 'src')).flatMap((file) => readFileSync(file, 'utf8').match(/assets\/icons\/[\w-]+\.svg/g) ?? []));
    // The scan reads this test too and would report the deliberately missing icon used above.
    named.delete('assets/icons/not-there.svg');
    const registered = Object.keys(ICON_ASSETS);
    // The check runs both ways: first, paths named in the source but not registered, then
    // registered paths with no file in the folder. The slice strips the folder, so
    // assets/icons/arrow-left.svg is looked up as arrow-left.svg.
    expect([...named].filter((path) => !registered.includes(path))).toEqual([]);
    expect(registered.filter((path) => !readdirSync(join(root, 'assets/icons')).includes(path.slice('assets/icons/'.length)))).toEqual([]);
  });
});
