import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { AppBackButton } from '@/kit/appBackButton';
import { useInsets } from '@/kit/primitives';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { useSystemBack } from './useSystemBack';
import { useSnackClearance } from '@/kit/zanvoSnack';

export interface AuthPageFrameProps {
  /**
   * The back button's action, which the system back key runs too while the page is in front; without it
   * both go back when they can. Pass a stable function (a `useCallback`).
   */
  readonly onBack?: () => void;
  readonly children: ReactNode;
  /** Stays at the bottom, above the keyboard. */
  readonly bottom: ReactNode;
}

/** The frame the sign-in pages share: back button, a scrolling middle and the action area at the bottom. */
export function AuthPageFrame({ onBack, children, bottom }: AuthPageFrameProps) {
  const insets = useInsets();
  useSystemBack(onBack);
  const clearance = useSnackClearance();
  return (
    <ZanvoScreen
      body={
        <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={{ paddingTop: insets.top + 4, paddingHorizontal: 8 }}>
            <AppBackButton onPressed={onBack} />
          </View>
          <ScrollView
            style={{ flex: 1 }}
            contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, gap: 24 }}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          <View {...clearance} style={{ paddingHorizontal: 24, paddingTop: 12, paddingBottom: insets.bottom + 16, gap: 12 }}>
            {bottom}
          </View>
        </KeyboardAvoidingView>
      }
    />
  );
}
