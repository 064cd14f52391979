/*
 * Runs each text through both functions: spaces, a no-break space included, go before nine digits
 * are required, while a letter stays and fails.
 */
import { isTinValid, tinDigits } from './tin';

describe('TIN rule', () => {
  it.each<[string, boolean, string]>([
    ['123456789', true, '123456789'],
    ['123 456 789', true, '123456789'],
    [' 123\u00a0456 789 ', true, '123456789'],
    ['12345678', false, '12345678'],
    ['1234567890', false, '1234567890'],
    ['12345678a', false, '12345678a'],
    ['', false, ''],
  ])('%j: valid %s, sent as %j', (text, valid, sent) => {
    expect(isTinValid(text)).toBe(valid);
    expect(tinDigits(text)).toBe(sent);
  });
});
