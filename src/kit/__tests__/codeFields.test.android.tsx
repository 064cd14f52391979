/*
 * Checks the one-time code field and the phone field by typing into their inputs and reading back
 * the reported text and the border colours. The code field runs in both themes with the same
 * expectations, so its colours must come from the theme provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppColorsX, ThemeProvider } from '@/core/theme';
import { AppOtpField, AppPhoneField } from '@/kit/appCodeFields';

/**
 * Reads the six borders afresh at each call, since every change or focus may repaint them.
 */
const borders = () => Array.from({ length: 6 }, (_, i) => screen.getByTestId(`otp-box-${i}`).props.style.borderColor as string);

describe.each([
  ['light', AppColorsX.light],
  ['dark', AppColorsX.dark],
])('AppOtpField (%s)', (_name, colors) => {
  const wrap = (ui: React.ReactElement) => <ThemeProvider colors={colors}>{ui}</ThemeProvider>;

  it('reports each change and marks the next empty box, the last one when full', () => {
    const onChanged = jest.fn();
    render(wrap(<AppOtpField onChanged={onChanged} />));
    const input = screen.getByTestId('otp-input');
    fireEvent(input, 'focus');
    for (const t of ['1', '12', '123']) fireEvent.changeText(input, t);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123']);
    // Three digits fill boxes 0 to 2, so box 3 is the next empty one and carries the link colour.
    expect(borders()).toEqual([colors.borderStrong, colors.borderStrong, colors.borderStrong, colors.link, colors.borderStrong, colors.borderStrong]);
    fireEvent.changeText(input, '123456');
    // The seventh digit must not get through: the last reported text is still the first six.
    fireEvent.changeText(input, '1234567');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(borders()[5]).toBe(colors.link);
    expect(screen.getByTestId('otp-box-5')).toHaveTextContent('6');
    fireEvent(input, 'blur');
    // A set of one colour means that all six boxes look the same, so no box stays marked after
    // blur.
    expect(new Set(borders())).toEqual(new Set([colors.borderStrong]));
  });

  it('paints every box in the error colour, focused or not', () => {
    render(wrap(<AppOtpField onChanged={jest.fn()} hasError />));
    expect(new Set(borders())).toEqual(new Set([colors.dangerBright]));
    fireEvent(screen.getByTestId('otp-input'), 'focus');
    expect(new Set(borders())).toEqual(new Set([colors.dangerBright]));
  });
});

describe('AppPhoneField', () => {
  it('formats into the controller, reports the text and outlines itself while focused', () => {
    const controller = { text: '', setText: jest.fn() };
    const onChanged = jest.fn();
    render(<AppPhoneField controller={controller} label="Phone" helperText="help" onChanged={onChanged} />);
    const input = screen.getByTestId('phone-input');
    fireEvent.changeText(input, '+998 90 123 45 67');
    // The country code is dropped and the remaining nine digits keep their grouping.
    expect(controller.setText).toHaveBeenCalledWith('90 123 45 67');
    expect(onChanged).toHaveBeenCalledWith('90 123 45 67');
    // A function, not a value, because the border has to be read again after each focus change.
    const box = () => screen.getByTestId('phone-field-box').props.style.borderColor;
    expect(box()).toBe(AppColorsX.light.borderStrong);
    fireEvent(input, 'focus');
    expect(box()).toBe(AppColorsX.light.navyInk);
    fireEvent(input, 'blur');
    expect(box()).toBe(AppColorsX.light.borderStrong);
  });
});
