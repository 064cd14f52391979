import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';
import { hideSnack, showSnack } from '@/core/services/snack/showSnack';
import { groupUzPhone, nationalDigits } from '@/kit/uzPhoneInputFormatter';
import { RequestOtpUseCase } from '@/features/authentication/domain/usecases/authUseCases';

export const NATIONAL_DIGITS = 9;

const onlyDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/** The phone step of sign-in: nine national digits, then a one-time code is requested. */
export class PhoneNumberScreenMixin extends ScreenMixin {
  /** The phone field's text as the field shows it (grouped 2-3-2-2). */
  text = '';
  loading = false;
  private readonly requestOtp = sl(RequestOtpUseCase);

  /** `phone`: the number typed before, when the buyer comes back from the code page to change it. */
  constructor(phone?: string) {
    super();
    if (phone) this.text = groupUzPhone(nationalDigits(phone));
  }

  get digits(): number {
    return onlyDigits(this.text).length;
  }

  get fullPhone(): string {
    return `+998${onlyDigits(this.text)}`;
  }

  get canContinue(): boolean {
    return this.digits >= NATIONAL_DIGITS && !this.loading;
  }

  onPhoneChanged(text: string): void {
    this.text = text;
    this.rebuild();
  }

  async goNext(): Promise<void> {
    if (this.digits < NATIONAL_DIGITS || this.loading) return;
    this.loading = true;
    this.rebuild();
    const result = await this.requestOtp.call(this.fullPhone);
    if (!this.mounted) return;
    this.loading = false;
    this.rebuild();
    if (result.isLeft) {
      const failure = result.value;
      showSnack(failure.kind === 'ValidationFailure' ? tr('errPhoneInvalid') : FailureX.localized(failure));
      return;
    }
    // The sign-in steps take each other's place, so the browser's back never returns to them once
    // signed in; the code page hands the number back when the buyer wants to change it.
    hideSnack();
    sl(AppRouter).replace(AppPaths.authCode, this.fullPhone);
  }

  /** Back goes to the splash page, which decides the first route again. */
  goBack(): void {
    sl(AppRouter).go(AppPaths.splash);
  }
}
