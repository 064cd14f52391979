/*
 * Holds the state of the code step: the typed code, its error, the resend countdown and a busy
 * flag. submit and resend share that flag, so only one request is out at a time. initState starts
 * the countdown, and disposal stops it. A confirmed code refreshes the user and goes to the
 * profile, while a failure keeps the page open.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { ConflictFailure, RateLimitFailure, type Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { k, tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import { ConfirmPhoneChangeUseCase, RequestPhoneChangeUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc, UserManagementEvent } from '@/features/authentication/presentation/bloc/userManagementBloc';

export const RESEND_SECONDS = 60;
export const CODE_LENGTH = 6;

// A refused code that can no longer work says so: typing it again would not help.
const DEAD_CODE_KEYS: Readonly<Record<string, string>> = {
  OTP_EXPIRED: k('errOtpExpired'),
  OTP_ATTEMPTS_EXHAUSTED: k('errOtpExhausted'),
};

const two = (n: number): string => String(n).padStart(2, '0');

/** The second step of a phone change: the code sent to the new number, a new code after a countdown. */
export class PhoneChangeCodeScreenMixin extends ScreenMixin {
  seconds = RESEND_SECONDS;
  code = '';
  wrongCode = false;
  /** The key of the text under the code field while `wrongCode`. */
  codeErrorKey: string = k('authWrongCode');
  busy = false;
  private timer?: ReturnType<typeof setInterval>;
  private readonly confirmPhoneChange = sl(ConfirmPhoneChangeUseCase);
  private readonly requestPhoneChange = sl(RequestPhoneChangeUseCase);

  /** `phone`: the new number, "+998" and nine digits. */
  constructor(readonly phone: string) {
    super();
  }

  initState(): void {
    this.startTimer();
  }

  /**
   * Any running interval is cleared first, so two can never count down together. Zero or less sets
   * the value but starts no interval, which leaves resend available at once.
   */
  startTimer(seconds: number = RESEND_SECONDS): void {
    this.cancelTimer();
    this.seconds = seconds;
    this.rebuild();
    if (seconds <= 0) return;
    this.timer = setInterval(() => {
      if (!this.mounted) {
        this.cancelTimer();
        return;
      }
      if (this.seconds > 0) {
        this.seconds--;
        this.rebuild();
      }
      if (this.seconds === 0) this.cancelTimer();
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * 90 seconds give 1 minute and 30 left over, shown as "01:30".
   */
  get timerLabel(): string {
    return `${two(Math.floor(this.seconds / 60))}:${two(this.seconds % 60)}`;
  }

  get showCountdown(): boolean {
    return this.seconds > 0 || this.busy;
  }

  get canSubmit(): boolean {
    return this.code.length === CODE_LENGTH && !this.busy;
  }

  onCodeChanged(code: string): void {
    this.code = code;
    this.wrongCode = false;
    this.rebuild();
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    this.busy = true;
    this.rebuild();
    const result = await this.confirmPhoneChange.call({ phone: this.phone, code: this.code });
    // The page may be gone by the time the answer comes; then nothing is rebuilt, shown or
    // navigated.
    if (!this.mounted) return;
    this.busy = false;
    this.rebuild();
    if (result.isRight) {
      sl(UserManagementBloc).add(UserManagementEvent.refresh);
      showSnack(tr('phoneChangeSuccess'));
      sl(AppRouter).go(AppPaths.profile);
      return;
    }
    this.showFailure(result.value);
  }

  /**
   * Validation failures are shown under the field. A code listed in DEAD_CODE_KEYS picks its own
   * text, and an absent or unlisted one falls back to the wrong-code text. Everything else becomes
   * a snack.
   */
  private showFailure(failure: Failure): void {
    if (failure.kind === 'ValidationFailure') {
      this.wrongCode = true;
      this.codeErrorKey = (failure.code !== undefined && DEAD_CODE_KEYS[failure.code]) || k('authWrongCode');
      this.rebuild();
      return;
    }
    showSnack(failure instanceof ConflictFailure ? tr('phoneAlreadyInUse') : FailureX.localized(failure));
  }

  async resend(): Promise<void> {
    // The same condition as showCountdown, checked again here so that a call made outside the link
    // is refused too.
    if (this.seconds > 0 || this.busy) return;
    this.busy = true;
    this.rebuild();
    const result = await this.requestPhoneChange.call(this.phone);
    if (!this.mounted) return;
    this.busy = false;
    this.rebuild();
    if (result.isRight) {
      this.startTimer();
      return;
    }
    const failure = result.value;
    // The server's wait replaces the usual 60 seconds, cut to whole seconds: 90,500 ms becomes 90.
    // Without it the counter stays at 0 and the buyer can try again straight away.
    if (failure instanceof RateLimitFailure && failure.retryAfterMs !== undefined) {
      this.startTimer(Math.trunc(failure.retryAfterMs / 1000));
    }
    showSnack(FailureX.localized(failure));
  }

  /**
   * An interval left running would outlive the page.
   */
  protected override onDispose(): void {
    this.cancelTimer();
  }
}
