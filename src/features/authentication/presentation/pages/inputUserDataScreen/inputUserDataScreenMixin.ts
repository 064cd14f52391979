import { ScreenMixin } from '@/core/bloc/screenMixin';
import { asciiDigits, plainText } from '@/core/helpers/text';
import { sl } from '@/core/di/serviceLocator';
import type { ValidationFailure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';
import { hideSnack, showSnack } from '@/core/services/snack/showSnack';
import { DISPLAY_NAME_MAX_LENGTH, limitDisplayName } from '@/features/authentication/domain/entities/userEntity';
import { UpdateMeUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc, UserManagementEvent } from '@/features/authentication/presentation/bloc/userManagementBloc';
import type { NewUserSteps } from '@/features/authentication/presentation/pages/newUserSteps';

export const TIN_LENGTH = 9;
export const NAME_MAX_LENGTH = DISPLAY_NAME_MAX_LENGTH;

/** Which field of this page a refusal naming a request field belongs to. */
const FIELD_OF: Readonly<Record<string, 'name' | 'tin'>> = { display_name: 'name', buyer_tin: 'tin' };

/** The new buyer's name and optional tax number, saved to the account. */
export class InputUserDataScreenMixin extends ScreenMixin {
  name: string;
  tin: string;
  loading = false;
  /** The server's refusal of the name or the TIN, shown at that field until it is edited. */
  nameError?: string;
  tinError?: string;
  private readonly updateMe = sl(UpdateMeUseCase);

  /** `steps`: the number signed in with, and what was saved when the buyer comes back from the address step. */
  constructor(private readonly steps: NewUserSteps = {}) {
    super();
    this.name = steps.name ?? '';
    this.tin = steps.tin ?? '';
  }

  get canContinue(): boolean {
    return this.name.trim() !== '' && !this.loading;
  }

  onNameChanged(text: string): void {
    this.name = limitDisplayName(text);
    this.nameError = undefined;
    this.rebuild();
  }

  /** The TIN field takes digits of any script as 0-9; more than nine (a paste) are refused whole, not cut to a different number. */
  onTinChanged(text: string): void {
    const digits = asciiDigits(text).replace(/[^0-9]/g, '');
    if (digits.length > TIN_LENGTH) showSnack(tr('prfTinLength'));
    else {
      this.tin = digits;
      this.tinError = undefined;
    }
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
      displayName: plainText(this.name).trim(),
      ...(tin === '' ? {} : { buyerTin: tin }),
    });
    if (!this.mounted) return;
    this.loading = false;
    this.rebuild();
    if (result.isLeft) {
      const failure = result.value;
      const named = failure.kind === 'ValidationFailure' ? (failure as ValidationFailure).field : undefined;
      const field = named ? FIELD_OF[named] : undefined;
      if (field === 'name') this.nameError = FailureX.localized(failure);
      else if (field === 'tin') this.tinError = FailureX.localized(failure);
      else showSnack(FailureX.localized(failure));
      this.rebuild();
      return;
    }
    hideSnack();
    sl(UserManagementBloc).add(UserManagementEvent.updated(result.value));
    // In this page's place: the browser's back never returns to it; the address step's back arrow does.
    sl(AppRouter).replace(AppPaths.authAddress, { phone: this.steps.phone, name: result.value.displayName || this.name.trim(), tin } satisfies NewUserSteps);
  }

  /** Nothing is below this page: back opens the phone page in its place, with the number typed there. */
  goBack(): void {
    hideSnack();
    sl(AppRouter).replace(AppPaths.authPhone, this.steps.phone);
  }
}
