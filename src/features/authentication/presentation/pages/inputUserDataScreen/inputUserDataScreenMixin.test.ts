import { sl } from '@/core/di/serviceLocator';
import { left, right, type Either } from '@/core/either';
import { type Failure, ServerFailure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { initLocalization, tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { ShowSnack } from '@/core/services/snack/showSnack';
import { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import { UpdateMeUseCase, type UpdateMeParams } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc, UserManagementEvent } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { InputUserDataScreenMixin } from './inputUserDataScreenMixin';

const user = new UserEntity({
  id: 'u1',
  phone: '+998901234567',
  displayName: 'Aziz',
  locale: 'uz',
  roles: [],
  hasSellerAccount: false,
});

function setUp(answer: Either<Failure, UserEntity> = right(user)) {
  sl.reset();
  const call = jest.fn(async (_p: UpdateMeParams) => answer);
  const add = jest.fn();
  const router = { push: jest.fn(async () => undefined) };
  const snack = jest.fn();
  sl.registerInstance(UpdateMeUseCase, { call } as unknown as UpdateMeUseCase);
  sl.registerInstance(UserManagementBloc, { add } as unknown as UserManagementBloc);
  sl.registerInstance(AppRouter, router as unknown as AppRouter);
  sl.registerInstance(ShowSnack, snack);
  return { screen: new InputUserDataScreenMixin(), call, add, router, snack };
}

beforeAll(async () => {
  await initLocalization();
});

describe('InputUserDataScreenMixin', () => {
  it.each<[string, boolean]>([
    ['   ', false],
    ['', false],
    [' Aziz ', true],
  ])('name "%s" can continue: %s', (name, can) => {
    const { screen } = setUp();
    screen.onNameChanged(name);
    expect(screen.canContinue).toBe(can);
  });

  it.each<[string, string, UpdateMeParams]>([
    ['no TIN', '', { displayName: 'Aziz Karimov' }],
    ['a nine-digit TIN', '123456789', { displayName: 'Aziz Karimov', buyerTin: '123456789' }],
  ])('saves the name with %s, hands the user on and opens the address step', async (_n, tin, params) => {
    const { screen, call, add, router } = setUp();
    screen.onNameChanged('  Aziz Karimov ');
    screen.onTinChanged(tin);
    await screen.goNext();
    expect(call).toHaveBeenCalledWith(params);
    expect(Object.keys(call.mock.calls[0][0])).toEqual(Object.keys(params));
    expect(add).toHaveBeenCalledWith(UserManagementEvent.updated(user));
    expect(router.push).toHaveBeenCalledWith('/auth/address');
  });

  it('refuses a TIN of 1 to 8 digits on the device', async () => {
    const { screen, call, snack } = setUp();
    screen.onNameChanged('Aziz');
    screen.onTinChanged('1234');
    await screen.goNext();
    expect(snack).toHaveBeenCalledWith(tr('prfTinLength'), undefined);
    expect(call).not.toHaveBeenCalled();
  });

  it('keeps only digits in the TIN field, nine at most', () => {
    const { screen } = setUp();
    screen.onTinChanged('12-34 56a7890');
    expect(screen.tin).toBe('123456789');
  });

  it('shows a server failure and stays', async () => {
    const failure = new ServerFailure('down', 500);
    const { screen, router, snack, add } = setUp(left(failure));
    screen.onNameChanged('Aziz');
    await screen.goNext();
    expect(snack).toHaveBeenCalledWith(FailureX.localized(failure), undefined);
    expect(router.push).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(screen.canContinue).toBe(true);
  });
});
