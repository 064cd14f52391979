import { sl } from '@/core/di/serviceLocator';
import { AppLocale } from '@/core/helpers/appLocale';
import { currentLocale } from '@/core/localization/i18n';
import type { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import { UpdateMeUseCase } from '@/features/authentication/domain/usecases/authUseCases';
import { UserManagementBloc } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { AccountLocaleSync } from '@/features/profile/presentation/helpers/accountLocaleSync';

let localeSync: AccountLocaleSync<UserEntity> | undefined;

/** The root view's one account-language sync, created on first use. */
export function accountLocaleSync(): AccountLocaleSync<UserEntity> {
  localeSync ??= new AccountLocaleSync<UserEntity>(
    (code) => sl(UpdateMeUseCase).call({ locale: code }),
    (user) => sl(UserManagementBloc).add({ type: 'updated', user }),
  );
  return localeSync;
}

/**
 * Reacts only when the signed-in user's id changes (no user counts as a value): a new user has the
 * app's language synced to the account, no user forgets the last synced id.
 */
export function listenForAccountLocale(bloc: UserManagementBloc, sync = accountLocaleSync()): () => void {
  let lastId = bloc.state.user?.id;
  const sub = bloc.stream.subscribe((state) => {
    const id = state.user?.id;
    if (id === lastId) return;
    lastId = id;
    if (!state.user) sync.reset();
    else void sync.sync(state.user, AppLocale.localeOf(currentLocale()));
  });
  return () => sub.unsubscribe();
}
