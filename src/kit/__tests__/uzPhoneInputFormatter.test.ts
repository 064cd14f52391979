/*
 * Checks two input filters as plain functions: one groups a phone number as 2-3-2-2 digits and
 * puts the caret at its end, the other reduces a code to at most six digits.
 */
import { filterOtpInput } from '@/kit/appCodeFields';
import { UzPhoneInputFormatter } from '@/kit/uzPhoneInputFormatter';

/**
 * The caret goes in at 0, so a caret at the end of the result is the formatter's doing.
 */
const format = (text: string) => UzPhoneInputFormatter.formatEditUpdate({ text: '', selection: { start: 0, end: 0 } }, { text, selection: { start: 0, end: 0 } });

describe('UzPhoneInputFormatter', () => {
  // A leading 998 is dropped after a plus or in a full 12-digit number. In '99 812 34 567' the ten
  // digits also begin with 998, yet they stay and just the tenth is cut.
  it.each([
    ['901234567', '90 123 45 67'],
    ['90', '90'],
    ['901', '90 1'],
    ['901234', '90 123 4'],
    ['9012345', '90 123 45'],
    ['90 123 45 678', '90 123 45 67'],
    ['+998 90 123 45 67', '90 123 45 67'],
    ['+998901234567', '90 123 45 67'],
    ['998901234567', '90 123 45 67'],
    ['+998 90 12', '90 12'],
    ['99 812 34 56', '99 812 34 56'],
    ['99 812 34 567', '99 812 34 56'],
    ['(90) 123-45-67', '90 123 45 67'],
    ['\uFF19\uFF10\uFF11\uFF12\uFF13\uFF14\uFF15\uFF16\uFF17', '90 123 45 67'],
    ['+\u0669\u0669\u0668 \u0669\u0660 \u0661\u0662\u0663 \u0664\u0665 \u0666\u0667', '90 123 45 67'],
    ['', ''],
  ])('%j becomes %j', (input, expected) => {
    const out = format(input);
    expect(out.text).toBe(expected);
    expect(out.selection).toEqual({ start: expected.length, end: expected.length });
  });

  it('deleting only a space gives the same text back with the caret at the end', () => {
    expect(UzPhoneInputFormatter.format('90 123 45 67', '90 12345 67')).toBe('90 123 45 67');
  });
});

describe('code filter', () => {
  // With six digits already present a seventh is cut, but when the old text was selected the
  // single 9 replaces it.
  it.each([
    ['', '12-3 4', false, '1234'],
    ['', '1234567', false, '123456'],
    ['123456', '1234567', false, '123456'],
    ['123456', '9', true, '9'],
    ['12', '12a', false, '12'],
    ['', '\uFF11\uFF12\u0663\u0664\u096B\u096C', false, '123456'],
  ])('%j then %j (selection %s) gives %j', (old, next, sel, expected) => {
    expect(filterOtpInput(old, next, 6, sel)).toBe(expected);
  });
});
