/*
 * Checks which arguments a tab tap sends to the shell, and that disposing the mixin closes its
 * cubit. The shell is a plain object with a mocked goBranch, so no navigator runs.
 */
import type { NavigationShell } from '@/core/router/navigators';

import { MainScreenMixin } from './mainScreenMixin';

describe('MainScreenMixin.onTapTab', () => {
  it.each<[number, number, boolean]>([
    [0, 1, false],
    [1, 1, true],
    [2, 0, false],
    [2, 2, true],
  ])('on tab %p, a tap on tab %p goes there with initialLocation %p', (current, tapped, initialLocation) => {
    const goBranch = jest.fn();
    const shell: NavigationShell = { currentIndex: current, goBranch };
    new MainScreenMixin().onTapTab(shell, tapped);
    // Comparing the whole call list also proves that goBranch ran exactly once.
    expect(goBranch.mock.calls).toEqual([[tapped, { initialLocation }]]);
  });
});

describe('MainScreenMixin lifetime', () => {
  it('closes its tab bar holder when disposed', () => {
    const mixin = new MainScreenMixin();
    expect(mixin.bar.isClosed).toBe(false);
    mixin.dispose();
    expect(mixin.bar.isClosed).toBe(true);
  });
});
