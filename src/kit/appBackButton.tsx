/*
 * Draws a 48 by 48 back control that runs the given handler or, without one, the action from
 * `useBack`; its radius of 26 exceeds half the side, so it is a full circle.
 */
import React from 'react';
import { tr } from '@/core/localization/i18n';
import { useColors } from '@/core/theme';
import { AppIcon, Tap } from './primitives';
import { useBack } from './zanvoFrame';

export function AppBackButton({ onPressed }: { readonly onPressed?: () => void }) {
  const colors = useColors();
  const back = useBack();
  return (
    <Tap
      onPress={onPressed ?? back}
      radius={26}
      accessibilityLabel={tr('back')}
      style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 26 }}
    >
      <AppIcon asset="assets/icons/arrow-left.svg" size={20} color={colors.textPrimary} />
    </Tap>
  );
}
