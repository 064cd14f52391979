/** The taxpayer number as sent: the text without its spaces (the server may answer "123 456 789"). */
export function tinDigits(text: string): string {
  return text.replace(/\s/g, '');
}

/** Nine digits, spaces ignored. */
export function isTinValid(text: string): boolean {
  return /^\d{9}$/.test(tinDigits(text));
}
