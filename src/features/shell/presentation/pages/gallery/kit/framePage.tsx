/*
 * Shows the pieces that frame a page, from headers and the back bar to the footer, together with
 * the snack message and the logo. The page is stateless, and its only live behaviour is the pair
 * of buttons that call `zanvoSnack`.
 */
import React from 'react';
import { View } from 'react-native';
import { AppLogo } from '@/kit/primitives';
import { ZanvoCircleButton, ZanvoPrimaryButton, ZanvoSecondaryButton } from '@/kit/zanvoButtons';
import { ZanvoBackBar, ZanvoFloatingPill, ZanvoFooter, ZanvoHairline, ZanvoNavyHeader, ZanvoPageHeader, ZanvoTabHeader } from '@/kit/zanvoFrame';
import { ZanvoAmountBlock } from '@/kit/zanvoLabels';
import { zanvoSnack } from '@/kit/zanvoSnack';
import { Sample, noop } from './kitSample';

/**
 * Headers and the footer are shown with `padded={false}` because they reach the screen edges in
 * real use; the sample's side padding of 16 would inset them. The hairline, pill, snack buttons
 * and logo keep the padding.
 */
export function FramePage() {
  // The back bar sits inside the navy header with `safeArea={false}`, as this header is in the
  // middle of a page and not under the status bar. A snack is shown by a call and not rendered in
  // place, so its sample needs buttons: one for the plain message, one for a message with an
  // action.
  return (
    <>
      <Sample name="ZanvoNavyHeader · ZanvoBackBar · ZanvoAmountBlock" padded={false}>
        <ZanvoNavyHeader
          child={
            <View>
              <ZanvoBackBar dark title="Orqaga" safeArea={false} />
              <View style={{ paddingHorizontal: 24, paddingTop: 8 }}>
                <ZanvoAmountBlock dark caption="To'lov summasi" amount={445000} note="yetkazish bilan" amountSize={40} />
              </View>
            </View>
          }
        />
      </Sample>
      <Sample name="ZanvoPageHeader" padded={false}>
        <ZanvoPageHeader title="Manzillar" subtitle="Qidiruv markazi" trailing={<ZanvoCircleButton icon="add_rounded" label="Manzil qo‘shish" />} />
      </Sample>
      <Sample name="ZanvoTabHeader" padded={false}>
        <ZanvoTabHeader title="Buyurtmalar" subtitle="Holat bo'yicha ro'yxat" />
      </Sample>
      <Sample name="ZanvoHairline">
        <ZanvoHairline />
      </Sample>
      <Sample name="ZanvoFloatingPill">
        <ZanvoFloatingPill label="Filtrlar" onTap={noop} />
      </Sample>
      <Sample name="zanvoSnack">
        <ZanvoSecondaryButton label="Xabar ko'rsatish" strong onPressed={() => zanvoSnack("Manzil saqlandi")} />
        <ZanvoSecondaryButton
          label="Amalli xabar"
          onPressed={() => zanvoSnack("Buyurtma bekor qilindi", { actionLabel: 'Qaytarish', onAction: noop })}
        />
      </Sample>
      <Sample name="AppLogo">
        <AppLogo height={32} />
      </Sample>
      <Sample name="ZanvoFooter" padded={false}>
        <ZanvoFooter
          topBorder
          note="Narx do'kon tasdig'idan keyin qat'iy bo'ladi"
          actions={[
            <ZanvoPrimaryButton key="go" label="Davom etish" onPressed={noop} />,
            <ZanvoSecondaryButton key="back" label="Bekor qilish" onPressed={noop} />,
          ]}
        />
      </Sample>
    </>
  );
}

