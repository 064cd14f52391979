/*
 * Shows a freshly made order while the store has not answered: a status hero, a card of four next
 * steps and a footer with details and cancel. The component keeps no state of its own; it reads
 * loading, busy and the permission getters from AwaitingScreenMixin and sends taps back to it. The
 * order arrives through the bloc the mixin follows, and skeletons cover the hero and the steps
 * until then.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { useColors } from '@/core/theme';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import {
  WOrderAppBar,
  WOrderFooter,
  WOrderSectionTitle,
  WOrderStatusHero,
  WOrderStepsCard,
  WSkeleton,
} from '@/features/orders/presentation/widgets/orderViews';
import { AwaitingScreenMixin } from './awaitingScreenMixin';

const STEPS = ['ordStep1', 'ordStep2', 'ordStep3', 'ordStep4'];

/** "/order/awaiting": the new order waits for the store's answer. */
export function AwaitingScreen({ orderId }: { readonly orderId?: string }) {
  const colors = useColors();
  // watchOrder is passed apart from the factory because building the mixin requests nothing; the
  // load starts in watchOrder.
  const m = useScreenMixin(
    () => new AwaitingScreenMixin(orderId),
    (x) => x.watchOrder(),
  );
  const footer = [
    <AppButton
      key="detail"
      testID="awaiting-detail"
      label={tr('ordOrderDetails')}
      kind={AppButtonKind.primary}
      expand
      onPressed={m.canOpenDetail ? () => m.openDetail() : undefined}
    />,
  ];
  // Cancel is also drawn during loading, when canCancel is still false, so the footer does not
  // gain a button once a cancellable order arrives. If the loaded order may not be cancelled, the
  // button goes away.
  if (m.loading || m.canCancel) {
    footer.push(
      <AppButton
        key="cancel"
        testID="awaiting-cancel"
        label={tr('cancel')}
        kind={AppButtonKind.secondary}
        expand
        destructive
        loading={m.busy}
        onPressed={m.loading || m.busy ? undefined : () => void m.confirmCancel()}
      />,
    );
  }
  return (
    <ZanvoScreen
      background={colors.surfaceMuted}
      body={
        <>
          <WOrderAppBar title={tr('ordOrderTitle', { a0: m.orderNumber })} />
          <ScrollView style={{ flex: 1 }}>
            <WSkeleton on={m.loading} radius={0}>
              <WOrderStatusHero
                title={tr('ordAwaitingTitle')}
                subtitle={tr('ordAwaitingSubtitle')}
                color={colors.info}
                icon="assets/icons/clock.svg"
                footnote={tr('ordAnswerDeadline')}
                centered
                verticalPadding={24}
              />
            </WSkeleton>
            <View style={{ padding: 16, gap: 12 }}>
              <WOrderSectionTitle text={tr('ordNextSteps')} />
              <WSkeleton on={m.loading} radius={18}>
                <WOrderStepsCard steps={STEPS.map((k) => tr(k))} />
              </WSkeleton>
            </View>
          </ScrollView>
          <WOrderFooter>{footer}</WOrderFooter>
        </>
      }
    />
  );
}
