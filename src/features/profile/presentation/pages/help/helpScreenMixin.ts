import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';

/** The help topics; every one opens the chat, the topic is not passed on. */
export class HelpScreenMixin extends ScreenMixin {
  openChat(): void {
    void sl(AppRouter).push(AppPaths.chat);
  }
}
