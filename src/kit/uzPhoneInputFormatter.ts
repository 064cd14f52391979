import { asciiDigits } from '@/core/helpers/text';

export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

const NATIONAL_DIGITS = 9;
const COUNTRY_CODE = '998';

/**
 * The nine national digits of an entry. A number that comes with the country code ("+998 90 123 45 67"
 * pasted, or twelve digits starting with 998) keeps its national part instead of its first nine digits.
 * Digits of any script count, as 0-9.
 */
export function nationalDigits(typed: string): string {
  const text = asciiDigits(typed);
  let digits = text.replace(/[^0-9]/g, '');
  const withCode = /^\s*\+\s*998/.test(text) || (digits.length >= NATIONAL_DIGITS + COUNTRY_CODE.length && digits.startsWith(COUNTRY_CODE));
  if (withCode) digits = digits.slice(COUNTRY_CODE.length);
  return digits.slice(0, NATIONAL_DIGITS);
}

/** Groups national digits 2-3-2-2 with plain spaces; a partial number is grouped the same way. */
export function groupUzPhone(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i === 2 || i === 5 || i === 7) out += ' ';
    out += digits[i];
  }
  return out;
}

/** Formats the phone field as it is typed; the caret goes to the end after every edit. */
export const UzPhoneInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue | string, newValue: TextEditingValue | string): TextEditingValue {
    const text = groupUzPhone(nationalDigits(typeof newValue === 'string' ? newValue : newValue.text));
    return { text, selection: { start: text.length, end: text.length } };
  },
  /** The same as an input formatter of `AppTextField`. */
  format(oldText: string, newText: string): string {
    return UzPhoneInputFormatter.formatEditUpdate(oldText, newText).text;
  },
} as const;
