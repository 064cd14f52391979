/*
 * Draws a fixed demo order on its way: a navy header with the current status, a four-step
 * timeline, the store with a call button, and a footer with the total and the actions. Nothing is
 * loaded, so there is no loading or error state; the times, quantity and amount are literals, the
 * labels come from tr and the store from SAMPLE_STORE. Taps go to OrderActiveScreenMixin, which
 * opens the chat, problem and rating routes or places the call.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { Money } from '@/core/helpers/money';
import { phoneDisplay } from '@/core/helpers/phone';
import { tr } from '@/core/localization/i18n';
import { AppText, useColors } from '@/core/theme';
import { KitText } from '@/kit/primitives';
import { ZanvoCircleButton, ZanvoInlineAction, ZanvoSecondaryButton } from '@/kit/zanvoButtons';
import { ZanvoStoreIdentity } from '@/kit/zanvoStoreIdentity';
import { ZanvoBackBar, ZanvoFooter, ZanvoHairline, ZanvoNavyHeader, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoStepState, ZanvoTimeline } from '@/kit/zanvoLabels';
import { OrderActiveScreenMixin, SAMPLE_STORE } from './orderActiveScreenMixin';

/** "/order/active": a demo order on its way. */
export function OrderActiveScreen() {
  const colors = useColors();
  // No start callback is passed, since the mixin has nothing to follow or load. Its call() strips
  // the spaces from the store's phone, so '90 123 45 67' is dialled as 901234567, and any result
  // other than true shows a snack if the screen is still mounted.
  const m = useScreenMixin(() => new OrderActiveScreenMixin());
  // The number in the back bar is a literal, while the problem and rating routes take theirs from
  // MockData.flowOrder without the '#', so a change of demo order concerns both places. The total
  // goes to Money.format as it stands, 445000, without the division by 100 that the order detail
  // screen applies to its amounts.
  return (
    <ZanvoScreen
      darkHeader
      body={
        <>
          <ZanvoNavyHeader
            child={
              <>
                <ZanvoBackBar dark title="#1048" safeArea={false} />
                <View style={{ paddingHorizontal: 24, paddingTop: 18 }}>
                  <KitText style={AppText.eyebrow({ color: colors.onNavyMuted })}>{tr('currentStatusLabel').toUpperCase()}</KitText>
                  <KitText style={[AppText.display(32, { color: colors.onNavy }), { marginTop: 10 }]}>{tr('preparingForDeliveryMultiline')}</KitText>
                  <KitText style={[AppText.s(400, 13, { color: colors.onNavyMuted }), { marginTop: 10 }]}>{tr('xSotuvchiRejalashtirdi', { a0: '15-avgust, ertalab' })}</KitText>
                </View>
              </>
            }
          />
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 28, paddingBottom: 12 }}>
            <ZanvoTimeline
              steps={[
                { title: tr('sellerConfirmed'), state: ZanvoStepState.done, time: '10:04' },
                { title: tr('paymentAccepted'), state: ZanvoStepState.done, subtitle: tr('payme'), time: '10:12' },
                { title: tr('preparingForDelivery'), state: ZanvoStepState.current, subtitle: tr('palletLoadingSample') },
                { title: tr('delivered'), state: ZanvoStepState.future },
              ]}
            />
            <View style={{ height: 26 }} />
            <ZanvoHairline />
            <View style={{ height: 18 }} />
            <ZanvoStoreIdentity
              name={`${SAMPLE_STORE.name} · ${SAMPLE_STORE.stall}`}
              subtitle={phoneDisplay(SAMPLE_STORE.phone)}
              initials={SAMPLE_STORE.initials}
              avatarSize={48}
              trailing={<ZanvoCircleButton icon="call_outlined" size={48} iconSize={19} onTap={() => void m.call()} />}
            />
          </ScrollView>
          <ZanvoFooter
            actions={[
              <View key="sum" style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
                <KitText style={[AppText.meta12(colors.textSecondary), { flex: 1 }]}>{tr('xToLangan', { a0: Money.qty(5, 'qop') })}</KitText>
                <KitText style={AppText.display22(colors.textPrimary)}>{Money.format(445000)}</KitText>
              </View>,
              <View key="buttons" style={{ flexDirection: 'row', gap: 10 }}>
                <View style={{ flex: 1 }}>
                  <ZanvoSecondaryButton label={tr('chat')} strong height={56} onPressed={() => m.openChat()} />
                </View>
                <View style={{ flex: 1 }}>
                  <ZanvoSecondaryButton label={tr('thereIsAProblem')} height={56} onPressed={() => m.openProblem()} />
                </View>
              </View>,
              <ZanvoInlineAction key="rate" label={tr('deliveredRateStore')} onTap={() => m.openRating()} />,
            ]}
          />
        </>
      }
    />
  );
}
