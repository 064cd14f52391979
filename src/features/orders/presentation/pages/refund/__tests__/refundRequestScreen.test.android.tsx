/*
 * Renders the refund page with a loaded order and checks that it explains the lack of photos and
 * offers no place to add one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { initLocalization, tr } from '@/core/localization/i18n';
import { OrderBloc } from '@/features/orders/presentation/bloc/orderBloc';
import { fakeOrderBloc, orderLoaded } from '@/testing/orderHolder';
import { withScreenFakes } from '@/testing/screenSl';
import { RefundRequestScreen } from '../refundRequestScreen';

const bloc = fakeOrderBloc();
withScreenFakes((sl) => sl.registerFactory(OrderBloc, () => bloc.holder));
beforeAll(() => initLocalization());

it('says photos cannot be added and draws no photo place or add tile to tap', () => {
  render(<RefundRequestScreen id="ord-7" />);
  // Published inside act, so the page has rendered the order before the queries run.
  act(() => bloc.publish(orderLoaded()));
  expect(screen.getByText(tr('evidencePhotosUnavailableNote'))).toBeTruthy();
  // Hidden elements are included, so a tile merely concealed from accessibility would still fail
  // the test.
  expect(screen.queryAllByTestId('zanvo-add-tile', { includeHiddenElements: true })).toHaveLength(0);
  expect(screen.queryAllByTestId('zanvo-image-slot', { includeHiddenElements: true })).toHaveLength(0);
});
