/*
 * Checks that a stored font scale counts only in the test build, and that a missing or unusable
 * value falls back to 1.
 */
import { E2E_TEXT_SCALE_KEY, readWebFontScale } from './platformFontScale.web';

/**
 * Answers for the one key only, so a read under another name gets null and shows 1.
 */
const storage = (value: string | null) => ({ getItem: (key: string) => (key === E2E_TEXT_SCALE_KEY ? value : null) });

describe('the browser font scale', () => {
  it.each<[string, boolean, string | null, number]>([
    ['a release build ignores a stored scale', false, '1.3', 1],
    ['the test build reads the stored scale', true, '1.3', 1.3],
    ['the test build without one shows 1.0', true, null, 1],
    ['an unreadable value is 1.0', true, 'big', 1],
    ['a zero or negative value is 1.0', true, '-2', 1],
  ])('%s', (_, hooks, stored, expected) => {
    expect(readWebFontScale(hooks, storage(stored))).toBe(expected);
  });

  it('shows 1.0 where there is no storage', () => {
    expect(readWebFontScale(true, undefined)).toBe(1);
  });
});
