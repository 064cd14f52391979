/*
 * Checks what picking and saving a language does, and in which order, with the server and both
 * language steps faked. The setup builds the mixin with fakes that log to one shared list, so a
 * test can compare the whole sequence of calls at once. A good save fetches the texts, updates the
 * account and then switches the app. The failing cases check that the sequence stops early and the
 * page stays open.
 */
import { sl } from '@/core/di/serviceLocator';
import { left, right } from '@/core/either';
import { NetworkFailure, ServerFailure, TimeoutFailure, ValidationFailure, type Failure } from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { registerBasics, registerUpdateMe, USER } from '@/testing/accountSl';
import { snacks } from '@/testing/screenSl';
import { UserManagementBloc } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { LanguageScreenMixin } from './languageScreenMixin';

/**
 * Given a failure, the account update answers with it; otherwise it answers with the user in the
 * requested locale. The app language is fixed to 'ru', so results do not depend on the real
 * locale.
 */
function setUp(refusal?: Failure) {
  const basics = registerBasics();
  const update = registerUpdateMe();
  const order: string[] = [];
  update.mockImplementation(async (p) => {
    order.push(`update ${p.locale}`);
    return refusal ? left(refusal) : right(USER.copyWith({ locale: p.locale ?? '' }));
  });
  const fetchTexts = jest.fn(async (code: string) => {
    order.push(`fetch ${code}`);
  });
  const switchLanguage = jest.fn(async (code: string) => {
    order.push(`switch ${code}`);
  });
  const screen = new LanguageScreenMixin({ fetchTexts, switchLanguage, appLanguage: () => 'ru' });
  return { ...basics, screen, update, fetchTexts, switchLanguage, order };
}

beforeAll(async () => {
  // The expected messages are built with tr(), so the texts must be ready before the first test.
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
    // The row for 'ru' is marked, but no code was selected, and save() goes by the selection
    // alone.
    await screen.save();
    expect(update).not.toHaveBeenCalled();
    expect(switchLanguage).not.toHaveBeenCalled();
    expect(router.pop).toHaveBeenCalled();
  });

  it('Cyrillic Uzbek goes to the server as "uz_cyrl" and switches the app to "uz-Cyrl"', async () => {
    const { screen, order, snack, router } = setUp();
    screen.select('uz-Cyrl');
    await screen.save();
    // One comparison covers both the order and the two spellings: the texts and the app use
    // 'uz-Cyrl', the account 'uz_cyrl'.
    expect(order).toEqual(['fetch uz-Cyrl', 'update uz_cyrl', 'switch uz-Cyrl']);
    expect(sl(UserManagementBloc).add).toHaveBeenCalledWith(expect.objectContaining({ type: 'updated' }));
    expect(snacks(snack)).toEqual([tr('prfSaved')]);
    expect(router.pop).toHaveBeenCalled();
  });

  // The message depends on the failure's kind and then on its status: a network failure reads as
  // offline, one with a status as refused, and a timeout, which has no status, keeps its own text.
  it.each<[string, Failure, string]>([
    ['a server refusal', new ServerFailure('s', 500), 'prfLangRefused'],
    ['a refused value', new ValidationFailure('v'), 'prfLangRefused'],
    ['no connection', NetworkFailure.network, 'prfLangOffline'],
    ['no answer in time (the server may have taken it)', TimeoutFailure.instance, 'errTimeout'],
  ])('%s leaves app and account as they were, says so and stays', async (_n, refusal, key) => {
    const { screen, order, snack, router } = setUp(refusal);
    screen.select('en');
    await screen.save();
    expect(order).toEqual(['fetch en', 'update en']);
    expect(snacks(snack)).toEqual([tr(key)]);
    expect(sl(UserManagementBloc).add).not.toHaveBeenCalled();
    // No pop and saving back at false: the page is still there and Save can be tapped again.
    expect([router.pop.mock.calls.length, screen.saving]).toEqual([0, false]);
  });

  it('texts that cannot be fetched leave app and account as they were, say so and stay', async () => {
    const { screen, fetchTexts, order, snack, router } = setUp();
    fetchTexts.mockRejectedValueOnce(new Error('[i18n] the en texts could not be loaded'));
    screen.select('en');
    await screen.save();
    // The one-time rejection replaces the fake that logs 'fetch en', so the list is empty; an
    // 'update en' here would mean the account was changed without texts to show.
    expect(order).toEqual([]);
    expect(snacks(snack)).toEqual([tr('prfLangOffline')]);
    expect(sl(UserManagementBloc).add).not.toHaveBeenCalled();
    expect([router.pop.mock.calls.length, screen.saving]).toEqual([0, false]);
  });
});
