/*
 * Holds the state of the new-number form and sends the code request. Typing updates phoneText, and
 * the getters derive the digit count, the full number and the button state from it, so nothing
 * derived is stored. goNext then requests a code and either pushes the code page or shows a snack.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { ConflictFailure, type Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import { RequestPhoneChangeUseCase } from '@/features/authentication/domain/usecases/authUseCases';

const onlyDigits = (text: string): string => text.replace(/[^0-9]/g, '');

/** Answers to a phone-change code request that have a text of their own. */
export function phoneChangeMessage(failure: Failure): string {
  if (failure instanceof ConflictFailure) return tr('phoneAlreadyInUse');
  if (failure.kind === 'ValidationFailure') return tr('errPhoneInvalid');
  return FailureX.localized(failure);
}

/** The first step of a phone change: the new number, which gets a code. */
export class PhoneChangeScreenMixin extends ScreenMixin {
  phoneText = '';
  busy = false;
  private readonly requestPhoneChange = sl(RequestPhoneChangeUseCase);

  /** `currentPhone`: the number on the account as stored ("+998" and nine digits), when known. */
  constructor(readonly currentPhone?: string) {
    super();
  }

  onPhoneChanged(text: string): void {
    this.phoneText = text;
    this.rebuild();
  }

  get digits(): number {
    return onlyDigits(this.phoneText).length;
  }

  /**
   * Typed "90 111 22 99" gives "+998901112299": spaces and other signs are dropped before the
   * prefix is added.
   */
  get fullPhone(): string {
    return `+998${onlyDigits(this.phoneText)}`;
  }

  /**
   * Both sides are reduced to digits, so formatting cannot hide a match. An unknown current number
   * gives false and does not block the form.
   */
  get isSameNumber(): boolean {
    const current = onlyDigits(this.currentPhone ?? '');
    return current !== '' && current === onlyDigits(this.fullPhone);
  }

  get canContinue(): boolean {
    return this.digits >= 9 && !this.busy && !this.isSameNumber;
  }

  async goNext(): Promise<void> {
    if (!this.canContinue) return;
    // Taken before the await, so the code page receives the number that was requested even if the
    // field is edited meanwhile.
    const phone = this.fullPhone;
    this.busy = true;
    this.rebuild();
    const result = await this.requestPhoneChange.call(phone);
    if (!this.mounted) return;
    this.busy = false;
    this.rebuild();
    if (result.isRight) void sl(AppRouter).push(AppPaths.profilePhoneCode, phone);
    else showSnack(phoneChangeMessage(result.value));
  }
}
