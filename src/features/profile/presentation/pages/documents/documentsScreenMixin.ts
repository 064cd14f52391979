import { ScreenMixin } from '@/core/bloc/screenMixin';
import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import type { ProfileDocumentKind } from './profileDocumentKind';

/** The documents list: personal data opens the legal details, the others their placeholder page. */
export class DocumentsScreenMixin extends ScreenMixin {
  openPersonalData(): void {
    void sl(AppRouter).push(AppPaths.profilePersonalData);
  }

  openDocument(kind: ProfileDocumentKind): void {
    void sl(AppRouter).push(AppRoutes.documentPath(kind.segment));
  }
}

