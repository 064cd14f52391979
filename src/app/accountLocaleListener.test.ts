/*
 * Drives listenForAccountLocale with a hand-fed Subject as the bloc's stream and a recorder as the
 * sync, so that one list shows the order of sync and reset calls.
 */
import { Subject } from 'rxjs';

import { listenForAccountLocale } from './accountLocaleListener';
import type { UserManagementBloc } from '@/features/authentication/presentation/bloc/userManagementBloc';
import type { UserEntity } from '@/features/authentication/domain/entities/userEntity';
import type { AccountLocaleSync } from '@/features/profile/presentation/helpers/accountLocaleSync';

type S = { user?: { id: string; locale: string } };

function setup(initial: S = {}) {
  const stream = new Subject<S>();
  const bloc = { state: initial, stream } as unknown as UserManagementBloc;
  const calls: string[] = [];
  const sync = {
    sync: async (u: { id: string }) => {
      calls.push(`sync ${u.id}`);
      return false;
    },
    reset: () => calls.push('reset'),
  } as unknown as AccountLocaleSync<UserEntity>;
  const stop = listenForAccountLocale(bloc, sync);
  return { stream, calls, stop };
}

const user = (id: string) => ({ user: { id, locale: 'uz' } });

describe('account language listener', () => {
  it('acts only when the user id changes, and again after signing out and in', () => {
    const { stream, calls } = setup();
    stream.next({});
    stream.next(user('u1'));
    stream.next(user('u1'));
    stream.next({});
    stream.next(user('u1'));
    stream.next(user('u2'));
    // Six states give four calls: the first empty state matches the missing initial id, and the
    // repeated u1 matches the last one. The reset in between makes u1 count as new again.
    expect(calls).toEqual(['sync u1', 'reset', 'sync u1', 'sync u2']);
  });

  it('starts from the user already held and stops when disposed', () => {
    const { stream, calls, stop } = setup(user('u1'));
    stream.next(user('u1'));
    stop();
    // With the subscription still open, a state without a user would record a reset here.
    stream.next({});
    expect(calls).toEqual([]);
  });
});
