import type { Subscription } from 'rxjs';

import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { FailureX } from '@/core/extensions/failureX';
import { plainText, takeGraphemes } from '@/core/helpers/text';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { showSnack } from '@/core/services/snack/showSnack';
import { DISPLAY_NAME_MAX_LENGTH } from '@/features/authentication/domain/entities/userEntity';
import { UpdateMeUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import {
  UserManagementBloc,
  UserManagementEvent,
  type UserManagementState,
} from '@/features/authentication/presentation/bloc/userManagementBloc';

/** The display name, filled once from the server and saved with the account. */
export class ProfileEditScreenMixin extends ScreenMixin {
  name = '';
  loading = true;
  saving = false;
  phone = '';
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
      // Taken from the server once: later states never overwrite what the buyer typed.
      this.prefilled = true;
      this.name = state.user.displayName;
      this.phone = state.user.phone;
    }
    this.loading = !state.user && state.status !== RequestStatus.error;
    if (initial) return;
    this.rebuild();
    if (!state.user && state.status === RequestStatus.error && state.failure) showSnack(FailureX.localized(state.failure));
  }

  onNameChanged(text: string): void {
    this.name = takeGraphemes(text, DISPLAY_NAME_MAX_LENGTH);
    this.rebuild();
  }

  get canSave(): boolean {
    return this.sentName !== '' && !this.saving && !this.loading;
  }

  /** The name as sent: a name kept from the server loses its invisible characters too. */
  private get sentName(): string {
    return plainText(this.name).trim();
  }

  async save(): Promise<void> {
    if (!this.canSave) return;
    this.saving = true;
    this.rebuild();
    const result = await this.updateMe.call({ displayName: this.sentName });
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
