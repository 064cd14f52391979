import { sl } from '@/core/di/serviceLocator';
import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { registerBasics, registerUpdateMe, snacks, USER } from '@/features/profile/presentation/pages/testing/screenFakes';
import { UserManagementBloc } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { LanguageScreenMixin } from './languageScreenMixin';

function setUp(ok = true) {
  const basics = registerBasics();
  const update = registerUpdateMe(() => (ok ? right(USER.copyWith({ locale: 'uz_cyrl' })) : left(new ServerFailure('s', 500))));
  const order: string[] = [];
  update.mockImplementation(async (p) => {
    order.push(`update ${p.locale}`);
    return ok ? right(USER.copyWith({ locale: p.locale ?? '' })) : left(new ServerFailure('s', 500));
  });
  const switchLanguage = jest.fn(async (code: string) => {
    order.push(`switch ${code}`);
  });
  const screen = new LanguageScreenMixin({ switchLanguage, appLanguage: () => 'ru' });
  return { ...basics, screen, update, switchLanguage, order };
}

beforeAll(async () => {
  await initLocalization();
});

describe('LanguageScreenMixin', () => {
  it('marks the app language until a row is tapped', () => {
    const { screen } = setUp();
    expect(screen.currentCode).toBe('ru');
    screen.select('en');
    expect(screen.currentCode).toBe('en');
  });

  it('saving without a tap closes the page and sends nothing', async () => {
    const { screen, update, switchLanguage, router } = setUp();
    await screen.save();
    expect(update).not.toHaveBeenCalled();
    expect(switchLanguage).not.toHaveBeenCalled();
    expect(router.pop).toHaveBeenCalled();
  });

  it('Cyrillic Uzbek goes to the server as "uz_cyrl" and switches the app to "uz-Cyrl"', async () => {
    const { screen, order, snack, router } = setUp();
    screen.select('uz-Cyrl');
    await screen.save();
    expect(order).toEqual(['update uz_cyrl', 'switch uz-Cyrl']);
    expect(sl(UserManagementBloc).add).toHaveBeenCalledWith(expect.objectContaining({ type: 'updated' }));
    expect(snacks(snack)).toEqual([tr('prfSaved')]);
    expect(router.pop).toHaveBeenCalled();
  });

  it('a refused update still switches the app, shows why and stays', async () => {
    const { screen, order, snack, router } = setUp(false);
    screen.select('en');
    await screen.save();
    expect(order).toEqual(['update en', 'switch en']);
    expect(snacks(snack)).toEqual([tr('errServer')]);
    expect(router.pop).not.toHaveBeenCalled();
    expect(screen.saving).toBe(false);
  });

  it('texts that cannot be fetched leave the app as it is, say so and stay', async () => {
    const { screen, switchLanguage, snack, router } = setUp();
    switchLanguage.mockRejectedValueOnce(new Error('[i18n] the en texts could not be loaded'));
    screen.select('en');
    await screen.save();
    expect(snacks(snack)).toEqual([tr('errNetwork')]);
    expect(sl(UserManagementBloc).add).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
  });
});
