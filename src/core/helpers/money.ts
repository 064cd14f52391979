import { tr } from '@/core/localization/i18n';
import { roundHalfAwayFromZero } from './json';

const NBSP = '\u00A0';

// BigInt writes every digit of a large integer, where String(1e21) would give "1e+21".
const digitsOf = (whole: number): string => BigInt(whole).toString();

/** Amount texts in so'm. Callers holding tiyin divide by 100 first. */
export const Money = {
  /**
   * The absolute amount rounded to a whole number (halves away from zero), thousands grouped with
   * no-break spaces, "-" in front of a negative amount (so -0.4 gives "-0"). A non-finite amount,
   * which only a bug produces, reads as 0 rather than "NaN".
   */
  format(amount: number): string {
    if (!Number.isFinite(amount)) return '0';
    const digits = digitsOf(roundHalfAwayFromZero(Math.abs(amount)));
    const grouped = digits.replace(/\B(?=(\d{3})+$)/g, NBSP);
    return amount < 0 ? `-${grouped}` : grouped;
  },

  /** The amount with the currency word: "1 500 so'm". */
  som(amount: number): string {
    return `${Money.format(amount)}${NBSP}${tr('currencySom')}`;
  },

  /** A quantity with its unit: "3 qop", "2.5 m". */
  qty(value: number, unit: string): string {
    const text = Number.isInteger(value) ? digitsOf(value) : String(value);
    return `${text}${NBSP}${unit}`;
  },
} as const;
