/*
 * Checks the lifetimes set up by the orders' registrations: one shared instance for the
 * repository's users and the list, a fresh holder for each order, draft or fee preview. The
 * registrations run against the real locator, with a bare axios client as the HTTP client, and no
 * test sends a request.
 */
import axios from 'axios';

import { OrdersRepositoryImpl } from '@/features/orders/data/repositories/ordersRepositoryImpl';
import { OrdersRepository } from '@/features/orders/domain/repositories/ordersRepository';
import { CreateUrgentOrderUseCase, GetOrdersUseCase } from '@/features/orders/domain/usecases/orderUseCases';
import { CreateOrderBloc } from '@/features/orders/presentation/bloc/createOrderBloc';
import { FeePreviewBloc } from '@/features/orders/presentation/bloc/feePreviewBloc';
import { OrderBloc } from '@/features/orders/presentation/bloc/orderBloc';
import { OrdersBloc } from '@/features/orders/presentation/bloc/ordersBloc';
import { HttpClient } from '@/core/network/httpClient';
import { sl } from '@/core/di/serviceLocator';
import { registerTransformers, withSl } from '@/testing/withSl';
import { registerOrders } from './ordersServices';

// The HTTP client has to be in the locator before the first lookup, because the repository chain
// asks for it when it is built.
withSl(() => {
  sl.registerInstance(HttpClient, axios.create());
  registerTransformers(sl);
  registerOrders(sl);
});

describe('orders registrations', () => {
  it('the repository is the implementation, use cases and the list holder are single instances', () => {
    expect(sl(OrdersRepository)).toBeInstanceOf(OrdersRepositoryImpl);
    // `toBe` compares identity, so it passes only if both lookups return the same object.
    expect(sl(GetOrdersUseCase)).toBe(sl(GetOrdersUseCase));
    expect(sl(OrdersBloc)).toBe(sl(OrdersBloc));
    expect(sl(CreateUrgentOrderUseCase)).toBeInstanceOf(CreateUrgentOrderUseCase);
  });

  it.each([
    ['OrderBloc', OrderBloc],
    ['FeePreviewBloc', FeePreviewBloc],
    ['CreateOrderBloc', CreateOrderBloc],
  ] as const)('%s is a new instance per lookup', (_, Holder) => {
    // The table mixes unrelated classes, so the cast to never satisfies the lookup's typing;
    // `close` is all the test needs of them.
    const a = sl(Holder as never) as { close(): void };
    const b = sl(Holder as never) as { close(): void };
    expect(a).not.toBe(b);
    // Both holders are closed, since the locator made two separate ones.
    a.close();
    b.close();
  });
});
