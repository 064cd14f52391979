import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import type { RateLimitFailure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';
import { hideSnack, showSnack } from '@/core/services/snack/showSnack';
import { RequestOtpUseCase, VerifyOtpUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import type { NewUserSteps } from '@/features/authentication/presentation/pages/newUserSteps';

export const RESEND_SECONDS = 60;
export const CODE_LENGTH = 6;

const two = (n: number): string => String(n).padStart(2, '0');

/** The code step of sign-in: verifies the six digits and offers a new code after a countdown. */
export class ConfirmationCodeScreenMixin extends ScreenMixin {
  secondsLeft = RESEND_SECONDS;
  code = '';
  wrongCode = false;
  loading = false;
  private timer?: ReturnType<typeof setInterval>;
  private readonly verifyOtp = sl(VerifyOtpUseCase);
  private readonly requestOtp = sl(RequestOtpUseCase);

  /** `phone`: the full number from the route, absent when the page was opened without one. */
  constructor(readonly phone?: string) {
    super();
  }

  /** The view calls it once: the countdown starts with the page. */
  initState(): void {
    this.startTimer();
  }

  get timerLabel(): string {
    return `${two(Math.floor(this.secondsLeft / 60))}:${two(this.secondsLeft % 60)}`;
  }

  /** The countdown text shows instead of the resend link while it runs or a request is out. */
  get showCountdown(): boolean {
    return this.secondsLeft > 0 || this.loading;
  }

  get canVerify(): boolean {
    return this.code.length === CODE_LENGTH && !this.loading;
  }

  startTimer(): void {
    this.startTimerWith(RESEND_SECONDS);
  }

  private startTimerWith(seconds: number): void {
    this.cancelTimer();
    this.secondsLeft = seconds;
    this.rebuild();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (!this.mounted) {
      this.cancelTimer();
      return;
    }
    if (this.secondsLeft > 0) {
      this.secondsLeft--;
      this.rebuild();
    }
    if (this.secondsLeft === 0) this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  onCodeChanged(code: string): void {
    this.code = code;
    this.wrongCode = false;
    this.rebuild();
  }

  async goNext(): Promise<void> {
    if (this.code.length !== CODE_LENGTH || this.loading) return;
    this.loading = true;
    this.rebuild();
    const result = await this.verifyOtp.call({ phone: this.phone ?? '', code: this.code });
    if (!this.mounted) return;
    this.loading = false;
    this.rebuild();
    if (result.isRight) {
      hideSnack();
      if (result.value.isNewUser) sl(AppRouter).go(AppPaths.authUserData, { phone: this.phone } satisfies NewUserSteps);
      else sl(AppRouter).go(AppPaths.home);
      return;
    }
    const failure = result.value;
    if (failure.kind === 'ValidationFailure' || failure.kind === 'UnauthorizedFailure') {
      this.wrongCode = true;
      this.rebuild();
      // The server's code says why (and how many attempts are left); without one the red boxes say it.
      if (failure.code) showSnack(FailureX.localized(failure));
      return;
    }
    showSnack(FailureX.localized(failure));
  }

  async resend(): Promise<void> {
    if (this.secondsLeft > 0 || this.loading) return;
    this.loading = true;
    this.rebuild();
    const result = await this.requestOtp.call(this.phone ?? '');
    if (!this.mounted) return;
    this.loading = false;
    this.rebuild();
    if (result.isRight) {
      this.startTimer();
      return;
    }
    const failure = result.value;
    if (failure.kind === 'RateLimitFailure') {
      const retryAfterMs = (failure as RateLimitFailure).retryAfterMs;
      if (retryAfterMs !== undefined) this.startTimerWith(Math.max(0, Math.trunc(retryAfterMs / 1000)));
    }
    showSnack(FailureX.localized(failure));
  }

  /** Back to the phone page, in this page's place, with the number typed there (the page never traps). */
  changeNumber(): void {
    sl(AppRouter).replace(AppPaths.authPhone, this.phone);
  }

  protected override onDispose(): void {
    this.cancelTimer();
  }
}
