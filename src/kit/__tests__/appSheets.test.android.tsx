/*
 * Checks that a sheet's promise settles once and with the right value, however the sheet is
 * closed, and which colours its buttons take. The show functions are called without a reference to
 * the rendered host, so the two meet through shared state that is reset after each test. A typical
 * test renders the host, opens a sheet, presses something and advances the fake clock: by 0 ms for
 * the answer, and further for the closing phase.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppColorsX, ThemeProvider } from '@/core/theme';

import {
  AppSheetButton,
  AppSheetHost,
  resetSheetsForTests,
  showAppBottomSheet,
  showAppConfirmSheet,
  showAppTitledSheet,
} from '@/kit/appSheets';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Done inside act because a host may still be mounted; a sheet left open would otherwise reach
  // the next test.
  act(() => resetSheetsForTests());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const confirm = (extra: Partial<Parameters<typeof showAppConfirmSheet>[0]> = {}) =>
  showAppConfirmSheet({ title: 'Delete?', message: 'Sure', confirmLabel: 'Delete', ...extra });

describe('showAppConfirmSheet', () => {
  it.each([
    ['the confirm button', true, 'confirm-sheet-confirm'],
    ['the cancel button', false, 'confirm-sheet-cancel'],
    ['a barrier tap', false, 'app-sheet-barrier'],
  ])('%s answers %s', async (_name, expected, testID) => {
    render(<AppSheetHost />);
    let answer: boolean | undefined;
    // The promise cannot be awaited here, as it settles only after the press below; its answer is
    // stored instead.
    act(() => void confirm().then((a) => (answer = a)));
    fireEvent.press(screen.getByTestId(testID));
    // No time has to pass for the answer, only pending promise callbacks. It arrives while the
    // sheet may still be closing.
    await advance(0);
    expect(answer).toBe(expected);
    await advance(250);
    expect(screen.queryByTestId('app-sheet')).toBeNull();
    expect(screen.queryByTestId('app-sheet-closing')).toBeNull();
  });

  it('settles once: a second tap while closing changes nothing and closes nothing else', async () => {
    render(<AppSheetHost />);
    const answers: boolean[] = [];
    let under: boolean | undefined;
    act(() => void confirm({ title: 'Under' }).then((a) => (under = a)));
    act(() => void confirm().then((a) => answers.push(a)));
    // The sheet titled 'Under' was opened first, so the last match belongs to the sheet on top.
    const confirms = screen.getAllByTestId('confirm-sheet-confirm');
    const top = confirms[confirms.length - 1];
    fireEvent.press(top);
    fireEvent.press(top);
    // Index 1 is the top sheet's cancel button. Its sheet has already answered true, so this press
    // must neither add a second answer nor fall through to the sheet below.
    fireEvent.press(screen.getAllByTestId('confirm-sheet-cancel')[1]);
    await advance(300);
    expect(answers).toEqual([true]);
    expect(under).toBeUndefined();
    expect(screen.getAllByTestId('app-sheet')).toHaveLength(1);
    expect(screen.getByText('Under')).toBeTruthy();
  });

  it('without cancel shows one button and a dismissal still answers false', async () => {
    render(<AppSheetHost />);
    let answer: boolean | undefined;
    act(() => void confirm({ showCancel: false }).then((a) => (answer = a)));
    expect(screen.queryByTestId('confirm-sheet-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('app-sheet-barrier'));
    await advance(0);
    expect(answer).toBe(false);
  });
});

describe('other sheets', () => {
  it('resolves undefined without a host', async () => {
    // With no host to draw the sheet nobody could close it, so the promise has to resolve by
    // itself or the caller would wait forever.
    await expect(showAppBottomSheet({ child: <Text>x</Text> })).resolves.toBeUndefined();
  });

  it('closes a titled sheet with a button value, or with nothing from its close button', async () => {
    render(<AppSheetHost />);
    let first: unknown = 'pending';
    act(
      () =>
        void showAppTitledSheet<string>({
          title: 'Pick',
          child: <Text>body</Text>,
          actions: [<AppSheetButton key="a" label="A" primary value="a" />],
        }).then((v) => (first = v)),
    );
    fireEvent.press(screen.getByText('A'));
    await advance(0);
    expect(first).toBe('a');
    await advance(300);
    // Starts as 'pending' because undefined is the expected answer and could not be told from no
    // answer at all.
    let second: unknown = 'pending';
    act(() => void showAppTitledSheet({ title: 'Plain', child: <Text>body</Text> }).then((v) => (second = v)));
    // Without actions the row for them is left out altogether.
    expect(screen.queryByTestId('sheet-actions')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-close'));
    await advance(0);
    expect(second).toBeUndefined();
  });

  it('lets content close its own sheet with a value', async () => {
    render(<AppSheetHost />);
    let v: number | undefined;
    // A child given as a function receives close, and what it passes there becomes the promise's
    // value.
    act(() => void showAppBottomSheet<number>({ child: (close) => <Text onPress={() => close(7)}>seven</Text> }).then((x) => (v = x)));
    fireEvent.press(screen.getByText('seven'));
    await advance(0);
    expect(v).toBe(7);
  });
});

describe('AppSheetButton', () => {
  // Merges nested style arrays into one object, skipping falsy entries; as in React Native, a
  // later style wins.
  const flat = (style: unknown): Record<string, unknown> => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
  const light = AppColorsX.light;
  // A button without a value has no action here, and its label turns to the tertiary colour in
  // both variants.
  it.each([
    ['primary with a value', true, 'v', light.buttonNavy, light.surface],
    ['primary without an action', true, undefined, light.surfaceMuted, light.textTertiary],
    ['outlined with a value', false, 'v', light.surface, light.buttonNavy],
    ['outlined without an action', false, undefined, light.surface, light.textTertiary],
  ])('%s (primary %s, value %s): fill %s, label %s', (_name, primary, value, fill, label) => {
    render(
      <ThemeProvider colors={light}>
        <AppSheetButton label="Send" primary={primary} value={value} />
      </ThemeProvider>,
    );
    const button = screen.getByRole('button');
    expect(flat(button.props.style).backgroundColor).toBe(fill);
    expect(flat(screen.getByText('Send').props.style).color).toBe(label);
  });
});
