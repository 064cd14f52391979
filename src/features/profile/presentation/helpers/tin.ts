import { asciiDigits } from '@/core/helpers/text';

/** The length of a taxpayer number. */
export const TIN_LENGTH = 9;

/**
 * The taxpayer number as sent: the text without its spaces (the server may answer "123 456 789"), its
 * digits in 0-9 whatever script they were typed in.
 */
export function tinDigits(text: string): string {
  return asciiDigits(text).replace(/\s/g, '');
}

/** Nine digits, spaces ignored. */
export function isTinValid(text: string): boolean {
  return /^[0-9]{9}$/.test(tinDigits(text));
}
