import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { phoneDisplay } from '@/core/helpers/phone';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import { PhoneCallerService } from '@/core/services/launchers/phoneCallerService';
import { showSnack } from '@/core/services/snack/showSnack';
import { MockData, SAMPLE_CHAT } from '@/features/shared/mock/mockData';

/** The demo store of the active-order page: a setting of the demo content. */
export const SAMPLE_STORE = { name: 'Qurilish Markazi', stall: 'B-14', initials: 'QM', phone: '90 123 45 67' } as const;

/** The demo order in progress: chat, problem, rating and a call to its store. */
export class OrderActiveScreenMixin extends ScreenMixin {
  private get number(): string {
    return MockData.flowOrder.id.replace(/#/g, '');
  }

  openChat(): void {
    void sl(AppRouter).push(AppPaths.chat, SAMPLE_CHAT);
  }

  openProblem(): void {
    void sl(AppRouter).push(AppRoutes.refundPath(this.number));
  }

  openRating(): void {
    void sl(AppRouter).push(AppRoutes.ratingPath(this.number));
  }

  async call(): Promise<void> {
    const placed = await sl(PhoneCallerService).callDirect(SAMPLE_STORE.phone.replace(/ /g, ''));
    if (placed !== true && this.mounted) showSnack(tr('errCallNotStarted', { a0: phoneDisplay(SAMPLE_STORE.phone) }));
  }
}
