import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';

import { useColors } from '@/core/theme';
import { AppPageBar } from '@/kit/appPageBar';
import { AppStickyFooter } from '@/kit/appStickyFooter';
import { ZanvoScreen } from '@/kit/zanvoFrame';

export interface ProfilePageFrameProps {
  readonly title: string;
  readonly children?: ReactNode;
  /** The sticky footer's button; none for pages without one. */
  readonly footer?: ReactNode;
  /** A body that is not a plain scrolling column (a list that grows). */
  readonly body?: ReactNode;
}

/** The account pages' frame: the page bar, a scrolling body on the canvas and the sticky footer. */
export function ProfilePageFrame({ title, children, footer, body }: ProfilePageFrameProps) {
  const colors = useColors();
  return (
    <ZanvoScreen
      background={colors.canvasMuted}
      body={
        <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <AppPageBar title={title} />
          {body ?? (
            <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16, paddingBottom: 24 }} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          )}
          {footer ? <AppStickyFooter>{[footer]}</AppStickyFooter> : null}
        </KeyboardAvoidingView>
      }
    />
  );
}
