import { ScreenMixin } from '@/core/bloc/screenMixin';
import { AppLanguages, type AppLanguage } from '@/core/constants/appLanguages';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { AppLocale } from '@/core/helpers/appLocale';
import { currentLocale, loadAppLocaleTexts, setAppLocale, tr, type AppLocaleCode } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { showSnack } from '@/core/services/snack/showSnack';
import { UpdateMeUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc, UserManagementEvent } from '@/features/authentication/presentation/bloc/userManagementBloc';

export interface LanguageScreenOptions {
  /** Fetches a language's texts without switching; rejects when they cannot be fetched. */
  readonly fetchTexts?: (code: AppLocaleCode) => Promise<void>;
  readonly switchLanguage?: (code: AppLocaleCode) => Promise<void>;
  readonly appLanguage?: () => string;
}

/** Picks one of the five languages: the app switches to it, and the account keeps it. */
export class LanguageScreenMixin extends ScreenMixin {
  selectedCode?: string;
  saving = false;
  private readonly updateMe = sl(UpdateMeUseCase);
  private readonly fetchTexts: (code: AppLocaleCode) => Promise<void>;
  private readonly switchLanguage: (code: AppLocaleCode) => Promise<void>;
  private readonly appLanguage: () => string;

  constructor(options: LanguageScreenOptions = {}) {
    super();
    this.fetchTexts = options.fetchTexts ?? ((code) => loadAppLocaleTexts(code));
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
    const appCode = AppLanguages.byCode(code).code as AppLocaleCode;
    // The texts first: an account switched to a language the app cannot show would disagree with it.
    const failed = (message: string) => {
      if (!this.mounted) return;
      this.saving = false;
      this.rebuild();
      showSnack(message);
    };
    try {
      await this.fetchTexts(appCode);
    } catch {
      failed(tr('prfLangOffline'));
      return;
    }
    const result = await this.updateMe.call({ locale: AppLocale.serverCode(code) });
    if (result.isLeft) {
      // App and account both stay as they were.
      failed(languageFailureText(result.value));
      return;
    }
    sl(UserManagementBloc).add(UserManagementEvent.updated(result.value));
    try {
      await this.switchLanguage(appCode);
    } catch {
      failed(tr('prfLangOffline'));
      return;
    }
    if (!this.mounted) return;
    this.saving = false;
    this.rebuild();
    showSnack(tr('prfSaved'));
    if (router.canPop()) router.pop();
  }
}

/** No connection, the server's refusal (it answered with an error status), or what else befell the request. */
function languageFailureText(failure: Failure): string {
  if (failure.kind === 'NetworkFailure') return tr('prfLangOffline');
  // Without a status (a timeout, an unreadable answer) the server may have taken the language: no claim.
  return failure.statusCode !== undefined ? tr('prfLangRefused') : FailureX.localized(failure);
}
