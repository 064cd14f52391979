/*
 * Checks when AccountLocaleSync sends the app's language to the account and when it holds back.
 * setup records the codes sent and the users handed on, with a sender that either echoes the code
 * in a new user or refuses.
 */
import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/exceptions/failure';
import { AccountLocaleSync } from './accountLocaleSync';

type U = { id: string; locale: string };

function setup(answer: 'ok' | 'fail' = 'ok') {
  const sent: string[] = [];
  const updated: U[] = [];
  const sync = new AccountLocaleSync<U>(
    async (code) => {
      sent.push(code);
      return answer === 'ok' ? right({ id: 'u1', locale: code }) : left(new ServerFailure('down', 503));
    },
    (u) => updated.push(u),
  );
  return { sync, sent, updated };
}

describe('AccountLocaleSync', () => {
  // A refused update is logged, which would otherwise clutter the test output.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('sends the app language once per user and hands the answer on', async () => {
    const { sync, sent, updated } = setup();
    expect(await sync.sync({ id: 'u1', locale: 'uz' }, { language: 'ru' })).toBe(true);
    // The user passed still says uz, so only the remembered id stops a second send.
    expect(await sync.sync({ id: 'u1', locale: 'uz' }, { language: 'ru' })).toBe(false);
    expect(sent).toEqual(['ru']);
    expect(updated).toEqual([{ id: 'u1', locale: 'ru' }]);
  });

  it('sends nothing when the account already has the language', async () => {
    const { sync, sent } = setup();
    // Letter case and the leading space do not count as a difference.
    expect(await sync.sync({ id: 'u1', locale: ' UZ-Cyrl' }, { language: 'uz', region: 'Cyrl' })).toBe(false);
    expect(sent).toEqual([]);
  });

  it('tries again for the same user after a refusal, and after a reset', async () => {
    const failing = setup('fail');
    await failing.sync.sync({ id: 'u1', locale: 'uz' }, { language: 'en' });
    // The refusal forgot the user's id, so the same user is sent again.
    await failing.sync.sync({ id: 'u1', locale: 'uz' }, { language: 'en' });
    expect(failing.sent).toEqual(['en', 'en']);

    const ok = setup();
    await ok.sync.sync({ id: 'u1', locale: 'uz' }, { language: 'en' });
    // After a success only reset forgets the id.
    ok.sync.reset();
    await ok.sync.sync({ id: 'u1', locale: 'uz' }, { language: 'en' });
    expect(ok.sent).toEqual(['en', 'en']);
  });
});
