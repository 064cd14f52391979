import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { showSnack } from '@/core/services/snack/showSnack';
import { UpdateMeUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc, UserManagementEvent } from '@/features/authentication/presentation/bloc/userManagementBloc';

export const TIN_LENGTH = 9;

/** The new buyer's name and optional tax number, saved to the account. */
export class InputUserDataScreenMixin extends ScreenMixin {
  name = '';
  tin = '';
  loading = false;
  private readonly updateMe = sl(UpdateMeUseCase);

  get canContinue(): boolean {
    return this.name.trim() !== '' && !this.loading;
  }

  onNameChanged(text: string): void {
    this.name = text;
    this.rebuild();
  }

  /** The TIN field takes digits only, at most nine. */
  onTinChanged(text: string): void {
    this.tin = text.replace(/[^0-9]/g, '').slice(0, TIN_LENGTH);
    this.rebuild();
  }

  async goNext(): Promise<void> {
    // The keyboard's done key can call this with the button disabled: a blank name is never sent.
    if (!this.canContinue) return;
    const tin = this.tin.trim();
    if (tin !== '' && tin.length !== TIN_LENGTH) {
      showSnack(tr('prfTinLength'));
      return;
    }
    this.loading = true;
    this.rebuild();
    const result = await this.updateMe.call({
      displayName: this.name.trim(),
      ...(tin === '' ? {} : { buyerTin: tin }),
    });
    if (!this.mounted) return;
    this.loading = false;
    this.rebuild();
    if (result.isLeft) {
      showSnack(FailureX.localized(result.value));
      return;
    }
    sl(UserManagementBloc).add(UserManagementEvent.updated(result.value));
    sl(AppRouter)
      .push('/auth/address')
      .catch(() => {});
  }
}
