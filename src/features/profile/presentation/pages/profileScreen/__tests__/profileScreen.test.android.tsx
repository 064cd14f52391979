/*
 * Renders the whole profile page against registered test doubles and checks what a buyer sees and
 * where the rows lead. Navigation is observed on the router double, so no other page is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { initLocalization, tr } from '@/core/localization/i18n';
import { AddressesBloc, AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';
import { registerBasics } from '@/testing/accountSl';
import { fakeHolder } from '@/testing/fakeHolder';
import { ProfileScreen } from '../profileScreen';

beforeAll(async () => {
  await initLocalization();
});

describe('ProfileScreen', () => {
  it('shows the buyer, every row, and opens each page from its row', async () => {
    const { router } = registerBasics();
    // A successful state built from the initial one carries no addresses, which is what makes the
    // row show the prfNoAddresses text expected below.
    sl.registerInstance(AddressesBloc, fakeHolder<AddressesBloc>(AddressesState.initial.copyWith({ status: RequestStatus.success })).holder);
    render(<ProfileScreen />);
    // The empty async act lets pending promises and the updates they cause settle before the first
    // check.
    await act(async () => {});
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Aziza Karimova');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('+998 90 123 45 67');
    expect(screen.getByText(tr('prfNoAddresses'))).toBeOnTheScreen();
    for (const [row, path] of [
      ['name', '/profile/edit'],
      ['addresses', '/profile/addresses'],
      ['requisites', '/profile/requisites'],
      ['language', '/profile/language'],
      ['help', '/profile/help'],
      ['docs', '/profile/documents'],
    ]) {
      fireEvent.press(screen.getByTestId(`profile-row-${row}`));
      // The router double gathers the pushes of all rows, so only the latest call is compared.
      expect(router.push).toHaveBeenLastCalledWith(path);
    }
    expect(screen.getByRole('button', { name: tr('prfDeleteAccount') })).toBeOnTheScreen();
  });
});
