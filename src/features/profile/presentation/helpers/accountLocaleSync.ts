import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import { AppLocale, type Locale } from '@/core/helpers/appLocale';

interface SyncedUser {
  readonly id: string;
  readonly locale: string;
}

/**
 * Keeps the account's language equal to the app's, once per signed-in user. A refused update is only
 * logged: the next sign-in or start tries again.
 */
export class AccountLocaleSync<U extends SyncedUser> {
  private lastUserId: string | undefined;

  constructor(
    private readonly send: (serverCode: string) => Promise<Either<Failure, U>>,
    private readonly updated: (user: U) => void,
  ) {}

  async sync(user: U, appLocale: Locale): Promise<boolean> {
    if (user.id === this.lastUserId) return false;
    this.lastUserId = user.id;
    const target = AppLocale.syncTarget(user.locale, appLocale);
    if (target === undefined) return false;
    const result = await this.send(target);
    if (result.isLeft) {
      this.lastUserId = undefined;
      console.log(`AccountLocaleSync: ${result.value.message}`);
      return false;
    }
    this.updated(result.value);
    return true;
  }

  reset(): void {
    this.lastUserId = undefined;
  }
}
