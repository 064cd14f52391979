/*
 * Checks the account forms: the legal details page, the TIN page and the name page. Each test
 * registers a fake user bloc and a fake account update, opens a form mixin on a chosen user state,
 * types into it and saves. The results are read from what was sent, which messages were shown and
 * whether the page was closed. Common themes are that a form does not save before its user is
 * there, that a late user state does not replace typing, and that unchanged values are not sent
 * again.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/exceptions/failure';
import { initLocalization, tr } from '@/core/localization/i18n';
import { digitsOnlyFormatter } from '@/kit/appTextField';
import { UserManagementEvent, UserManagementState } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { EMPTY_PERSONAL_DATA_DRAFT, type PersonalDataDraft } from '@/features/profile/data/personalDataDraftStore';
import { RequisitesScreenMixin } from '@/features/profile/presentation/pages/requisites/requisitesScreenMixin';
import { ProfileEditScreenMixin } from '@/features/profile/presentation/pages/profileEdit/profileEditScreenMixin';
import { registerBasics, registerUpdateMe, USER, userState } from '@/testing/accountSl';
import { snacks } from '@/testing/screenSl';
import { BuyerLegalForm, LegalInfoScreenMixin } from './legalInfoScreenMixin';

/**
 * A complete set of details: the account has exactly 20 digits and the MFO 5, so together with a
 * valid TIN it allows a save.
 */
const DRAFT: PersonalDataDraft = { organizationName: 'Qurilish Servis', legalAddress: 'Toshkent', bankAccount: '2'.repeat(20), mfo: '00873' };

/**
 * Opens the page on a user with the given TIN and leaves the draft read pending, so a test decides
 * when it finishes by awaiting draftRead().
 */
function legal({ tin, draft = EMPTY_PERSONAL_DATA_DRAFT, writeFails = false }: { tin?: string; draft?: PersonalDataDraft; writeFails?: boolean } = {}) {
  const basics = registerBasics(userState({ user: USER.copyWith({ buyerTin: tin }) }));
  // The answer has another id than the signed-in user's 'u1', which lets a test tell which of the
  // two ids the draft is stored under. An empty TIN comes back as none.
  const update = registerUpdateMe((p) => right(USER.copyWith({ id: 'u-returned', buyerTin: p.buyerTin || undefined })));
  // The pending read puts its resolve function here. watchUser() calls read before it returns, so
  // the real function is in place by the time draftRead() can run.
  let release: (d: PersonalDataDraft) => void = () => {};
  const drafts = {
    read: jest.fn(() => new Promise<PersonalDataDraft>((r) => (release = r))),
    write: jest.fn(async () => {
      if (writeFails) throw new Error('keystore');
    }),
  };
  const screen = new LegalInfoScreenMixin({ drafts });
  screen.watchUser();
  const draftRead = async () => {
    release(draft);
    // Gives the mixin a turn to copy the draft into its fields; without it a test would look at
    // them too early.
    await Promise.resolve();
  };
  return { ...basics, screen, update, drafts, draftRead };
}

beforeAll(async () => {
  await initLocalization();
});

describe('LegalInfoScreenMixin', () => {
  it('saves only once the user and the local draft are both read', async () => {
    const { screen, drafts, draftRead } = legal();
    // The name is filled so that the pending draft is the only thing left to hold back the save.
    screen.setField('fullName', 'Aziza');
    expect(drafts.read).toHaveBeenCalledWith('u1');
    expect(screen.canSave).toBe(false);
    await draftRead();
    expect(screen.canSave).toBe(true);
  });

  it('an account with a TIN (spaces from the server) opens as a legal entity, valid, and sends the digits only', async () => {
    // The spaced TIN passes the check as it stands and is reduced to '123456789' only when it is
    // sent.
    const { screen, update, drafts, draftRead, userBloc, snack } = legal({ tin: '123 456 789', draft: DRAFT });
    await draftRead();
    expect(screen.buyerType).toBe(BuyerLegalForm.legalEntity);
    expect(screen.tinValid).toBe(true);
    expect(screen.fields.organizationName).toBe('Qurilish Servis');
    await screen.save();
    expect(update).toHaveBeenCalledWith({ buyerTin: '123456789' });
    // Stored under the id from the server's answer, not under 'u1'.
    expect(drafts.write).toHaveBeenCalledWith('u-returned', DRAFT);
    expect(userBloc.add).toHaveBeenCalledWith(expect.objectContaining({ type: 'updated' }));
    expect(snacks(snack)).toEqual([tr('detailsSaved')]);
  });

  // Each row is one digit short of its required length: 19 of 20, 4 of 5 and 8 of 9.
  it.each<[string, Partial<Record<'tin' | 'bankAccount' | 'mfo', string>>]>([
    ['a 19-digit bank account', { bankAccount: '2'.repeat(19) }],
    ['a 4-digit MFO', { mfo: '0087' }],
    ['an 8-digit TIN', { tin: '12345678' }],
  ])('%s keeps the save disabled', async (_n, change) => {
    const { screen, draftRead } = legal({ tin: '123456789', draft: DRAFT });
    await draftRead();
    // Proves the form was complete before the change, so the refusal below comes from that one
    // field.
    expect(screen.canSave).toBe(true);
    for (const [k, v] of Object.entries(change)) screen.setField(k as 'tin', v);
    expect(screen.canSave).toBe(false);
  });

  it('saving as an individual clears a TIN once, and the next save sends no TIN', async () => {
    const { screen, update, drafts, draftRead } = legal({ tin: '123456789', draft: DRAFT });
    await draftRead();
    screen.selectBuyerType(BuyerLegalForm.individual);
    await screen.save();
    screen.setField('fullName', 'Aziza K.');
    await screen.save();
    // The first save carries an empty TIN to clear the stored one. After it succeeds the account
    // has none left to clear, so the second sends the name alone.
    expect(update.mock.calls).toEqual([[{ displayName: 'Aziza Karimova', buyerTin: '' }], [{ displayName: 'Aziza K.' }]]);
    // The bank details belong to a legal entity; saving as an individual leaves the stored draft
    // untouched.
    expect(drafts.write).not.toHaveBeenCalled();
  });

  it('a draft that cannot be stored says so and the page stays', async () => {
    const { screen, draftRead, snack, router, userBloc } = legal({ tin: '123456789', draft: DRAFT, writeFails: true });
    // The failed write is logged through console.debug; this keeps the expected line out of the
    // test output.
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await draftRead();
    await screen.save();
    expect(snacks(snack)).toEqual([tr('docLocalSaveFailed')]);
    expect(router.pop).not.toHaveBeenCalled();
    // The server had already taken the TIN when the local write failed, so the app is still told
    // about the updated user.
    expect(userBloc.add).toHaveBeenCalledWith(expect.objectContaining({ type: 'updated' }));
  });

  it('a user that cannot be loaded shows the error view; retry refreshes', () => {
    // An error state without a user. With no user there is no id to read a draft for, so the draft
    // fakes need no behaviour.
    const basics = registerBasics(new UserManagementState({ status: RequestStatus.error, hasUser: true, failure: new ServerFailure('s', 500) }));
    registerUpdateMe();
    const screen = new LegalInfoScreenMixin({ drafts: { read: jest.fn(), write: jest.fn() } });
    screen.watchUser();
    expect(screen.failure?.kind).toBe('ServerFailure');
    screen.retry();
    // Opening the page has already added an event, so only the last one is compared.
    expect(basics.userBloc.add).toHaveBeenLastCalledWith(UserManagementEvent.refresh);
  });
});

describe('RequisitesScreenMixin', () => {
  // The columns are the case, the stored TIN, the typed text and the parameters sent; undefined in
  // the last means that nothing may be sent.
  it.each<[string, string | undefined, string, Record<string, string> | undefined]>([
    ['an emptied TIN clears it', '123456789', '', { buyerTin: '' }],
    ['eight digits are refused', undefined, '12345678', undefined],
    ['the server’s spaced TIN saves as digits', '123 456 789', '123 456 789', { buyerTin: '123456789' }],
  ])('%s', async (_n, stored, typed, sent) => {
    const { snack, router } = registerBasics(userState({ user: USER.copyWith({ buyerTin: stored }) }));
    const update = registerUpdateMe();
    const screen = new RequisitesScreenMixin();
    screen.loadMe();
    expect(screen.tin).toBe(stored ?? '');
    screen.onTinChanged(typed);
    await screen.save();
    // One table serves both outcomes: a sent value means one update, the saved message and a
    // closed page, and undefined means no update, the length message and an open page.
    expect(update.mock.calls).toEqual(sent ? [[sent]] : []);
    expect(snacks(snack)).toEqual([tr(sent ? 'prfSaved' : 'prfTinLength')]);
    expect(router.pop).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});

// An empty field clears the stored TIN, so a page whose user has not loaded must not be able to
// save its empty field. These tests hold the form to that.
describe('RequisitesScreenMixin never erases a number it did not show', () => {
  const failed = new UserManagementState({ status: RequestStatus.error, hasUser: true, failure: new ServerFailure('s', 500) });
  const loading = new UserManagementState({ status: RequestStatus.loading, hasUser: true });
  const stored = userState({ user: USER.copyWith({ buyerTin: '987654321' }) });

  it('a failed load offers a retry and nothing to save', async () => {
    const { userBloc } = registerBasics(failed);
    const update = registerUpdateMe();
    const screen = new RequisitesScreenMixin();
    screen.loadMe();
    // The field is empty here because nothing was loaded, not because the buyer emptied it, so
    // saving has to be off.
    expect([screen.failure?.kind, screen.canSave]).toEqual(['ServerFailure', false]);
    // Called directly to show that save() itself refuses, without relying on a disabled button.
    await screen.save();
    expect(update).not.toHaveBeenCalled();
    screen.retry();
    expect(userBloc.add).toHaveBeenLastCalledWith(UserManagementEvent.refresh);
  });

  it.each<[string, string, string | undefined]>([
    ['fullwidth digits', '１２３４５６７８９', '123456789'],
    ['Arabic-Indic digits', '١٢٣٤٥٦٧٨٩', '123456789'],
    // The stored number stays in the field, so there is nothing to send.
    ['a ten-digit paste is refused whole', '1234567890', undefined],
  ])('%s: sends %j', async (_n, typed, sent) => {
    const { snack } = registerBasics(stored);
    const update = registerUpdateMe();
    const screen = new RequisitesScreenMixin();
    screen.loadMe();
    // Runs the typed text through the input formatter first, as a field would, with the current
    // text as the old value.
    screen.onTinChanged(digitsOnlyFormatter(screen.tin, typed));
    expect(screen.tin).toBe(sent ?? '987654321');
    await screen.save();
    expect(update.mock.calls).toEqual(sent ? [[{ buyerTin: sent }]] : []);
    // The ten-digit case gives two messages: the length one for the refused paste, and then, as
    // the field still holds '987654321', the one saying that nothing changed.
    expect(snacks(snack)).toEqual(sent ? [tr('prfSaved')] : [tr('prfTinLength'), tr('prfSavedNothingChanged')]);
  });

  it('a user state arriving after the buyer typed leaves the typing alone', () => {
    const { emitUser } = registerBasics(loading);
    registerUpdateMe();
    const screen = new RequisitesScreenMixin();
    screen.loadMe();
    expect(screen.canSave).toBe(false);
    screen.onTinChanged('111222333');
    // The stored user holds '987654321'. Its arrival enables the save but must not replace the
    // '111222333' already typed.
    emitUser(stored);
    expect([screen.tin, screen.canSave]).toEqual(['111222333', true]);
  });
});

describe('ProfileEditScreenMixin', () => {
  // Three steps: no user yet, so loading and no save; the first user fills the form; a second
  // state with another name comes after typing and must not overwrite it.
  it('waits for the first user, fills the name once, and later states leave the typing alone', () => {
    const { emitUser } = registerBasics(new UserManagementState({ status: RequestStatus.loading, hasUser: true }));
    registerUpdateMe();
    const screen = new ProfileEditScreenMixin();
    screen.loadMe();
    expect([screen.loading, screen.canSave]).toEqual([true, false]);
    emitUser(userState());
    expect([screen.loading, screen.name, screen.phone]).toEqual([false, 'Aziza Karimova', '+998901234567']);
    screen.onNameChanged('Aziza K.');
    emitUser(userState({ user: USER.copyWith({ displayName: 'Other' }) }));
    expect(screen.name).toBe('Aziza K.');
  });

  // The columns are the case, the stored name, the typed text and the name sent. In the last row
  // the typed text equals the stored one, yet an update goes out because the cleaned name differs
  // from it.
  it.each<[string, string, string, string]>([
    ['a 100-character name keeps its first 80', 'Aziza', 'a'.repeat(100), 'a'.repeat(80)],
    // A flag is one character but four code units; the server takes 80 units.
    ['81 flags keep 20 whole ones: 80 code units, never half a flag', 'Aziza', '🇺🇿'.repeat(81), '🇺🇿'.repeat(20)],
    ['a name kept from the server loses its invisible characters', 'Aziza\u0000 \u202eKarimova', 'Aziza\u0000 \u202eKarimova', 'Aziza Karimova'],
  ])('%s', async (_n, stored, typed, sent) => {
    registerBasics(userState({ user: USER.copyWith({ displayName: stored }) }));
    const update = registerUpdateMe();
    const screen = new ProfileEditScreenMixin();
    screen.loadMe();
    screen.onNameChanged(typed);
    await screen.save();
    expect(update).toHaveBeenCalledWith({ displayName: sent });
  });

  // One flow run twice, with only the server's answer changed; the name is sent without its outer
  // spaces in both.
  it.each<[string, boolean]>([
    ['a saved name', true],
    ['a refused name', false],
  ])('%s', async (_n, ok) => {
    const { userBloc, snack, router } = registerBasics();
    const update = registerUpdateMe(() => (ok ? right(USER.copyWith({ displayName: 'Aziza K.' })) : left(new ServerFailure('s', 500))));
    const screen = new ProfileEditScreenMixin();
    screen.loadMe();
    screen.onNameChanged('  Aziza K. ');
    await screen.save();
    expect(update).toHaveBeenCalledWith({ displayName: 'Aziza K.' });
    // A saved name adds one more event than a refused one, which leaves the bloc's user as it was.
    expect(userBloc.add).toHaveBeenCalledTimes(ok ? 2 : 1);
    expect(snacks(snack)).toEqual([tr(ok ? 'prfSaved' : 'errServer')]);
    expect(router.pop).toHaveBeenCalledTimes(ok ? 1 : 0);
  });
});

// Runs the same checks on the name form and the TIN form, through one helper that hides which
// mixin is open.
describe('an account form sends a value once', () => {
  type Form = 'the name' | 'the TIN';
  const open = (form: Form) => {
    const fakes = registerBasics(userState({ user: USER.copyWith({ displayName: 'Aziza', buyerTin: '123456789' }) }));
    // The fake echoes the values it was sent and keeps 'Aziza' and '123456789' for those left out,
    // so after a save the returned user holds the new value.
    const update = registerUpdateMe((p) => right(USER.copyWith({ displayName: p.displayName ?? 'Aziza', buyerTin: p.buyerTin ?? '123456789' })));
    const screen = form === 'the name' ? new ProfileEditScreenMixin() : new RequisitesScreenMixin();
    screen.loadMe();
    const type = (text: string) => (screen instanceof ProfileEditScreenMixin ? screen.onNameChanged(text) : screen.onTinChanged(text));
    return { ...fakes, update, screen, type };
  };

  it.each<[Form, string, Record<string, string>]>([
    ['the name', 'Aziza K.', { displayName: 'Aziza K.' }],
    ['the TIN', '987654321', { buyerTin: '987654321' }],
  ])('%s: three taps on a page that cannot close send one update, then say nothing changed', async (form, typed, sent) => {
    const { screen, type, update, snack, router } = open(form);
    // The page cannot be popped, so it stays open after the save and can be tapped again.
    router.canPopAnswer = false;
    type(typed);
    // Two taps while the first save runs, one after it.
    await Promise.all([screen.save(), screen.save()]);
    // This tap comes after the first save has finished, so it is no longer held back by a running
    // one; it has to find that the value is already stored.
    await screen.save();
    expect(update.mock.calls).toEqual([[sent]]);
    expect(snacks(snack)).toEqual([tr('prfSaved'), tr('prfSavedNothingChanged')]);
  });

  // 'Aziza ' differs from the stored name only by a trailing space, which does not count as a
  // change.
  it.each<[Form, string]>([
    ['the name', 'Aziza '],
    ['the TIN', '123456789'],
  ])('%s left as the account holds it sends nothing and says so', async (form, typed) => {
    const { screen, type, update, snack, router } = open(form);
    type(typed);
    await screen.save();
    expect(update).not.toHaveBeenCalled();
    expect(snacks(snack)).toEqual([tr('prfSavedNothingChanged')]);
    expect(router.pop).not.toHaveBeenCalled();
  });
});
