/*
 * Lists the documents as rows, a fixed one for personal data followed by one for each entry of
 * ProfileDocumentKind.values, and passes taps on to DocumentsScreenMixin.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { ProfilePageFrame } from '@/features/profile/presentation/widgets/profilePageFrame';
import { WProfileRow, WProfileSection } from '@/features/profile/presentation/widgets/wProfileSection';
import { DocumentsScreenMixin } from './documentsScreenMixin';
import { ProfileDocumentKind } from './profileDocumentKind';

/** "/profile/documents": the legal documents. */
export function DocumentsScreen() {
  const { t } = useTranslation();
  const m = useScreenMixin(() => new DocumentsScreenMixin());
  // The rows form one array, so each needs its own key: segments must differ from one another and
  // from personal-data. A kind added to the values gets its row without a change here.
  return (
    <ProfilePageFrame title={t('prfDocs')}>
      <WProfileSection>
        {[
          <WProfileRow key="personal-data" title={t('docPersonalData')} value={t('docPersonalDataSub')} valueMaxLines={2} onTap={() => m.openPersonalData()} />,
          ...ProfileDocumentKind.values.map((kind) => (
            <WProfileRow key={kind.segment} title={t(kind.titleKey)} value={t(kind.subtitleKey)} valueMaxLines={2} onTap={() => m.openDocument(kind)} />
          )),
        ]}
      </WProfileSection>
    </ProfilePageFrame>
  );
}
