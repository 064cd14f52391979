import type { Subscription } from 'rxjs';

import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { showSnack } from '@/core/services/snack/showSnack';
import { UpdateMeUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import {
  UserManagementBloc,
  UserManagementEvent,
  type UserManagementState,
} from '@/features/authentication/presentation/bloc/userManagementBloc';
import { isTinValid, TIN_LENGTH, tinDigits } from '@/features/profile/presentation/helpers/tin';

/** The buyer's optional taxpayer number, kept on the account. */
export class RequisitesScreenMixin extends ScreenMixin {
  tin = '';
  loading = true;
  saving = false;
  /** Why the user could not be loaded: the page shows it with a retry instead of an empty field. */
  failure?: Failure;
  /** The field holds the account's number: only then can a save not erase a number it never showed. */
  prefilled = false;
  private edited = false;
  private readonly userBloc = sl(UserManagementBloc);
  private readonly updateMe = sl(UpdateMeUseCase);
  private subscription?: Subscription;

  // The view draws before its first effect runs: the state found on opening is read here, quietly.
  constructor() {
    super();
    this.applyState(this.userBloc.state, true);
  }

  loadMe(): void {
    this.subscription = this.userBloc.stream.subscribe((s) => this.applyState(s, false));
    this.userBloc.add(UserManagementEvent.getUser);
  }

  private applyState(state: UserManagementState, initial: boolean): void {
    if (!this.mounted) return;
    if (state.user && !this.prefilled) {
      this.prefilled = true;
      // What the buyer typed stays.
      if (!this.edited) this.tin = state.user.buyerTin ?? '';
    }
    this.loading = !state.user && state.status !== RequestStatus.error;
    this.failure = !state.user && state.status === RequestStatus.error ? state.failure : undefined;
    if (!initial) this.rebuild();
  }

  /** The field's digits; more than nine (a paste) are refused whole, not cut to a different number. */
  onTinChanged(text: string): void {
    if (tinDigits(text).length > TIN_LENGTH) showSnack(tr('prfTinLength'));
    else {
      this.tin = text;
      this.edited = true;
    }
    this.rebuild();
  }

  retry(): void {
    this.userBloc.add(UserManagementEvent.refresh);
  }

  get canSave(): boolean {
    return this.prefilled && !this.saving && !this.loading;
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    const tin = tinDigits(this.tin);
    if (tin !== '' && !isTinValid(tin)) {
      showSnack(tr('prfTinLength'));
      return;
    }
    this.saving = true;
    this.rebuild();
    // An empty text clears the number on the server.
    const result = await this.updateMe.call({ buyerTin: tin });
    if (!this.mounted) return;
    this.saving = false;
    this.rebuild();
    if (result.isLeft) {
      showSnack(FailureX.localized(result.value));
      return;
    }
    this.userBloc.add(UserManagementEvent.updated(result.value));
    showSnack(tr('prfSaved'));
    const router = sl(AppRouter);
    if (router.canPop()) router.pop();
  }

  protected override onDispose(): void {
    this.subscription?.unsubscribe();
  }
}
