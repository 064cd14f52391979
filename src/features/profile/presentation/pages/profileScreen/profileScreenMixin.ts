/*
 * Keeps the state of the profile tab and carries out its actions. The user and address holders
 * feed apply and applyAddresses, which copy what the page needs into fields, and the getters turn
 * those fields into texts. The open methods only push routes. The three confirm methods share
 * runAccountAction: ask, call the server, clear the user, show a message, go to onboarding. A
 * refused user load takes a path of its own that ends the session without asking.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { AppLanguages } from '@/core/constants/appLanguages';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { phoneDisplay } from '@/core/helpers/phone';
import { currentLocale, tr } from '@/core/localization/i18n';
import { AuthTokenStore } from '@/core/network/authTokenStore';
import { endSession } from '@/core/network/sessionEvents';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import { showAppConfirmSheet, type AppConfirmSheetOptions } from '@/kit/appSheets';
import type { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import { DeleteAccountUseCase, LogoutAllUseCase, LogoutUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import {
  UserManagementBloc,
  UserManagementEvent,
  type UserManagementState,
} from '@/features/authentication/presentation/bloc/userManagementBloc';
import { PersonalDataDraftStore } from '@/features/profile/data/personalDataDraftStore';
import { AddressesBloc, AddressesEvent, type AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';

export const NAME_PLACEHOLDER_KEY = 'lastFirstMiddleName';
export const PHONE_PLACEHOLDER = '+998 00 000 00 00';
/**
 * Stands for a value that is absent after loading; for addresses also for a count not known yet.
 */
const NONE = '—';

/**
 * Replacements for the confirm sheet, the draft store and the session end. Whatever is left out
 * falls back to the app's own in the constructor.
 */
export interface ProfileScreenOptions {
  readonly confirm?: (options: AppConfirmSheetOptions) => Promise<boolean>;
  readonly deleteDraft?: (userId: string) => Promise<void>;
  /** Ends the session from a refused user load; the app's one session end unless a test says otherwise. */
  readonly endSession?: () => Promise<void>;
}

/**
 * The one method runAccountAction needs, so each of the three use cases fits without a common base
 * class.
 */
interface AccountAction {
  call(): Promise<Either<Failure, void>>;
}

/** The profile tab: who is signed in, the doors to every account page, and the three account actions. */
export class ProfileScreenMixin extends ScreenMixin {
  user?: UserEntity;
  loading = true;
  /**
   * Undefined means the count is not known, 0 means a loaded and empty list; the address getters
   * depend on the difference.
   */
  addressCount?: number;

  /**
   * Looked up during construction, so both holders must be registered in sl before the mixin is
   * created.
   */
  private readonly userBloc = sl(UserManagementBloc);
  private readonly addressesBloc = sl(AddressesBloc);
  private readonly confirm: (options: AppConfirmSheetOptions) => Promise<boolean>;
  private readonly deleteDraft: (userId: string) => Promise<void>;
  private readonly endSessionNow: () => Promise<void>;
  /**
   * Goes to true at the first refused load and is not set back, so one mixin ends the session at
   * most once.
   */
  private endingSession = false;

  constructor(options: ProfileScreenOptions = {}) {
    super();
    this.confirm = options.confirm ?? showAppConfirmSheet;
    this.deleteDraft = options.deleteDraft ?? ((id) => PersonalDataDraftStore.delete(id));
    // The token store is looked up when the session ends, not when the page is built.
    this.endSessionNow = options.endSession ?? (() => endSession(sl(AuthTokenStore)));
  }

  initState(): void {
    this.watchUser();
    this.watchAddresses();
  }

  /**
   * Applies the holder's present state first, so a user loaded earlier shows at once. Following
   * starts before getUser is added, so the states that event leads to are not missed.
   */
  watchUser(): void {
    this.apply(this.userBloc.state);
    this.rebuild();
    this.follow(this.userBloc, (s) => this.apply(s));
    this.userBloc.add(UserManagementEvent.getUser);
  }

  watchAddresses(): void {
    this.applyAddresses(this.addressesBloc.state);
    this.rebuild();
    this.follow(this.addressesBloc, (s) => this.applyAddresses(s));
    this.addressesBloc.add(AddressesEvent.load);
  }

  apply(state: UserManagementState): void {
    // A refusal returns before the fields are touched: the page keeps what it showed until
    // onboarding opens, and no error message appears.
    if (state.failure?.kind === 'UnauthorizedFailure') {
      void this.leaveRefusedSession();
      return;
    }
    // Other failures show their message, and the fields still take over whatever user the state
    // carries.
    if (state.status === RequestStatus.error && state.failure) showSnack(FailureX.localized(state.failure));
    this.user = state.user;
    this.loading = state.isFirstLoad;
  }

  applyAddresses(state: AddressesState): void {
    // Any status but success drops the count, so a reload after two addresses goes from 2 to
    // undefined and the page shows the dash meanwhile.
    this.addressCount = state.status === RequestStatus.success ? state.items.length : undefined;
  }

  // The server no longer knows this buyer: end the session everywhere (tokens, every tab's data) first.
  private async leaveRefusedSession(): Promise<void> {
    if (this.endingSession) return;
    // Set before the await; set after it, a second refused state arriving in between would start
    // another session end.
    this.endingSession = true;
    // Awaited so that onboarding opens only once the session end has finished.
    await this.endSessionNow();
    sl(AppRouter).go(AppPaths.onboarding);
  }

  get nameText(): string {
    const name = this.user?.displayName ?? '';
    // Trimming only decides whether the name is blank; a name that has text is returned as stored.
    if (name.trim() !== '') return name;
    return this.loading ? tr(NAME_PLACEHOLDER_KEY) : NONE;
  }

  get phoneText(): string {
    const phone = this.user?.phone ?? '';
    if (phone !== '') return phoneDisplay(phone);
    return this.loading ? PHONE_PLACEHOLDER : NONE;
  }

  /** No addresses at all: the value invites to add one. */
  get hasNoAddresses(): boolean {
    return this.addressCount === 0;
  }

  get addressesText(): string {
    // Has to come before the zero check and the count text, otherwise an unknown count would be
    // printed as "undefined". A count of 2 passes "2" as a0.
    if (this.addressCount === undefined) return NONE;
    if (this.addressCount === 0) return tr('prfNoAddresses');
    return tr('prfAddressCount', { a0: String(this.addressCount) });
  }

  get requisitesText(): string {
    const tin = this.user?.buyerTin ?? '';
    return tin !== '' ? tin : tr('prfTinOptional');
  }

  get languageText(): string {
    return AppLanguages.byCode(currentLocale()).nativeName;
  }

  openProfileEdit(): void {
    void sl(AppRouter).push(AppPaths.profileEdit);
  }

  openPhoneChange(): void {
    const phone = this.user?.phone;
    // An empty stored phone is passed as undefined, so the next page sees "no number" in one form
    // only.
    void sl(AppRouter).push(AppPaths.profilePhone, phone ? phone : undefined);
  }

  openAddresses(): void {
    void sl(AppRouter).push(AppPaths.profileAddresses);
  }

  openRequisites(): void {
    void sl(AppRouter).push(AppPaths.profileRequisites);
  }

  openLanguage(): void {
    void sl(AppRouter).push(AppPaths.profileLanguage);
  }

  openHelp(): void {
    void sl(AppRouter).push(AppPaths.profileHelp);
  }

  openDocuments(): void {
    void sl(AppRouter).push(AppPaths.profileDocuments);
  }

  confirmLogout(): Promise<void> {
    return this.runAccountAction(
      { title: tr('logOutQuestion'), message: tr('activeOrdersAreKeptNote'), confirmLabel: tr('logOut'), icon: 'logout_rounded', destructive: true },
      sl(LogoutUseCase),
      'prfLogoutDone',
    );
  }

  confirmLogoutAll(): Promise<void> {
    return this.runAccountAction(
      { title: tr('prfLogoutAll'), message: tr('activeOrdersAreKeptNote'), confirmLabel: tr('logOut'), icon: 'devices_other_outlined', destructive: true },
      sl(LogoutAllUseCase),
      'prfLogoutDone',
    );
  }

  /**
   * The extra callback runs after the server has deleted the account and before the cleared event
   * is added, while this.user can still supply the id.
   */
  confirmDeleteAccount(): Promise<void> {
    return this.runAccountAction(
      { title: tr('prfDeleteAccount'), message: tr('prfDeleteAccountNote'), confirmLabel: tr('prfDelete'), icon: 'delete_outline_rounded', destructive: true },
      sl(DeleteAccountUseCase),
      'prfDeleteAccountDone',
      () => {
        const id = this.user?.id ?? '';
        // Without an id only the draft step is skipped; the sign-out goes on.
        if (id === '') return;
        // Not awaited, and a rejection is only logged, so a draft that cannot be deleted neither
        // delays nor stops the sign-out.
        this.deleteDraft(id).catch((err: unknown) => console.debug(`[personal-data] lokal draft o'chirilmadi: ${String(err)}`));
      },
    );
  }

  /**
   * Shared by the three confirm methods; sheet holds the question, doneKey the closing message. A
   * left answer shows its text and stops, which keeps the user, the draft and the route as they
   * were.
   */
  private async runAccountAction(sheet: AppConfirmSheetOptions, action: AccountAction, doneKey: string, beforeSignOut?: () => void): Promise<void> {
    const confirmed = await this.confirm(sheet);
    // The page may close while the sheet is open; in that case, or when the buyer declines,
    // nothing is sent.
    if (!confirmed || !this.mounted) return;
    const result = await action.call();
    if (!this.mounted) return;
    if (result.isLeft) {
      showSnack(FailureX.localized(result.value));
      return;
    }
    // The order counts: the callback needs the user, so it goes before the event that clears it.
    beforeSignOut?.();
    this.userBloc.add(UserManagementEvent.cleared);
    showSnack(tr(doneKey));
    sl(AppRouter).go(AppPaths.onboarding);
  }
}
