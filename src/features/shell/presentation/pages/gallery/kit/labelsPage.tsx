/*
 * Shows the kit's read-only labels: status pills, freshness and stock labels, offer rows, an
 * amount block and a timeline. All values are fixed in the markup and nothing is stateful, so the
 * page looks the same each time it opens.
 */
import React from 'react';
import { AppText, useColors } from '@/core/theme';
import { ZanvoAmountBlock, ZanvoDeclaredStockLabel, ZanvoFreshness, ZanvoFreshnessLabel, ZanvoOfferRow, ZanvoPill, ZanvoPillTone, ZanvoStepState, ZanvoTimeline } from '@/kit/zanvoLabels';
import { Row, Sample, noop } from './kitSample';

/**
 * The freshness labels take their level directly and not a date, so the four samples do not age
 * with the clock.
 */
export function LabelsPage() {
  // Used only for the text style that the stock label requires from its caller.
  const colors = useColors();
  // The two offer rows show opposite cases: one verified, with a footer and a tap handler, the
  // other dimmed, with neither. The timeline runs through done, done, current and future, in that
  // order, so every state used here is visible at once; steps without a time or subtitle show that
  // both are optional.
  return (
    <>
      <Sample name="ZanvoPill">
        <Row>
          <ZanvoPill label="Tasdiqlandi" tone={ZanvoPillTone.success} />
          <ZanvoPill label="Kutilmoqda" tone={ZanvoPillTone.warning} />
          <ZanvoPill label="Rad etildi" tone={ZanvoPillTone.danger} />
          <ZanvoPill label="Yopildi" tone={ZanvoPillTone.neutral} />
          <ZanvoPill label="Yo'lda" tone={ZanvoPillTone.navy} />
        </Row>
      </Sample>
      <Sample name="ZanvoFreshnessLabel">
        <Row>
          <ZanvoFreshnessLabel freshness={ZanvoFreshness.fresh} />
          <ZanvoFreshnessLabel freshness={ZanvoFreshness.normal} />
          <ZanvoFreshnessLabel freshness={ZanvoFreshness.stale} />
          <ZanvoFreshnessLabel freshness={ZanvoFreshness.expired} />
        </Row>
      </Sample>
      <Sample name="ZanvoDeclaredStockLabel">
        <ZanvoDeclaredStockLabel qty={24} unit="qop" style={AppText.body14(colors.textPrimary)} />
      </Sample>
      <Sample name="ZanvoOfferRow">
        <ZanvoOfferRow
          thumbLabel="M500"
          title="Sement M500 50 kg"
          lines={['Qurilish Markazi', '1,2 km']}
          price={85000}
          priceNote="1 qop"
          verified
          footer={<ZanvoFreshnessLabel freshness={ZanvoFreshness.fresh} />}
          onTap={noop}
        />
        <ZanvoOfferRow thumbLabel="Ø12" title="Armatura 12 mm" lines={['Temir Savdo']} price={9500} priceNote="1 metr" dimmed />
      </Sample>
      <Sample name="ZanvoAmountBlock">
        <ZanvoAmountBlock caption="Jami" amount={1185000} note="yetkazish bilan" amountSize={36} />
      </Sample>
      <Sample name="ZanvoTimeline">
        <ZanvoTimeline
          steps={[
            { title: 'Buyurtma berildi', state: ZanvoStepState.done, time: '09:12' },
            { title: "To'lov qilindi", state: ZanvoStepState.done, subtitle: 'Payme', time: '09:40' },
            { title: "Do'kon tasdig'i", state: ZanvoStepState.current, subtitle: '15-avgust 18:00 gacha' },
            { title: 'Yetkazildi', state: ZanvoStepState.future },
          ]}
          note={{ title: 'Muddat', body: "Do'kon javob bermasa, pul qaytariladi" }}
        />
      </Sample>
    </>
  );
}

