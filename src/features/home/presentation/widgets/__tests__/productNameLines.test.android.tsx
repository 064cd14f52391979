/*
 * Renders one long product name on a home product card and on an order draft line, then reads the
 * numberOfLines prop of the text element holding it. This checks the limit handed to the text, not
 * a measured layout.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { initLocalization } from '@/core/localization/i18n';
import { WHomeProductCard } from '@/features/home/presentation/widgets/homeWidgets';
import { CartLine } from '@/features/orders/presentation/cart/orderCart';
import { LineRow } from '@/features/orders/presentation/pages/orderDraft/orderDraftScreen';
import { anOffer, aProductHit } from '@/testing/builders';

// Both components show translated text, so localization is set up before the first render.
beforeAll(() => initLocalization());

// Two cards that differ only by the maker read alike when the name is cut to one line at 360 px.
const NAME = 'Portlandsement M500 D0 Ohangaron sement zavodi, 50 kg qopda';

describe('a long product name', () => {
  // An expected undefined means the text has no line limit at all.
  it.each<[string, () => React.ReactElement, number | undefined]>([
    ['on a home card takes two lines', () => <WHomeProductCard hit={aProductHit('p1', { name: NAME })} onTap={() => {}} />, 2],
    ['on an order draft line is shown whole', () => <LineRow line={new CartLine(anOffer({ productName: NAME }), 2)} text="2 qop" amount="104 000 so'm" onTap={() => {}} />, undefined],
  ])('%s', (_where, view, lines) => {
    render(view());
    expect(screen.getByText(NAME).props.numberOfLines).toBe(lines);
  });
});
