import type { ViewStyle } from 'react-native';

export const AppDimens = {
  /** Rounded box with a light rule; the rule stays the same in both themes on purpose. */
  outlined: (): ViewStyle => ({ borderRadius: 18, borderWidth: 1.5, borderColor: '#E2E8F0FF' }),
} as const;
