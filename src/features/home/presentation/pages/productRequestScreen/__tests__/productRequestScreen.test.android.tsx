/*
 * Renders the untouched request form and checks its wording: the notice is there before the tap,
 * and the message after it says the same.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { initLocalization, tr } from '@/core/localization/i18n';
import { screenSl } from '@/testing/screenSl';
import { ProductRequestScreen } from '../productRequestScreen';

beforeAll(() => initLocalization());

it('says before and after the tap that nothing is sent, and promises no queue', () => {
  const { snack } = screenSl();
  render(<ProductRequestScreen />);
  expect(screen.getByText(tr('productRequestNotSentNote'))).toBeTruthy();
  // An ordinary send label would promise a delivery that does not happen.
  expect(screen.queryByText(tr('sendRequest'))).toBeNull();
  fireEvent.press(screen.getByText(tr('productRequestSendUnavailable')));
  expect(snack).toHaveBeenCalledWith(tr('productRequestNotSentTemplate', { a0: tr('ceramicTile'), a1: 'dona' }), undefined);
});
