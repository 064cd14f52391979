/*
 * Checks the screen frame views and the category thumbnail by rendering each one and reading its
 * flattened style, its callbacks or the mocked status-bar call. The frame tests cover header and
 * surface colours, footer spacing and the pill's tap. The thumbnail tests cover the fallback icon,
 * both with no image source and after a load error.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import React from 'react';
import { Image, Text } from 'react-native';

import { AppColorsX, ThemeProvider } from '@/core/theme';
import { ZanvoCategoryThumb } from '@/kit/zanvoCategoryThumbs';
import { ZanvoFloatingPill, ZanvoFooter, ZanvoScreen } from '@/kit/zanvoFrame';

// The mock is shared by the rows below, so they look only at its last call.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

/**
 * Merges a nested style into one object, where later entries win and falsy ones are dropped: [{ a:
 * 1 }, [null, { a: 2 }]] gives { a: 2 }.
 */
const flat = (style: unknown): Record<string, unknown> => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('frame views', () => {
  it.each([
    [true, 'light'],
    [false, 'dark'],
  ])('a screen with darkHeader %s asks for %s status-bar icons', (darkHeader, style) => {
    render(<ZanvoScreen darkHeader={darkHeader} body={<Text>b</Text>} />);
    expect(setStatusBarStyle).toHaveBeenLastCalledWith(style);
  });

  it.each([
    ['light', AppColorsX.light],
    ['dark', AppColorsX.dark],
  ])('a screen takes the %s surface unless given a background', (_n, colors) => {
    render(
      <ThemeProvider colors={colors}>
        <ZanvoScreen body={<Text testID="body">b</Text>} />
      </ThemeProvider>,
    );
    expect(flat(screen.getByTestId('zanvo-screen').props.style).backgroundColor).toBe(colors.surface);
  });

  it('a footer with nothing in it keeps its padding and border', () => {
    render(<ZanvoFooter actions={[]} topBorder />);
    const style = flat(screen.getByTestId('zanvo-footer').props.style);
    // No ThemeProvider wraps this footer, so the default palette, the light one, supplies the
    // divider colour.
    expect(style).toMatchObject({ paddingTop: 16, paddingBottom: 26, borderTopWidth: 1, borderTopColor: AppColorsX.light.divider });
  });

  it('the floating pill calls back on a tap', () => {
    const onTap = jest.fn();
    render(<ZanvoFloatingPill label="Filters" onTap={onTap} />);
    fireEvent.press(screen.getByText('Filters'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('ZanvoCategoryThumb', () => {
  it.each([
    ['no media key and no asset', {}],
    ['an empty media key', { mediaKey: '' }],
  ])('with %s shows the category icon', (_n, props) => {
    render(<ZanvoCategoryThumb name="Sement" size={46} radius={14} {...props} />);
    expect(screen.getByTestId('category-fallback')).toBeTruthy();
  });

  it('falls back to the icon when its asset cannot be loaded', () => {
    render(<ZanvoCategoryThumb name="Sement" size={46} radius={14} asset={{ uri: 'file:///missing.png' }} />);
    // The icon must be absent first, or the check after the error would prove nothing.
    expect(screen.queryByTestId('category-fallback')).toBeNull();
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByTestId('category-fallback')).toBeTruthy();
  });
});
