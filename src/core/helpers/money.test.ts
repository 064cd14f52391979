/*
 * Checks the texts built for amounts, quantities and sums with the currency word, including the
 * no-break spaces. Only the currency cases need localization, which is initialized before them and
 * set back to 'uz' afterwards.
 */
import { initLocalization, setAppLocale } from '@/core/localization/i18n';
import { Money } from './money';

// Written with "_" for U+00A0 so a plain space in the output shows as a failure.
const nb = (s: string) => s.replace(/_/g, '\u00A0');

describe('Money.format', () => {
  // The sign comes from the amount before rounding: -0.4 is below zero and gives '-0', while -0 is
  // not and gives '0'.
  it.each<[number, string]>([
    [1234567, '1_234_567'],
    [999, '999'],
    [1000, '1_000'],
    [-1500.5, '-1_501'],
    [-2.5, '-3'],
    [2.5, '3'],
    [1999.4, '1_999'],
    [0, '0'],
    [-0, '0'],
    [-0.4, '-0'],
    [1e21, '1_000_000_000_000_000_000_000'],
    [Number.NaN, '0'],
  ])('%p gives %p', (amount, text) => {
    expect(Money.format(amount)).toBe(nb(text));
  });
});

describe('Money.qty', () => {
  it.each<[number, string, string]>([
    [3.0, 'qop', '3_qop'],
    [2.5, 'qop', '2.5_qop'],
    [0.1 + 0.2, 'm', '0.30000000000000004_m'],
    [-1, 'dona', '-1_dona'],
    [12000, 'kg', '12000_kg'],
  ])('%p %p gives %p', (value, unit, text) => {
    expect(Money.qty(value, unit)).toBe(nb(text));
  });
});

describe('Money.som', () => {
  beforeAll(() => initLocalization());
  afterAll(() => setAppLocale('uz'));

  it.each<[Parameters<typeof setAppLocale>[0], string]>([
    ['uz', '1_500_so‘m'],
    ['ru', '1_500_сум'],
  ])('in %p gives %p', async (code, text) => {
    // The currency word is looked up when som runs, so the locale switch must finish first.
    await setAppLocale(code);
    expect(Money.som(1500)).toBe(nb(text));
  });
});
