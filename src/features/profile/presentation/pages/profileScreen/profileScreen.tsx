/*
 * Draws the profile page: a header with the name and phone, then sections for the account, help
 * and the session. It keeps no state of its own; the texts, the loading flag and the row actions
 * all come from the mixin, whose initState is run as the start callback. Tapping a row calls
 * either an open method or, in the session section, a confirm method.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { AppText, useColors } from '@/core/theme';
import { KitText, useInsets } from '@/kit/primitives';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { Skeleton } from '@/features/profile/presentation/widgets/skeleton';
import { WProfileRow, WProfileSection } from '@/features/profile/presentation/widgets/wProfileSection';
import { ProfileScreenMixin } from './profileScreenMixin';

/** "/profile": the signed-in buyer and every account page and action. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  // The top inset is added to the scroll padding, so the header starts below the system bar and
  // can still scroll under it: an inset of 44 gives a padding of 64.
  const insets = useInsets();
  const m = useScreenMixin(
    () => new ProfileScreenMixin(),
    (mixin) => mixin.initState(),
  );
  // The name and phone appear twice, in the header and as row values, and both places read the
  // same mixin getters so they cannot disagree. Only the header copies are wrapped in a Skeleton
  // driven by loading. With no addresses, that row's value takes the link colour and may run to
  // two lines; otherwise it is held to one. Rows are passed to each section as an array, which is
  // why every row needs a key.
  return (
    <ZanvoScreen
      background={colors.canvasMuted}
      body={
        <ScrollView contentContainerStyle={{ paddingTop: insets.top + 20, paddingHorizontal: 16, paddingBottom: 32, gap: 24 }}>
          <View style={{ paddingHorizontal: 8, gap: 6 }}>
            <Skeleton on={m.loading}>
              <KitText testID="profile-name" accessibilityRole="header" style={AppText.display28(colors.textPrimary)}>
                {m.nameText}
              </KitText>
            </Skeleton>
            <Skeleton on={m.loading}>
              <KitText testID="profile-phone" style={AppText.body16(colors.textBody)}>
                {m.phoneText}
              </KitText>
            </Skeleton>
          </View>
          <WProfileSection title={t('prfAccount')}>
            {[
              <WProfileRow key="name" testID="profile-row-name" title={t('prfName')} value={m.nameText} onTap={() => m.openProfileEdit()} />,
              <WProfileRow key="phone" testID="profile-row-phone" title={t('prfPhone')} value={m.phoneText} onTap={() => m.openPhoneChange()} />,
              <WProfileRow
                key="addresses"
                testID="profile-row-addresses"
                title={t('prfAddresses')}
                value={m.addressesText}
                valueColor={m.hasNoAddresses ? colors.link : undefined}
                valueMaxLines={m.hasNoAddresses ? 2 : 1}
                onTap={() => m.openAddresses()}
              />,
              <WProfileRow key="requisites" testID="profile-row-requisites" title={t('chkRequisites')} value={m.requisitesText} onTap={() => m.openRequisites()} />,
              <WProfileRow key="language" testID="profile-row-language" title={t('prfLanguage')} value={m.languageText} onTap={() => m.openLanguage()} />,
            ]}
          </WProfileSection>
          <WProfileSection title={t('help')}>
            {[
              <WProfileRow key="help" testID="profile-row-help" title={t('prfHelpCenter')} value={t('prfHelpCenterSub')} onTap={() => m.openHelp()} />,
              <WProfileRow key="docs" testID="profile-row-docs" title={t('prfDocs')} value={t('prfDocsSub')} onTap={() => m.openDocuments()} />,
            ]}
          </WProfileSection>
          <WProfileSection title={t('prfSession')}>
            {[
              <WProfileRow key="logout" testID="profile-row-logout" title={t('prfLogout')} destructive onTap={() => void m.confirmLogout()} />,
              <WProfileRow key="logoutAll" testID="profile-row-logoutAll" title={t('prfLogoutAll')} destructive onTap={() => void m.confirmLogoutAll()} />,
              <WProfileRow key="delete" testID="profile-row-delete" title={t('prfDeleteAccount')} destructive onTap={() => void m.confirmDeleteAccount()} />,
            ]}
          </WProfileSection>
        </ScrollView>
      }
    />
  );
}
