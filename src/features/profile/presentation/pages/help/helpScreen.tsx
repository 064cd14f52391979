/*
 * Draws one row per help topic, and a tap on any of them ends in the same chat page through the
 * mixin.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { ProfilePageFrame } from '@/features/profile/presentation/widgets/profilePageFrame';
import { WProfileRow, WProfileSection } from '@/features/profile/presentation/widgets/wProfileSection';
import { HelpScreenMixin } from './helpScreenMixin';

/**
 * The array order is the row order. Each key also names its second text: 'prfHelpPayment' shows
 * 'prfHelpPaymentSub' as the row's value, so a new topic needs both texts.
 */
const TOPICS = ['prfHelpPayment', 'prfHelpRefund', 'prfHelpStatus', 'prfHelpSeller', 'prfHelpQuality'] as const;

/** "/profile/help": help topics, each a way into the chat. */
export function HelpScreen() {
  const { t } = useTranslation();
  const m = useScreenMixin(() => new HelpScreenMixin());
  return (
    <ProfilePageFrame title={t('help')}>
      <WProfileSection>
        {TOPICS.map((key) => (
          <WProfileRow key={key} title={t(key)} value={t(`${key}Sub`)} onTap={() => m.openChat()} />
        ))}
      </WProfileSection>
    </ProfilePageFrame>
  );
}
