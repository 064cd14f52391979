/*
 * Renders the data page with a stubbed save, router and snack, then types into it and presses
 * continue as a user would. `setUp` registers the stubs first and renders last, because the page's
 * mixin looks up its use case while it is being built. The checks read what comes out: the field's
 * value, the button's state, the request sent and the route opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/serviceLocator';
import { right } from '@/core/either';
import { initLocalization, tr } from '@/core/localization/i18n';
import { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import { UpdateMeUseCase, type UpdateMeParams } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { withSl } from '@/testing/withSl';
import { stub } from '@/testing/stub';
import { registerScreenFakes } from '@/testing/screenSl';
import { InputUserDataScreen } from '../inputUserDataScreen';

const user = new UserEntity({ id: 'u1', phone: '+998901234567', displayName: 'Aziz', locale: 'uz', roles: [], hasSellerAccount: false });

withSl();

function setUp() {
  // The save succeeds whatever it is sent, so a press that passes the page's own checks runs
  // through to the address route.
  const call = jest.fn(async (_p: UpdateMeParams) => right(user));
  const { router, snack } = registerScreenFakes();
  sl.registerInstance(UpdateMeUseCase, stub<UpdateMeUseCase>({ call }));
  sl.registerInstance(UserManagementBloc, stub<UserManagementBloc>({ add: jest.fn() }));
  render(<InputUserDataScreen />);
  return { call, router, snack };
}

/**
 * A function, so each check looks the button up anew, after the edit has re-rendered the page.
 */
const continueButton = () => screen.getByRole('button', { name: tr('xDavomEtish') });
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

beforeAll(async () => {
  await initLocalization();
});

describe('InputUserDataScreen', () => {
  it.each<[string, string, boolean]>([
    ['empty', '', false],
    ['spaces only', '   ', false],
    ['a name', ' Aziz ', true],
  ])('name %s ("%s"): continue enabled %s', (_name, text, enabled) => {
    setUp();
    type('auth-name', text);
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  it('reads the TIN field\'s digits of any script and refuses a longer paste whole', () => {
    const { snack } = setUp();
    // Fullwidth 3 and 4 and an Arabic-Indic 5 join the ASCII digits, which gives 1 to 9: exactly
    // the nine allowed.
    type('auth-tin', '12a\uFF13\uFF14\u0665-6789');
    expect(screen.getByTestId('auth-tin').props.value).toBe('123456789');
    // Twelve digits remain here once the rest is dropped, over the limit of nine, so the edit is
    // refused and the earlier value stays.
    type('auth-tin', '12a345-6789012');
    expect(screen.getByTestId('auth-tin').props.value).toBe('123456789');
    expect(snack).toHaveBeenCalledWith(tr('prfTinLength'), undefined);
  });

  it.each<[string, string, Partial<UpdateMeParams> | undefined]>([
    ['no TIN', '', { displayName: 'Aziz' }],
    ['a nine-digit TIN', '123456789', { displayName: 'Aziz', buyerTin: '123456789' }],
    ['an eight-digit TIN', '12345678', undefined],
  ])('%s: sends %j', async (_name, tin, sent) => {
    const { call, snack, router } = setUp();
    type('auth-name', ' Aziz ');
    type('auth-tin', tin);
    // The async `act` lets the awaited save settle before the route is checked.
    await act(async () => fireEvent.press(continueButton()));
    if (sent) {
      expect(call).toHaveBeenCalledWith(sent);
      // Without a TIN the request has no `buyerTin`, yet the next step still gets `tin` as an
      // empty string.
      expect(router.replace).toHaveBeenCalledWith('/auth/address', expect.objectContaining({ tin: sent.buyerTin ?? '' }));
    } else {
      expect(call).not.toHaveBeenCalled();
      expect(snack).toHaveBeenCalledWith(tr('prfTinLength'), undefined);
    }
  });
});
