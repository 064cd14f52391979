/*
 * Shows one empty-state page for any document kind, with only the title in the bar depending on
 * the kind.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { useColors } from '@/core/theme';
import { AppPageBar } from '@/kit/appPageBar';
import { ZanvoEmptyState } from '@/kit/zanvoEmptyState';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import type { ProfileDocumentKind } from './profileDocumentKind';

/** "/profile/documents/:kind": the documents have no text in the app yet. */
export function DocumentPlaceholderScreen({ kind }: { readonly kind?: ProfileDocumentKind }) {
  const { t } = useTranslation();
  const colors = useColors();
  // Without a kind the bar falls back to the general documents title. flexGrow lets the content
  // fill the scroll view, so the message is centred vertically but can still scroll when it is
  // taller than the screen.
  return (
    <ZanvoScreen
      background={colors.canvasMuted}
      body={
        <>
          <AppPageBar title={kind ? t(kind.titleKey) : t('prfDocs')} />
          <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 24 }}>
            <ZanvoEmptyState icon="description_outlined" title={t('docPlaceholderTitle')} message={t('docPlaceholderBody')} />
          </ScrollView>
        </>
      }
    />
  );
}
