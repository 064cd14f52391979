/*
 * Checks the final text style KitText hands to React Native: sizes follow the platform's font
 * scale within limits, and the heading face follows the script of the text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import * as RN from 'react-native';

import { AppText } from '@/core/theme';
import { TextScaleProvider } from '@/core/theme/textScale';
import { KitText } from '@/kit/primitives';

describe('KitText', () => {

  it.each([
    [0.8, 14, 20],
    [1.15, 16.1, 23],
    [2, 18.2, 26],
  ])('at platform scale %s draws body text at %s px with %s px lines', (fontScale, size, line) => {
    // The rows imply a factor held between 1 and 1.3 on a 14 px size with 20 px lines: 0.8 leaves
    // 14 and 20, 1.15 gives 16.1 and 23, and 2 stops at 18.2 and 26.
    const metrics = { width: 390, height: 844, scale: 3, fontScale };
    RN.Dimensions.set({ window: metrics, screen: metrics });
    render(
      <TextScaleProvider>
        <KitText style={AppText.body()}>t</KitText>
      </TextScaleProvider>,
    );
    const text = screen.getByText('t');
    // React Native's own scaling must be off, or the factor would be applied twice.
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.style.fontSize).toBeCloseTo(size, 6);
    expect(text.props.style.lineHeight).toBeCloseTo(line, 6);
  });

  it.each([
    ['Заказать', 'Montserrat_600SemiBold'],
    ['Buyurtma', 'Poppins_600SemiBold'],
  ])('draws a heading "%s" in %s', (text, face) => {
    render(<KitText style={AppText.heading18()}>{text}</KitText>);
    expect(screen.getByText(text).props.style.fontFamily).toBe(face);
  });
});
