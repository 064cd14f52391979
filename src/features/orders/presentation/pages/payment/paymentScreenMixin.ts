import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';

export interface PaymentMethod {
  readonly name: string;
  /** Translation key of the hint. */
  readonly hint: string;
  readonly color: 'paymeBrand' | 'clickBrand' | 'paynetBrand';
}

export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { name: 'Payme', hint: 'paymeHint', color: 'paymeBrand' },
  { name: 'Click', hint: 'clickHint', color: 'clickBrand' },
  { name: 'Paynet', hint: 'paynetHint', color: 'paynetBrand' },
];

/** The demo payment page: a provider chosen and consent given before "pay". */
export class PaymentScreenMixin extends ScreenMixin {
  consent = true;
  selected = 0;

  select(index: number): void {
    this.selected = index;
    this.rebuild();
  }

  toggleConsent(): void {
    this.consent = !this.consent;
    this.rebuild();
  }

  get noteKey(): string {
    return this.consent ? 'paymentConsentAgreed' : 'paymentConsentRequired';
  }

  /** Absent while consent is off, so the button stays inactive. */
  get pay(): (() => void) | undefined {
    return this.consent ? () => void sl(AppRouter).push(AppPaths.orderActive) : undefined;
  }
}
