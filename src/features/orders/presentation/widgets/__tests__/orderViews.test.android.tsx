/*
 * Renders the order card, the status hero and the price change sheet, and checks what a buyer can
 * see and press. Texts are looked up with the same translation keys the widgets use, so a wording
 * change does not break a test. The sheet tests mount a host first, open the sheet by a plain
 * function call, then advance fake timers so that it appears and its promise can settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Money } from '@/core/helpers/money';
import { initLocalization, tr } from '@/core/localization/i18n';
import { AppSheetHost, resetSheetsForTests } from '@/kit/appSheets';
import { OrderModel } from '@/features/orders/data/models/orderModels';
import { PriceChange, PriceChangeRow } from '@/features/orders/domain/entities/priceChange';
import { WOrderStatusHero } from '../orderViews';
import { showPriceChangedSheet } from '../priceChangedSheet';
import { WOrderCard } from '../wOrderCard';

/**
 * Takes tiyin, 100 to one so'm: 1250000 gives the text of 12500 so'm.
 */
const som = (tiyin: number) => Money.som(tiyin / 100);

beforeAll(async () => {
  await initLocalization();
});

describe('WOrderCard', () => {
  // Closed, because that status gives the button its 'ordActionReportIssue' label, which two of
  // the tests look for.
  const order = OrderModel.fromJson({ order_id: 'o1', order_number: '1042', status: 'closed', store_name: 'Qurilish Markazi', total_amount: 1250000 });

  it('without an action its button is grey and inert, while the card still opens', () => {
    const onTap = jest.fn();
    render(<WOrderCard order={order} onTap={onTap} />);
    const button = screen.getByRole('button', { name: tr('ordActionReportIssue') });
    expect(button.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(button);
    // The card is named by what it shows, its title first.
    const title = tr('ordOrderTitle', { a0: '№1042' }).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    // One call after two presses: the press on the disabled button did not fall through to the
    // card.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText(som(1250000))).toBeTruthy();
    expect(screen.getByText(tr('ordStateClosed'))).toBeTruthy();
  });

  it.each<[string, string, boolean]>([
    ['in_transit', 'buyer_marked_paid', true],
    ['ready', 'buyer_marked_paid', true],
    ['in_transit', 'unpaid', false],
    ['delivered', 'seller_confirmed', false],
  ])('a %s order, payment %s: the card says it awaits the store: %s', (status, payment, shown) => {
    // queryByText gives null for a missing text where getByText would throw, so one assertion
    // serves both kinds of row.
    render(<WOrderCard order={OrderModel.fromJson({ order_id: 'o2', status, payment_status: payment })} />);
    expect(screen.queryByText(tr('ordStatePaidAwaitingSeller')) !== null).toBe(shown);
  });

  it('runs the action of its button', () => {
    const onAction = jest.fn();
    render(<WOrderCard order={order} onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: tr('ordActionReportIssue') }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

it('WOrderStatusHero given a pill and an icon shows only the pill', () => {
  // Both are passed on purpose: the hero looks at the pill first and turns to the icon when there
  // is no pill.
  render(<WOrderStatusHero title="T" subtitle="S" color="#2563EB" icon="assets/icons/clock.svg" pill="P" centered verticalPadding={24} />);
  expect(screen.getByText('P')).toBeTruthy();
  expect(screen.queryByTestId('order-hero-icon')).toBeNull();
});

describe('showPriceChangedSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs before the real timers return, so whatever the reset starts or clears is still on the
    // fake clock.
    act(() => resetSheetsForTests());
    jest.useRealTimers();
  });
  // The async variant also lets pending promises run, so advancing by 0 is enough for a sheet to
  // open or an answer to arrive.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const rows = [new PriceChangeRow('Sement', 50000, 52000)];

  // The last case has no rows and equal totals, yet expects the total, so the sheet is not left
  // without content.
  it.each<[string, PriceChange, boolean, boolean]>([
    ['only the fee moved', new PriceChange([], 100000, 120000), false, true],
    ['unit prices moved, totals equal', new PriceChange(rows, 100000, 100000), true, false],
    ['nothing listed, totals equal', new PriceChange([], 100000, 100000), false, true],
  ])('%s: rows %s, total row %s', async (_n, change, hasRow, hasTotal) => {
    render(<AppSheetHost />);
    // `void` keeps the promise from being returned to act, which would otherwise wait for a sheet
    // nobody closes.
    act(() => void showPriceChangedSheet(change));
    await advance(0);
    expect(screen.queryByLabelText(`Sement: ${tr('priceChangedOldNew', { a0: som(50000), a1: som(52000) })}`) !== null).toBe(hasRow);
    expect(screen.queryByText(tr('ordTotal')) !== null).toBe(hasTotal);
  });

  it.each<[string, string, boolean | undefined]>([
    ['continue', 'priceChangedContinue', true],
    ['cancel', 'priceChangedCancel', false],
  ])('%s answers %s', async (_n, key, expected) => {
    render(<AppSheetHost />);
    let answer: boolean | undefined | 'open' = 'open';
    act(() => void showPriceChangedSheet(new PriceChange(rows, 1, 2)).then((a) => (answer = a)));
    await advance(0);
    fireEvent.press(screen.getByText(tr(key)));
    await advance(0);
    expect(answer).toBe(expected);
  });

  it('a dismissal gives no value, not false', async () => {
    render(<AppSheetHost />);
    // 'open' is no possible answer, so a promise that has not settled cannot pass for the
    // undefined of a dismissal.
    let answer: boolean | undefined | 'open' = 'open';
    act(() => void showPriceChangedSheet(new PriceChange(rows, 1, 2)).then((a) => (answer = a)));
    await advance(0);
    fireEvent.press(screen.getByTestId('app-sheet-barrier'));
    await advance(0);
    expect(answer).toBeUndefined();
  });
});
