import { maxLengthFormatter } from '@/kit/appTextField';
import { acceptedPickupCode, PICKUP_CODE_MAX } from './pickupConfirmSheet';

describe('pick-up code', () => {
  // Through the field's own limit first: it once cut four flags to three.
  it.each<[string, string, string | undefined]>([
    ['four flags', '🇺🇿🇷🇺🇬🇧🇺🇸', '🇺🇿🇷🇺🇬🇧🇺🇸'],
    ['four emoji with skin tones', ' 👍🏽👍🏿👋🏻✌🏼 ', '👍🏽👍🏿👋🏻✌🏼'],
    ['three flags', '🇺🇿🇷🇺🇬🇧', undefined],
    ['twelve flags', '🇺🇿'.repeat(12), '🇺🇿'.repeat(12)],
  ])('%s', (_n, typed, accepted) => {
    expect(acceptedPickupCode(maxLengthFormatter(PICKUP_CODE_MAX)('', typed))).toBe(accepted);
  });
});
