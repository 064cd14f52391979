/*
 * Renders the home screen with a category source whose second page keeps failing, and checks that
 * the screen does not keep asking for that page by itself. The test renderer does no layout, so
 * the test reports the chip row's sizes by hand while it moves fake time forward in small steps.
 * At the end it counts the requests made with the second page's cursor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/serviceLocator';
import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/exceptions/failure';
import { initLocalization } from '@/core/localization/i18n';
import { AppUpdateService } from '@/core/services/update/appUpdateService';
import { UserManagementBloc } from '@/features/authentication/presentation/bloc/userManagementBloc';
import { CategoryEntity, CategoryPageEntity, type ComplexSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { GetCategoriesParams } from '@/features/catalog/domain/usecases/catalogParams';
import { CategoriesBloc } from '@/features/catalog/presentation/bloc/categoriesBloc';
import { ComplexesBloc } from '@/features/catalog/presentation/bloc/complexesBloc';
import { FakeUseCase } from '@/testing/fakeUseCase';
import { discoverySl } from '@/testing/discoverySl';
import { HomeScreen } from '../homeScreen';

beforeAll(() => initLocalization());

/**
 * Two chips take 180 of the 390 available, so the end of the row is in view without scrolling and
 * the list has cause to ask for more.
 */
const CHIP_WIDTH = 90;
const SCREEN_WIDTH = 390;

/**
 * Built on setTimeout, so the answer arrives when the fake clock is moved on.
 */
const later = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 50));

/** Two root categories and a cursor; every later page fails, each answer after 50 ms. */
function categoriesAnswering() {
  const first = new CategoryPageEntity(
    [new CategoryEntity('c1', 'Sement', 'c1', '', 0, null, null, 1), new CategoryEntity('c2', "G'isht", 'c2', '', 0, null, null, 2)],
    'page-2',
  );
  const call = jest.fn((p: GetCategoriesParams) => later(p.cursor == null ? right(first) : left(new ServerFailure('down', 503))));
  return { call };
}

describe('HomeScreen categories', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('left untouched with a failing next page asks for that page at most once', async () => {
    discoverySl();
    const categories = categoriesAnswering();
    sl.registerLazySingleton(CategoriesBloc, () => new CategoriesBloc(categories as never));
    sl.registerLazySingleton(ComplexesBloc, () => new ComplexesBloc(new FakeUseCase<void, ComplexSummaryEntity[]>() as never));
    const signedOut = { user: undefined };
    // Both reads return the same signedOut object, so a subscriber comparing states by identity
    // sees no change.
    const user = { state: signedOut, getState: () => signedOut, subscribe: () => () => undefined, add: jest.fn() };
    sl.registerInstance(UserManagementBloc, user as unknown as UserManagementBloc);
    sl.registerInstance(AppUpdateService, { checkOnLaunch: jest.fn(async () => undefined) } as unknown as AppUpdateService);
    const view = render(<HomeScreen />);

    // The chip row reports its sizes as a drawn list does: its width, and its content after every change.
    let reported = -1;
    // The width is sent once, and the content size again when the number of chips has changed. A
    // failed page that adds no chips therefore causes no new size event from here.
    const report = () => {
      const list = screen.queryByTestId('home-category-chips');
      if (!list) return;
      const chips = (list.props.data as readonly unknown[]).length;
      if (reported < 0) fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: SCREEN_WIDTH, height: 44 } } });
      if (chips === reported) return;
      reported = chips;
      fireEvent(list, 'contentSizeChange', chips * CHIP_WIDTH, 44);
    };
    // Fifteen seconds against answers of 50 ms leave room for many repeated requests, so a retry
    // loop would show up in the count.
    for (let ms = 0; ms < 15_000; ms += 10) {
      await act(async () => {
        // The async variant lets promise callbacks run between timers, which the delayed answers
        // depend on.
        await jest.advanceTimersByTimeAsync(10);
      });
      report();
    }
    const nextPageCalls = categories.call.mock.calls.filter(([p]) => p.cursor === 'page-2');
    // Exactly one also shows that the page was requested at all; zero would mean the failure was
    // never exercised.
    expect(nextPageCalls).toHaveLength(1);
    // Done while the fake timers are still active, before afterEach restores the real ones.
    view.unmount();
  });
});
