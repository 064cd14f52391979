import { ScreenMixin } from '@/core/bloc/screenMixin';
import { AppLanguages, type AppLanguage } from '@/core/constants/appLanguages';
import { sl } from '@/core/di/serviceLocator';
import { FailureX } from '@/core/extensions/failureX';
import { AppLocale } from '@/core/helpers/appLocale';
import { currentLocale, setAppLocale, tr, type AppLocaleCode } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { showSnack } from '@/core/services/snack/showSnack';
import { UpdateMeUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc, UserManagementEvent } from '@/features/authentication/presentation/bloc/userManagementBloc';

export interface LanguageScreenOptions {
  readonly switchLanguage?: (code: AppLocaleCode) => Promise<void>;
  readonly appLanguage?: () => string;
}

/** Picks one of the five languages: the app switches to it, and the account keeps it. */
export class LanguageScreenMixin extends ScreenMixin {
  selectedCode?: string;
  saving = false;
  private readonly updateMe = sl(UpdateMeUseCase);
  private readonly switchLanguage: (code: AppLocaleCode) => Promise<void>;
  private readonly appLanguage: () => string;

  constructor(options: LanguageScreenOptions = {}) {
    super();
    this.switchLanguage = options.switchLanguage ?? ((code) => setAppLocale(code));
    this.appLanguage = options.appLanguage ?? currentLocale;
  }

  get languages(): readonly AppLanguage[] {
    return AppLanguages.all;
  }

  get currentCode(): string {
    return this.selectedCode ?? AppLocale.codeOf(AppLocale.localeOf(this.appLanguage()));
  }

  select(code: string): void {
    this.selectedCode = code;
    this.rebuild();
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const router = sl(AppRouter);
    const code = this.selectedCode;
    if (code === undefined) {
      if (router.canPop()) router.pop();
      return;
    }
    this.saving = true;
    this.rebuild();
    const result = await this.updateMe.call({ locale: AppLocale.serverCode(code) });
    if (this.mounted) {
      this.saving = false;
      this.rebuild();
    }
    // The app follows the choice whatever the server said; the account catches up at a later sync.
    try {
      await this.switchLanguage(AppLanguages.byCode(code).code as AppLocaleCode);
    } catch {
      // The language's texts could not be fetched: the app stays in the language it shows.
      if (this.mounted) showSnack(tr('errNetwork'));
      return;
    }
    if (!this.mounted) return;
    if (result.isLeft) {
      showSnack(FailureX.localized(result.value));
      return;
    }
    sl(UserManagementBloc).add(UserManagementEvent.updated(result.value));
    showSnack(tr('prfSaved'));
    if (router.canPop()) router.pop();
  }
}
