/*
 * Renders StoreChip with and without a tap handler and checks the outline that tells a button from
 * a fact.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppColorsX, ThemeProvider } from '@/core/theme';
import { StoreChip } from '../storeScreen';

/**
 * Merges nested style arrays into one object, skipping empty entries; later values win, as they do
 * in React Native.
 */
const flat = (style: unknown): Record<string, unknown> => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
const c = AppColorsX.light;

/** The pill is the view that carries the background. */
const pillOf = (label: string) => {
  // Climbs from the label until a view has a background. If none has, the result is an empty
  // object and the expectations fail.
  let node = screen.getByText(label).parent;
  while (node && flat(node.props.style).backgroundColor === undefined) node = node.parent;
  return flat(node?.props.style);
};

describe('StoreChip', () => {
  it.each([
    ['a tappable chip is outlined in its colour', true, 1],
    ['a fact is not outlined', false, 0],
  ])('%s', (_name, tappable, border) => {
    render(
      <ThemeProvider colors={c}>
        <StoreChip label="Call" color={c.navyInk} background={c.navyTint} onTap={tappable ? jest.fn() : undefined} />
      </ThemeProvider>,
    );
    expect(pillOf('Call')).toMatchObject({ borderWidth: border });
    if (tappable) expect(pillOf('Call').borderColor).toBe(c.navyInk);
  });
});
