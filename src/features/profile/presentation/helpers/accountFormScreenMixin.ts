import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { showSnack } from '@/core/services/snack/showSnack';
import type { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import { UpdateMeUseCase, type UpdateMeParams } from '@/features/authentication/domain/usecases/authUseCases';
import {
  UserManagementBloc,
  UserManagementEvent,
  type UserManagementState,
} from '@/features/authentication/presentation/bloc/userManagementBloc';

/** Whether every field of the update already has that value on the account. */
function holdsAlready(account: UserEntity, params: UpdateMeParams): boolean {
  const now: Required<UpdateMeParams> = { displayName: account.displayName, buyerTin: account.buyerTin ?? '', locale: account.locale };
  return (Object.keys(params) as (keyof UpdateMeParams)[]).every((k) => params[k] === undefined || params[k] === now[k]);
}

/** A page that edits fields of the signed-in account: filled from the user once, saved with one update. */
export abstract class AccountFormScreenMixin extends ScreenMixin {
  loading = true;
  saving = false;
  /** Why the user could not be loaded. */
  failure?: Failure;
  /** The fields hold the account's values: filled once, so later states never overwrite what the buyer typed. */
  prefilled = false;
  private readonly userBloc = sl(UserManagementBloc);
  private readonly updateMe = sl(UpdateMeUseCase);
  /** The account as last read or saved: what a save is compared with. */
  private account?: UserEntity;

  /** Fills the fields from the first user shown. */
  protected abstract prefill(user: UserEntity): void;

  /** After a state past the opening one has been drawn. */
  protected onStateShown(): void {}

  // The view draws before its first effect runs: the state found on opening is read quietly. Called by
  // each page's constructor, once its own fields have their starting values.
  protected readOpeningState(): void {
    this.applyState(this.userBloc.state, true);
  }

  loadMe(): void {
    this.follow(this.userBloc, (s) => this.applyState(s, false));
    this.userBloc.add(UserManagementEvent.getUser);
  }

  retry(): void {
    this.userBloc.add(UserManagementEvent.refresh);
  }

  private applyState(state: UserManagementState, initial: boolean): void {
    if (state.user) this.account = state.user;
    if (state.user && !this.prefilled) {
      this.prefilled = true;
      this.prefill(state.user);
    }
    this.loading = !state.user && state.status !== RequestStatus.error;
    this.failure = !state.user && state.status === RequestStatus.error ? state.failure : undefined;
    if (!initial) this.onStateShown();
  }

  /**
   * Sends the change; on success the app's user follows it and the page closes. A value the account
   * already holds is not sent again (a second tap while the page closes, or on a page that cannot close).
   */
  protected async saveToAccount(params: UpdateMeParams): Promise<void> {
    if (this.saving) return;
    if (this.account && holdsAlready(this.account, params)) {
      showSnack(tr('prfSavedNothingChanged'));
      return;
    }
    this.saving = true;
    this.rebuild();
    const result = await this.updateMe.call(params);
    if (!this.mounted) return;
    this.saving = false;
    this.rebuild();
    if (result.isLeft) {
      showSnack(FailureX.localized(result.value));
      return;
    }
    this.account = result.value;
    this.userBloc.add(UserManagementEvent.updated(result.value));
    showSnack(tr('prfSaved'));
    const router = sl(AppRouter);
    if (router.canPop()) router.pop();
  }
}
