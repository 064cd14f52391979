import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import type { Failure } from '@/core/exceptions/failure';
import { AppText, useColors } from '@/core/theme';
import { ErrorView } from '@/kit/errorView';
import { KitText } from '@/kit/primitives';
import { ZanvoBackBar, ZanvoFooter, ZanvoScreen } from '@/kit/zanvoFrame';

/** A bold upper-case section label. */
export function Eyebrow({ text }: { readonly text: string }) {
  const colors = useColors();
  return <KitText style={AppText.eyebrow({ color: colors.textPrimary, weight: 700 })}>{text.toUpperCase()}</KitText>;
}

export interface OrderHolderPageProps {
  readonly title: string | undefined;
  readonly failure: Failure | undefined;
  readonly onRetry: () => void;
  readonly body: ReactNode;
  readonly footerNote?: string;
  readonly footer: readonly ReactNode[];
}

/**
 * The frame of the screens over one order: the light back bar, then either the failed load's message
 * with a retry (and no footer) or the body over its footer.
 */
export function OrderHolderPage({ title, failure, onRetry, body, footerNote, footer }: OrderHolderPageProps) {
  return (
    <ZanvoScreen
      body={
        <>
          <ZanvoBackBar title={title} />
          {failure ? (
            <View style={{ flex: 1, paddingHorizontal: 32, paddingTop: 60 }}>
              <ErrorView failure={failure} onRetry={onRetry} />
            </View>
          ) : (
            <>
              <View style={{ flex: 1 }}>{body}</View>
              <ZanvoFooter note={footerNote} actions={footer} />
            </>
          )}
        </>
      }
    />
  );
}
