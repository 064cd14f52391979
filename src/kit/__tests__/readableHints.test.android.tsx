/*
 * Checks that text in the kit stays legible: hint contrast in four kinds of field, the shape of a
 * status pill, and hyphenation of long words. The contrast cases are built as a table of ready
 * elements, once per palette, and each is rendered under a theme provider carrying the same
 * palette it is measured against.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { AppColorsX, AppText, contrastRatio, ThemeProvider } from '@/core/theme';
import { AppPhoneField } from '@/kit/appCodeFields';
import { AppTextField } from '@/kit/appTextField';
import { KitText } from '@/kit/primitives';
import { ZanvoField, ZanvoTextArea } from '@/kit/zanvoInputs';
import { ZanvoFreshness, ZanvoFreshnessLabel } from '@/kit/zanvoLabels';

const controller = () => ({ text: '', setText: jest.fn() });
/**
 * Merges nested style arrays into one object, dropping null and false entries; a later style wins
 * over an earlier one, as it does in React Native.
 */
const flat = (style: unknown): Record<string, unknown> => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

type FieldRow = readonly [theme: string, field: string, colors: AppColorsX, ui: React.ReactElement];
const fields = (name: string, colors: AppColorsX): FieldRow[] => [
  [name, 'text field', colors, <AppTextField key="t" controller={controller()} label="Ism" hint="Ismingiz" />],
  [name, 'phone field', colors, <AppPhoneField key="p" controller={controller()} label="Telefon" helperText="SMS" />],
  [name, 'value field', colors, <ZanvoField key="v" label="Miqdor" value="0" controller={controller()} />],
  [name, 'text area', colors, <ZanvoTextArea key="a" controller={controller()} hint="Izoh" />],
];
/**
 * Four fields on two palettes give eight cases.
 */
const rows = [...fields('light', AppColorsX.light), ...fields('dark', AppColorsX.dark)];

describe('hints and labels a buyer must read', () => {
  it.each(rows)('on the %s palette the %s hint reads at 4.5:1 on its fill', (_theme, _field, colors, ui) => {
    render(<ThemeProvider colors={colors}>{ui}</ThemeProvider>);
    // The colour is read from the native input inside the field, so it is the one really passed
    // down, whatever the wrapper does.
    const hint = screen.UNSAFE_getByType(TextInput).props.placeholderTextColor as string;
    expect(contrastRatio(hint, colors.surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('a freshness pill is rounded for any number of lines, so a wrapped label keeps its box', () => {
    render(<ZanvoFreshnessLabel freshness={ZanvoFreshness.fresh} />);
    const pill = flat(screen.getByTestId('pill-success').props.style);
    // A radius of at most half the height of a one-line pill gives the same corners however many
    // lines the label takes; a larger one would grow rounder as the pill gets taller.
    const oneLine = (AppText.label12().lineHeight as number) + (pill.paddingVertical as number) * 2;
    expect(pill.borderRadius).toBeLessThanOrEqual(oneLine / 2);
  });

  it('a word longer than its line breaks with a hyphen', () => {
    render(<KitText>Qurilishmateriallari</KitText>);
    expect(screen.getByText('Qurilishmateriallari').props.android_hyphenationFrequency).toBe('normal');
  });
});
