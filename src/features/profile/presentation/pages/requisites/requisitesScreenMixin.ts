import type { Subscription } from 'rxjs';

import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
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
import { isTinValid, tinDigits } from '@/features/profile/presentation/helpers/tin';

/** The buyer's optional taxpayer number, kept on the account. */
export class RequisitesScreenMixin extends ScreenMixin {
  tin = '';
  loading = true;
  saving = false;
  private prefilled = false;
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
      this.tin = state.user.buyerTin ?? '';
    }
    this.loading = !state.user && state.status !== RequestStatus.error;
    if (initial) return;
    this.rebuild();
    if (!state.user && state.status === RequestStatus.error && state.failure) showSnack(FailureX.localized(state.failure));
  }

  onTinChanged(text: string): void {
    this.tin = text;
    this.rebuild();
  }

  get canSave(): boolean {
    return !this.saving && !this.loading;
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
