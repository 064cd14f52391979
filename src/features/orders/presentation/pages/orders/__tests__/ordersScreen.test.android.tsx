/*
 * Drives one paging failure through the rendered orders screen: the first page arrives, a scroll
 * to the end asks for the second, that request fails, and a retry repeats it. The bloc is real and
 * only its use case is answered by hand, so the flushes between steps let events reach the use
 * case before it is answered or its calls are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { initLocalization, tr } from '@/core/localization/i18n';
import { OrderModel } from '@/features/orders/data/models/orderModels';
import { OrderPageEntity } from '@/features/orders/domain/entities/orderEntities';
import type { GetOrdersParams } from '@/features/orders/domain/usecases/orderParams';
import { OrdersBloc } from '@/features/orders/presentation/bloc/ordersBloc';
import { registerRouter } from '@/testing/fakeRouter';
import { FakeUseCase, flush } from '@/testing/fakeUseCase';
import { registerTransformers, withSl } from '@/testing/withSl';
import { OrdersScreen } from '../ordersScreen';

beforeAll(() => initLocalization());

let getOrders: FakeUseCase<GetOrdersParams, OrderPageEntity>;
withSl((sl) => {
  registerTransformers(sl);
  registerRouter(sl);
  getOrders = new FakeUseCase();
  sl.registerFactory(OrdersBloc, () => new OrdersBloc(getOrders as never));
});

/**
 * Without a cursor the page counts as the last one, and no scroll or retry would ask for more.
 */
const page = (ids: string[], nextCursor?: string) => new OrderPageEntity({ items: ids.map((id) => OrderModel.fromJson({ order_id: id, status: 'ready' })), nextCursor });

it('a failed next page says so at the list’s end and retry asks for the same page again', async () => {
  render(<OrdersScreen />);
  await act(flush);
  await act(() => getOrders.answer(page(['a', 'b'], 'c1')));
  // The largest reachable offset is 1200 - 800 = 400, so an offset of 400 is past the 400 - 240 =
  // 160 where the next page is asked for.
  fireEvent.scroll(screen.getByTestId('orders-list'), {
    nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 390, height: 1200 }, layoutMeasurement: { width: 390, height: 800 } },
  });
  await act(flush);
  await act(() => getOrders.fail());
  expect(screen.getByText(tr('nextPageFailed'))).toBeTruthy();
  fireEvent.press(screen.getByText(tr('retry')));
  await act(flush);
  // The first page goes without a cursor; 'c1' appears twice because the failed request leaves the
  // cursor in place for the retry.
  expect(getOrders.calls.map((c) => c.nextCursor)).toEqual([undefined, 'c1', 'c1']);
  expect(screen.queryByText(tr('nextPageFailed'))).toBeNull();
});
