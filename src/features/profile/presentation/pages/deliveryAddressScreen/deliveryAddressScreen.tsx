/*
 * Draws the page for choosing a delivery point, while a DeliveryAddressScreenMixin holds the state
 * and the actions. The chosen point steers the layout: with one there is a map preview and a
 * button to decline, without one EmptyMap explains the situation. Buttons call the mixin, which
 * changes its fields and asks for a rebuild, and the page then reads them again. An action that is
 * not allowed at the moment gets undefined as its handler.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { AppText, useColors } from '@/core/theme';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { AppIcon, KitText } from '@/kit/primitives';
import { ZanvoMapPreview } from '@/kit/zanvoLoading';
import type { NewUserSteps } from '@/features/authentication/presentation/pages/newUserSteps';
import { AuthPageFrame } from '@/features/authentication/presentation/widgets/authPageFrame';
import { WAuthActionButton, WAuthActionKind } from '@/features/authentication/presentation/widgets/wAuthActionButton';
import { WAuthHeader } from '@/features/authentication/presentation/widgets/wAuthHeader';
import { DeliveryAddressScreenMixin } from './deliveryAddressScreenMixin';

/** Shown while no point is chosen: the lookup in progress, the failed fix, or the empty state. */
function EmptyMap({ detecting, failed }: { readonly detecting: boolean; readonly failed: boolean }) {
  // detecting outranks failed: during a lookup the failure has no effect on the output. The box is
  // 200 high like the map preview that replaces it, so the buttons below keep their place when a
  // point arrives.
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View
      testID="auth-address-empty"
      style={{
        height: 200,
        borderRadius: 18,
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.surfaceSubtle,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        paddingHorizontal: 24,
      }}
    >
      {detecting ? (
        <>
          <ActivityIndicator color={colors.navy} />
          <KitText style={[AppText.body14(colors.textSecondary), { textAlign: 'center' }]}>{t('detectingAddress')}</KitText>
        </>
      ) : (
        <>
          <AppIcon asset="assets/icons/map-pin.svg" size={28} color={failed ? colors.danger : colors.textTertiary} />
          <KitText style={[AppText.body14(failed ? colors.danger : colors.textSecondary), { textAlign: 'center' }]}>
            {failed ? t('authLocationFailed') : t('authAddrEmpty')}
          </KitText>
        </>
      )}
    </View>
  );
}

/** "/auth/address": the new buyer's first delivery address, saved as the default one. */
export function DeliveryAddressScreen({ steps }: { readonly steps?: NewUserSteps }) {
  const { t } = useTranslation();
  const colors = useColors();
  // steps goes in when the mixin is created, because goBack later hands it to the data step.
  const m = useScreenMixin(() => new DeliveryAddressScreenMixin({ steps }));
  const goBack = useCallback(() => m.goBack(), [m]);
  // Read once, so the check and the preview below work on the same value and TypeScript can narrow
  // it to a defined point.
  const point = m.point;
  // Shared by the manual button and a tap on the preview; the mixin opens the map at the current
  // point if there is one. The promise can be dropped with void because a failing push is caught
  // inside the mixin.
  const enterManually = () => void m.enterManually();
  // Confirm has a handler only with a point and no save running. The preview depends on the point
  // alone, so if a second detection fails, the earlier point stays on screen and locationFailed,
  // which goes only to EmptyMap, is not displayed. Both address buttons lose their handlers while
  // detecting, which keeps a map pick and a location lookup from competing for the same fields.
  return (
    <AuthPageFrame
      onBack={goBack}
      bottom={
        <>
          <AppButton
            testID="auth-address-confirm"
            label={t('authConfirmContinue')}
            kind={AppButtonKind.primary}
            expand
            loading={m.saving}
            onPressed={m.canConfirm ? () => void m.confirm() : undefined}
          />
          <KitText style={[AppText.meta12(colors.textSecondary), { textAlign: 'center' }]}>{t('authAddrFootnote')}</KitText>
        </>
      }
    >
      <WAuthHeader title={t('authAddrTitle')} subtitle={t('authAddrSubtitle')} />
      <View style={{ gap: 12 }}>
        {point ? (
          <ZanvoMapPreview
            latitude={point.latitude}
            longitude={point.longitude}
            height={200}
            zoom={15.5}
            label={m.addressLabel}
            onTap={enterManually}
          />
        ) : (
          <EmptyMap detecting={m.detecting} failed={m.locationFailed} />
        )}
        <WAuthActionButton
          kind={WAuthActionKind.filled}
          label={t('authDetectLocation')}
          icon="assets/icons/crosshair.svg"
          onTap={m.detecting ? undefined : () => void m.detectLocation()}
        />
        <WAuthActionButton
          kind={WAuthActionKind.outlined}
          label={t('authManualAddress')}
          icon="assets/icons/pencil-line.svg"
          onTap={m.detecting ? undefined : enterManually}
        />
        {point ? <WAuthActionButton kind={WAuthActionKind.plain} label={t('authDenyNow')} onTap={() => m.denyNow()} /> : null}
      </View>
    </AuthPageFrame>
  );
}
