/*
 * Draws the demo payment page: the amount due on a navy header, then a rounded sheet with the
 * payment methods, a consent checkbox and the pay button. The sums are constants and nothing is
 * charged here; paying only opens another page. The chosen method and the consent live in the
 * mixin, which redraws the page after a change. The consent drives the checkbox, the footer note
 * and the button together, while the chosen method changes only which row is marked.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { Money } from '@/core/helpers/money';
import { tr } from '@/core/localization/i18n';
import { AppText, useColors } from '@/core/theme';
import { AppIcon, KitText, Tap } from '@/kit/primitives';
import { ZanvoPrimaryButton } from '@/kit/zanvoButtons';
import { ZanvoBackBar, ZanvoFooter, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoRadioDot, ZanvoSelectableBox } from '@/kit/zanvoInputs';
import { ZanvoAmountBlock } from '@/kit/zanvoLabels';
import { PAYMENT_METHODS, PaymentScreenMixin, type PaymentMethod } from './paymentScreenMixin';

// The demo sums, in so'm.
const DUE = 445000;
/**
 * The amount due is written out, not added up: 425000 + 20000 = 445000. A change to one of the
 * three sums needs a matching change in another, or the header contradicts the line under it.
 */
const GOODS = 425000;
const DELIVERY = 20000;

/**
 * Holds no state: the page passes in whether the row is selected and gets the tap back. The whole
 * box is the tap target, and the radio dot only shows the choice.
 */
function MethodRow({ method, selected, onTap }: { method: PaymentMethod; selected: boolean; onTap: () => void }) {
  // A method names its colour by palette key, so the brand colour is looked up in the current
  // theme's palette; a new provider needs its key there as well as an entry in the method list.
  const colors = useColors();
  return (
    <ZanvoSelectableBox
      selected={selected}
      onTap={onTap}
      child={
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 }} accessibilityLabel={method.name}>
          {/* The provider's mark, a picture in its brand colours; its name is read from the title beside it. */}
          <View
            role="img"
            aria-hidden
            style={{ width: 46, height: 32, borderRadius: 7, backgroundColor: colors[method.color], alignItems: 'center', justifyContent: 'center' }}
          >
            <KitText style={AppText.label11(colors.onNavy)}>{method.name.toLowerCase()}</KitText>
          </View>
          <View style={{ flex: 1, marginHorizontal: 14, gap: 2 }}>
            <KitText style={[AppText.rowTitle(), { color: colors.textPrimary }]}>{method.name}</KitText>
            <KitText style={AppText.meta12(colors.textSecondary)}>{tr(method.hint)}</KitText>
          </View>
          <ZanvoRadioDot selected={selected} size={22} />
        </View>
      }
    />
  );
}

/** "/order/payment": the demo payment page. */
export function PaymentScreen() {
  const colors = useColors();
  // No start callback is passed, unlike on the orders screen, since there is nothing to load. The
  // mixin starts with the first method selected and consent on, so the pay button is active on the
  // first render.
  const m = useScreenMixin(() => new PaymentScreenMixin());
  // The navy background shows behind the sheet's rounded top corners, and the sheet clips its
  // content to them. The footer sits in the sheet but outside the scroll view, so the pay button
  // stays in place while the methods scroll. Consent stops the button twice: it is disabled, and
  // its handler is undefined. The checkbox swaps a 2-wide border for a fill inside a fixed 18 by
  // 18 box, so toggling it does not shift the text.
  return (
    <ZanvoScreen
      darkHeader
      background={colors.headerNavy}
      body={
        <>
          <ZanvoBackBar dark />
          <View style={{ paddingHorizontal: 24, paddingTop: 20 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <View style={{ width: 18, height: 18, borderRadius: 9, backgroundColor: colors.success, alignItems: 'center', justifyContent: 'center' }}>
                <AppIcon asset="assets/icons/check.svg" size={12} color={colors.onNavy} />
              </View>
              <KitText style={[AppText.s(600, 13, { color: colors.onNavySuccess }), { flexShrink: 1 }]}>
                {tr('sellerConfirmedAvailableTemplate', { a0: Money.qty(5, 'qop') })}
              </KitText>
            </View>
            <View style={{ height: 14 }} />
            <ZanvoAmountBlock caption={tr('amountDue')} amount={DUE} amountSize={52} dark />
            <View style={{ height: 8 }} />
            <KitText style={AppText.s(400, 13, { color: colors.onNavyMuted })}>
              {`${tr('productsAndDeliveryTemplate', { a0: Money.format(GOODS), a1: Money.format(DELIVERY) })}\n${tr('paymentGoesDirectlyToSeller')}`}
            </KitText>
          </View>
          <View style={{ flex: 1, marginTop: 30, backgroundColor: colors.surface, borderTopLeftRadius: 34, borderTopRightRadius: 34, overflow: 'hidden' }}>
            <ScrollView contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 26, paddingBottom: 8 }}>
              <KitText style={AppText.eyebrow({ color: colors.textSecondary })}>{tr('paymentMethodLabel').toUpperCase()}</KitText>
              <View style={{ height: 14, }} />
              <View style={{ gap: 10 }}>
                {PAYMENT_METHODS.map((method, i) => (
                  <MethodRow key={method.name} method={method} selected={m.selected === i} onTap={() => m.select(i)} />
                ))}
              </View>
              <Tap
                onPress={() => m.toggleConsent()}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: m.consent }}
                accessibilityLabel={tr('zanvoDoesNotStoreCardDetails')}
                style={{ flexDirection: 'row', alignItems: 'center', marginTop: 18, minHeight: 44, gap: 10 }}
              >
                <View
                  style={{
                    width: 18,
                    height: 18,
                    borderRadius: 5,
                    backgroundColor: m.consent ? colors.buttonNavy : 'transparent',
                    borderWidth: m.consent ? 0 : 2,
                    borderColor: colors.borderStrong,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {m.consent ? <AppIcon asset="assets/icons/check.svg" size={12} color={colors.onNavy} /> : null}
                </View>
                <KitText style={[AppText.meta12(colors.textSecondary), { flex: 1 }]}>{tr('zanvoDoesNotStoreCardDetails')}</KitText>
              </Tap>
            </ScrollView>
            <ZanvoFooter note={tr(m.noteKey)} actions={[<ZanvoPrimaryButton key="pay" label={tr('pay')} enabled={m.consent} onPressed={m.pay} />]} />
          </View>
        </>
      }
    />
  );
}
