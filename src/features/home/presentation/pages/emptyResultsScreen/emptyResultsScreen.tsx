/*
 * Lays out the page for a search without offers: a search field on top, a centred explanation, and
 * two actions in the footer. The component keeps no state and decides nothing; it passes the
 * incoming filters to `EmptyResultsScreenMixin` and turns taps into calls on it. The mixin then
 * does the navigation through the router.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { useColors } from '@/core/theme';
import { AppIcon, Tap, useInsets } from '@/kit/primitives';
import { ZanvoPrimaryButton, ZanvoSecondaryButton } from '@/kit/zanvoButtons';
import { ZanvoEmptyState } from '@/kit/zanvoEmptyState';
import { useBack, ZanvoFooter, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoSearchField } from '@/kit/zanvoInputs';
import type { SearchFilters } from '@/features/shared/mock/searchFilters';
import { EmptyResultsScreenMixin, WIDER_RADIUS_KM } from './emptyResultsScreenMixin';

/** "/search/empty": nothing found for a search; widen it to 50 km or ask for the product. */
export function EmptyResultsScreen({ filters }: { readonly filters?: SearchFilters }) {
  const colors = useColors();
  // Added to a gap of 4 above the search row, so an inset of 47 places the row at 51.
  const insets = useInsets();
  const back = useBack();
  const m = useScreenMixin(() => new EmptyResultsScreenMixin(filters));
  // `hasQuery` follows the presence of filters, matching `searchText`, which falls back to the
  // hint when there are none. `flexGrow: 1` lets the message sit in the middle of a tall screen
  // and still scroll when large text makes it higher than the space. The button label takes its
  // distance from `WIDER_RADIUS_KM`, the constant `expand` applies, so the two cannot disagree.
  return (
    <ZanvoScreen
      body={
        <>
          <View style={{ paddingTop: insets.top + 4, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <Tap testID="empty-back" onPress={back} radius={24} accessibilityLabel={tr('back')} style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}>
              <AppIcon asset="assets/icons/arrow-left.svg" size={22} color={colors.textPrimary} />
            </Tap>
            <View style={{ flex: 1 }}>
              <ZanvoSearchField text={m.searchText} hasQuery={!!filters} onTap={() => m.openSearch()} />
            </View>
          </View>
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 24 }}>
            <ZanvoEmptyState title={tr('noOffersForRequestMultiline')} message={tr('srchNoOffersNote')} icon="search_rounded" />
          </ScrollView>
          <ZanvoFooter
            actions={[
              <View key="expand" testID="empty-expand">
                <ZanvoPrimaryButton label={tr('srchExpandRadius', { a0: String(WIDER_RADIUS_KM) })} onPressed={() => m.expand()} />
              </View>,
              <View key="request" testID="empty-request">
                <ZanvoSecondaryButton label={tr('requestProduct')} onPressed={() => m.requestProduct()} />
              </View>,
            ]}
          />
        </>
      }
    />
  );
}
