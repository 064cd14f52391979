/*
 * Runs ProfileScreenMixin against fakes held in the service locator, without rendering a page.
 * Each test calls setUp, which registers the fakes, builds the mixin and runs initState; the test
 * then pushes user or address states, or calls an action, and reads the getters, the snack texts
 * and the recorded router calls. The first group covers what the page shows and how a refused user
 * load ends; the second covers the two logouts and the account deletion, which share one flow.
 * Expected texts go through tr, so localization has to be loaded before the tests run.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { left, right, type Either } from '@/core/either';
import { NotFoundFailure, ServerFailure, UnauthorizedFailure, type Failure } from '@/core/exceptions/failure';
import { initLocalization, setAppLocale, tr } from '@/core/localization/i18n';
import { DeleteAccountUseCase, LogoutAllUseCase, LogoutUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementEvent, UserManagementState } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesBloc, AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';
import { registerBasics, USER, userState } from '@/testing/accountSl';
import { fakeHolder } from '@/testing/fakeHolder';
import { snacks } from '@/testing/screenSl';
import { stub } from '@/testing/stub';
import { ProfileScreenMixin } from './profileScreenMixin';

/**
 * Entities that differ only in id and label; the mixin reads nothing from them but the length of
 * the list.
 */
const address = (id: string) => new AddressEntity({ id, label: id, address: 'Chilonzor 5', lat: 41.3, lng: 69.2, districtId: 1, isDefault: false });

/**
 * The order inside matters: the mixin looks its holders up while it is constructed, so every fake
 * is registered before the constructor runs. initState has already run when this returns, so a
 * failure passed in as the user state has been handled by then.
 */
function setUp({ user = userState(), addresses = AddressesState.initial, confirm = true }: { user?: UserManagementState; addresses?: AddressesState; confirm?: boolean } = {}) {
  const basics = registerBasics(user);
  const addressBloc = fakeHolder<AddressesBloc>(addresses);
  sl.registerInstance(AddressesBloc, addressBloc.holder);
  const actions = { logout: jest.fn(), logoutAll: jest.fn(), delete: jest.fn() };
  // The mocks read this object when they are called, not when they are set up, so a test can
  // replace value after setUp and still decide the outcome.
  const answers: { value: Either<Failure, void> } = { value: right(undefined) };
  for (const [token, fn] of [
    [LogoutUseCase, actions.logout],
    [LogoutAllUseCase, actions.logoutAll],
    [DeleteAccountUseCase, actions.delete],
  ] as const) {
    fn.mockImplementation(async () => answers.value);
    // The cast lets three different tokens share one loop; the mixin uses each of them only
    // through call().
    sl.registerInstance(token as typeof LogoutUseCase, stub<LogoutUseCase>({ call: fn }));
  }
  // One list for two mocks: endSession and router.go both write here, so a test can assert which
  // came first.
  const order: string[] = [];
  const sheet = jest.fn(async () => confirm);
  const deleteDraft = jest.fn(async () => {});
  const endSession = jest.fn(async () => {
    order.push('endSession');
  });
  basics.router.go.mockImplementation((l: string) => order.push(`go ${l}`));
  const screen = new ProfileScreenMixin({ confirm: sheet, deleteDraft, endSession });
  screen.initState();
  return { ...basics, screen, addressBloc, actions, answers, sheet, deleteDraft, endSession, order };
}

// Runs after the it.each tables are built, which is why those tables carry translation keys and
// the test bodies call tr.
beforeAll(async () => {
  await initLocalization();
});

describe('ProfileScreenMixin values', () => {
  it('opens with the user and the addresses asked for', () => {
    const { userBloc, addressBloc } = setUp();
    expect(userBloc.add).toHaveBeenCalledWith(UserManagementEvent.getUser);
    expect(addressBloc.add).toHaveBeenCalledWith({ type: 'load' });
  });

  it('shows placeholders before the first user, "—" for an empty name after it', () => {
    // A loading state that carries no user yet: the getters give placeholders here, not the dash.
    const { screen, emitUser } = setUp({ user: new UserManagementState({ status: RequestStatus.loading, hasUser: true }) });
    expect([screen.loading, screen.nameText, screen.phoneText]).toEqual([true, tr('lastFirstMiddleName'), '+998 00 000 00 00']);
    // A name of one space trims to nothing and the phone is empty, so with loading now false both
    // getters fall through to the dash.
    emitUser(userState({ user: USER.copyWith({ displayName: ' ', phone: '' }) }));
    expect([screen.loading, screen.nameText, screen.phoneText]).toEqual([false, '—', '—']);
    emitUser(userState());
    expect([screen.nameText, screen.phoneText]).toEqual(['Aziza Karimova', '+998 90 123 45 67']);
  });

  // The third column is a translation key, except the dash, which stands for itself. The last
  // column is hasNoAddresses: only a finished load with zero items gives true, because a running
  // or failed load leaves the count undefined, and undefined is not 0.
  it.each<[string, AddressesState, string, boolean]>([
    ['a running load', AddressesState.initial.copyWith({ status: RequestStatus.loading }), '—', false],
    ['a failed load', AddressesState.initial.copyWith({ status: RequestStatus.error }), '—', false],
    ['no addresses', AddressesState.initial.copyWith({ status: RequestStatus.success }), 'prfNoAddresses', true],
    ['two addresses', AddressesState.initial.copyWith({ status: RequestStatus.success, items: [address('a'), address('b')] }), 'prfAddressCount', false],
  ])('addresses with %s', (_name, state, key, invites) => {
    const { screen, addressBloc } = setUp();
    addressBloc.emit(state);
    expect(screen.addressesText).toBe(key === '—' ? '—' : tr(key, { a0: '2' }));
    expect(screen.hasNoAddresses).toBe(invites);
  });

  it('requisites show the TIN or the optional note; language the native name of the app language', async () => {
    const { screen, emitUser } = setUp();
    expect(screen.requisitesText).toBe(tr('prfTinOptional'));
    emitUser(userState({ user: USER.copyWith({ buyerTin: '123456789' }) }));
    expect(screen.requisitesText).toBe('123456789');
    // languageText reads the current locale on each access, so the change shows without a new user
    // state.
    await setAppLocale('uz-Cyrl');
    expect(screen.languageText).toBe('Ўзбекча');
    await setAppLocale('uz');
    expect(screen.languageText).toBe("O'zbekcha");
  });

  it('a load error shows its text, also the one found on opening', () => {
    const failed = new UserManagementState({ status: RequestStatus.error, hasUser: true, failure: new ServerFailure('x', 500) });
    // The failure is already in the holder when the page opens, so this message comes from the
    // first apply in watchUser, not from an emitted state.
    const { snack, emitUser } = setUp({ user: failed });
    expect(snacks(snack)).toEqual([tr('errServer')]);
    // The same user state with another failure now arrives as an emission and adds a second
    // message; the first is not repeated.
    emitUser(failed.copyWith({ failure: new NotFoundFailure() }));
    expect(snacks(snack)).toEqual([tr('errServer'), tr('errNotFound')]);
  });

  it('a 401 on the user ends the session first, then goes to onboarding, without a message', async () => {
    const { emitUser, order, snack, endSession } = setUp();
    emitUser(new UserManagementState({ status: RequestStatus.error, hasUser: false, failure: new UnauthorizedFailure() }));
    // The second refusal arrives while the first is still ending the session, so the flag in the
    // mixin has to swallow it: one endSession, one navigation.
    emitUser(new UserManagementState({ status: RequestStatus.error, hasUser: false, failure: new UnauthorizedFailure() }));
    // apply does not wait for the session end, so the test lets pending promise callbacks run
    // before it looks at the order.
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['endSession', 'go /onboarding']);
    expect(endSession).toHaveBeenCalledTimes(1);
    expect(snack).not.toHaveBeenCalled();
  });

  it('opens the phone change with the stored phone', () => {
    const { screen, router } = setUp();
    screen.openPhoneChange();
    // The stored form is handed over, not the spaced one that phoneText shows.
    expect(router.push).toHaveBeenCalledWith('/profile/phone', '+998901234567');
  });
});

describe('ProfileScreenMixin account actions', () => {
  // Literal method names, so that screen[op]() stays type-checked in the tables below.
  type Op = 'confirmLogout' | 'confirmLogoutAll' | 'confirmDeleteAccount';
  // Columns: the method, the mock it must reach, the key of the sheet's title and the key of the
  // closing message. Both logouts end with the same message.
  it.each<[Op, keyof ReturnType<typeof setUp>['actions'], string, string]>([
    ['confirmLogout', 'logout', 'logOutQuestion', 'prfLogoutDone'],
    ['confirmLogoutAll', 'logoutAll', 'prfLogoutAll', 'prfLogoutDone'],
    ['confirmDeleteAccount', 'delete', 'prfDeleteAccount', 'prfDeleteAccountDone'],
  ])('%s: confirmed and done, the user is cleared, "%s" asked, then onboarding', async (op, action, title, done) => {
    const { screen, actions, sheet, userBloc, snack, router } = setUp();
    await screen[op]();
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ title: tr(title), destructive: true }));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // Checks the last call because opening the page has already added getUser to the same mock.
    expect(userBloc.add).toHaveBeenLastCalledWith(UserManagementEvent.cleared);
    expect(snacks(snack)).toEqual([tr(done)]);
    expect(router.go).toHaveBeenCalledWith('/onboarding');
  });

  it.each<Op>(['confirmLogout', 'confirmLogoutAll', 'confirmDeleteAccount'])('%s: cancelled sends nothing', async (op) => {
    const { screen, actions, router } = setUp({ confirm: false });
    await screen[op]();
    // All three mocks are checked, not just the one behind op, so an action wired to the wrong use
    // case would show as well.
    expect([...Object.values(actions)].every((a) => a.mock.calls.length === 0)).toBe(true);
    expect(router.go).not.toHaveBeenCalled();
  });

  it.each<Op>(['confirmLogout', 'confirmLogoutAll', 'confirmDeleteAccount'])('%s: a failure shows its text and keeps the user', async (op) => {
    const { screen, answers, userBloc, snack, router, deleteDraft } = setUp();
    // Set after setUp and before the action; the mocks pick it up on their next call.
    answers.value = left(new ServerFailure('x', 500));
    await screen[op]();
    expect(snacks(snack)).toEqual([tr('errServer')]);
    // A plain "not called" would fail here, since initState has added getUser.
    expect(userBloc.add).not.toHaveBeenCalledWith(UserManagementEvent.cleared);
    expect(router.go).not.toHaveBeenCalled();
    // Only the deletion has a draft step, and that step runs after a successful answer, so a
    // failure must leave the draft alone.
    expect(deleteDraft).not.toHaveBeenCalled();
  });

  // The last column lists the ids passed to deleteDraft: 'u1' gives one call, an empty id gives
  // none, and onboarding opens in both cases.
  it.each<[string, string, string[]]>([
    ['a user id', 'u1', ['u1']],
    ['an empty id', '', []],
  ])('deleting the account of %s deletes that draft or none, and signs out', async (_n, id, drafts) => {
    const { screen, deleteDraft, router } = setUp({ user: userState({ user: USER.copyWith({ id }) }) });
    await screen.confirmDeleteAccount();
    // The mock is declared without parameters, so its calls are typed as empty tuples; the cast
    // makes the first argument readable.
    expect(deleteDraft.mock.calls.map((c) => (c as unknown[])[0])).toEqual(drafts);
    expect(router.go).toHaveBeenCalledWith('/onboarding');
  });
});
