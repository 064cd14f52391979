/*
 * Mounts the real notifications screen on a fake feed and follows one failed next page from scroll
 * to retry. The screen builds its own mixin, so both use cases must be registered before render,
 * even though marking read is never called here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sl } from '@/core/di/serviceLocator';
import { initLocalization, tr } from '@/core/localization/i18n';
import { NotificationEntity, NotificationPageEntity } from '@/features/profile/domain/entities/profileEntities';
import { GetNotificationsUseCase, MarkNotificationsReadUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { screenSl } from '@/testing/screenSl';
import { NotificationsScreen } from '../notificationsScreen';

beforeAll(() => initLocalization());
// The loading shimmer's frames would otherwise run on after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Unread by default; the id doubles as the order number.
 */
const note = (id: string) => new NotificationEntity({ id, kind: 'order.accepted', orderId: '', orderNumber: id, read: false, createdAt: new Date(0) });

it('a failed next page says so at the list’s end and retry asks for the same page again', async () => {
  screenSl();
  const feed = new FakeUseCase<string | undefined, NotificationPageEntity>();
  sl.registerLazySingleton(GetNotificationsUseCase, () => feed as never);
  sl.registerLazySingleton(MarkNotificationsReadUseCase, () => new FakeUseCase<void, void>() as never);
  render(<NotificationsScreen />);
  await act(() => feed.answer(new NotificationPageEntity([note('n1'), note('n2')], 2, 'c1')));
  // Leaves 1200 - 800 - 400 = 0 pixels below the viewport, within the 240 that trigger loadMore.
  fireEvent.scroll(screen.getByTestId('notifications-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 390, height: 1200 }, layoutMeasurement: { width: 390, height: 800 } },
  });
  await act(flush);
  await act(() => feed.fail());
  expect(screen.getByText(tr('nextPageFailed'))).toBeTruthy();
  fireEvent.press(screen.getByText(tr('retry')));
  await act(flush);
  // The failed page left the cursor at 'c1', so the retry sends it again.
  expect(feed.params).toEqual([undefined, 'c1', 'c1']);
  // Gone while the third call is still unanswered, because loadMore clears the flag before it
  // awaits.
  expect(screen.queryByText(tr('nextPageFailed'))).toBeNull();
});
