import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

// The start-up steps never finish here: what is drawn is what a buyer sees while they run.
jest.mock('@/core/localization/i18n', () => ({
  ...jest.requireActual<typeof import('@/core/localization/i18n')>('@/core/localization/i18n'),
  initLocalization: () => new Promise(() => undefined),
}));
// What the start would go on to: never reached here, and left out for its native modules.
jest.mock('../configureDependencies', () => ({ configureDependencies: jest.fn() }));
jest.mock('../routes', () => ({ appRouteTable: [], appScreenFrames: {} }));
jest.mock('../ZanvoApp', () => ({ ZanvoApp: () => null }));
jest.mock('../homeWarmUp', () => ({ warmUpHome: jest.fn() }));
jest.mock('@/core/services/push/pushService', () => ({ PushService: class {} }));
jest.mock('expo-font', () => ({ useFonts: () => [true, null], loadAsync: () => Promise.resolve() }));
const mockRoot: { component?: React.ComponentType } = {};
jest.mock('expo', () => ({
  ...jest.requireActual<typeof import('expo')>('expo'),
  registerRootComponent: (c: React.ComponentType) => (mockRoot.component = c),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first frame', () => {
  it('draws the splash while the start-up steps still run, and it stays until the routed splash takes over', async () => {
    const { main } = jest.requireActual<typeof import('../main')>('../main');
    main();
    const Boot = mockRoot.component!;
    render(<Boot />);
    expect(screen.getByRole('img', { name: 'zanvo' })).toBeTruthy();
    // Past the splash's own wait too: while the steps run there is nothing to go to, so it stays.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('img', { name: 'zanvo' })).toBeTruthy();
  });
});
