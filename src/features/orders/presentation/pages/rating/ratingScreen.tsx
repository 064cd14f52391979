/*
 * Draws the rating page of one order and leaves the decisions to RatingScreenMixin. The screen
 * builds the mixin from the order id, starts it through watchRating and then only reads its
 * getters. Stars, chips and the comment box report back through setStars, tapTag and the comment
 * controller, and submit sends what they collected. An order already rated from this device gets a
 * short note and a problem button in place of the form.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { AppText, useColors } from '@/core/theme';
import { KitText } from '@/kit/primitives';
import { ZanvoPrimaryButton } from '@/kit/zanvoButtons';
import { ZanvoHairline } from '@/kit/zanvoFrame';
import { ZanvoChoiceChips, ZanvoStars, ZanvoTextArea } from '@/kit/zanvoInputs';
import { ZanvoSkeleton } from '@/kit/zanvoSkeleton';
import { SAMPLE_ADDRESS, SAMPLE_STORE } from '@/features/orders/presentation/helpers/placeholders';
import { Eyebrow, OrderHolderPage } from '../orderHolderViews';
import { RATING_TAGS, RatingScreenMixin } from './ratingScreenMixin';

/**
 * Both branches of the screen share this header. While no order is there the sample name and
 * address take their place, so the skeleton has text to cover.
 */
function StoreHeader({ m }: { readonly m: RatingScreenMixin }) {
  const colors = useColors();
  const o = m.order;
  // A stored address of blanks trims down to nothing, and the line is then left out along with its
  // top margin.
  const address = o ? o.storeAddressShort.trim() : SAMPLE_ADDRESS;
  return (
    <ZanvoSkeleton enabled={m.loading}>
      <KitText style={[AppText.display22(colors.textPrimary), { textAlign: 'center' }]}>{o?.storeName ?? SAMPLE_STORE}</KitText>
      {address !== '' ? <KitText style={[AppText.meta12(colors.textSecondary), { textAlign: 'center', marginTop: 6 }]}>{address}</KitText> : null}
    </ZanvoSkeleton>
  );
}

/** "/order/rating/:id": the buyer rates the store of a closed order. */
export function RatingScreen({ id }: { readonly id: string }) {
  const colors = useColors();
  // Building the mixin only looks up whether the order was rated before; watching the order starts
  // in the second function.
  const m = useScreenMixin(
    () => new RatingScreenMixin(id),
    (x) => x.watchRating(),
  );
  // The flag is read once, when the mixin is built. A rating sent from this page therefore does
  // not switch to this branch: the form stays until the result closes the page or shows an error.
  if (m.rated) {
    return (
      <OrderHolderPage
        title={m.title}
        failure={m.failure}
        onRetry={() => m.retry()}
        footer={[<ZanvoPrimaryButton key="problem" label={tr('ordActionReportProblem')} onPressed={() => m.reportProblem()} />]}
        body={
          <View style={{ paddingHorizontal: 24, paddingTop: 34 }}>
            <StoreHeader m={m} />
            <KitText style={[AppText.label14(colors.textPrimary), { textAlign: 'center', marginTop: 22 }]}>{tr('ordRatedNote')}</KitText>
          </View>
        }
      />
    );
  }
  // Chips report their position, which indexes RATING_TAGS, so the options must keep that array's
  // order. With no tag chosen, -1 matches no chip, as positions start at 0. At two stars without a
  // tag the button is disabled and has no handler. Persisting handled taps lets a star or chip
  // react while the keyboard is open.
  return (
    <OrderHolderPage
      title={m.title}
      failure={m.failure}
      onRetry={() => m.retry()}
      footerNote={m.footerNote}
      footer={[<ZanvoPrimaryButton key="submit" label={tr('submitRating')} enabled={m.canSubmit} onPressed={m.canSubmit ? () => m.submit() : undefined} />]}
      body={
        <ScrollView contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 34, paddingBottom: 12 }} keyboardShouldPersistTaps="handled">
          <StoreHeader m={m} />
          <View style={{ height: 22 }} />
          <ZanvoStars value={m.stars} size={44} onChanged={(n) => m.setStars(n)} />
          <KitText style={[AppText.label14(colors.textPrimary), { textAlign: 'center', marginTop: 22 }]}>{m.caption}</KitText>
          <View style={{ height: 30 }} />
          <ZanvoHairline />
          <View style={{ height: 12 }} />
          {m.asksWhatWentWrong ? (
            <>
              <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
                <Eyebrow text={tr('whatHappenedLabel')} />
                {m.tagRequired ? <KitText style={[AppText.label12(colors.warning), { marginLeft: 8 }]}>{tr('requiredSuffix')}</KitText> : null}
              </View>
              <View style={{ height: 12 }} />
              <ZanvoChoiceChips options={RATING_TAGS.map((t) => tr(t.label))} selected={m.tagIndex ?? -1} onChanged={(i) => m.tapTag(i)} />
              <View style={{ height: 12 }} />
            </>
          ) : null}
          <ZanvoTextArea controller={m.comment} hint={tr('commentOptional')} minLines={3} maxLines={5} capitalization="sentences" testID="rating-comment" />
        </ScrollView>
      }
    />
  );
}
