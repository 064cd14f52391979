import type { Subscription } from 'rxjs';

import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { SearchRequestEntity } from '@/features/catalog/domain/entities/searchRequestEntity';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesBloc, AddressesEvent } from '@/features/profile/presentation/bloc/addressesBloc';

export const RESOLVE_LIMIT_MS = 20_000;

export interface RequestOptions {
  readonly categoryId?: string | null;
  readonly productId?: string | null;
  readonly query?: string | null;
  readonly radiusM?: number | null;
}

const settled = (s: RequestStatus) => s === RequestStatus.success || s === RequestStatus.error;

/** The selected delivery address as the origin of every offer and product search. */
export const SearchScope = {
  current(): AddressEntity | undefined {
    return sl(AddressesBloc).state.selected;
  },

  /**
   * The selected address, loading the addresses first when they were never loaded or failed; none when
   * they do not settle within 20 s. A failed reload that still holds a list answers at once: its load
   * event changes nothing, so waiting would only delay every search by 20 s.
   */
  resolve(): Promise<AddressEntity | undefined> {
    const bloc = sl(AddressesBloc);
    const { status, items } = bloc.state;
    if (status === RequestStatus.success) return Promise.resolve(bloc.state.selected);
    if (status === RequestStatus.error && items.length > 0) return Promise.resolve(bloc.state.selected);
    return new Promise((resolve, reject) => {
      let sub: Subscription | undefined;
      const finish = (value: AddressEntity | undefined) => {
        clearTimeout(timer);
        sub?.unsubscribe();
        resolve(value);
      };
      const timer = setTimeout(() => finish(undefined), RESOLVE_LIMIT_MS);
      sub = bloc.stream.subscribe({
        next: (s) => {
          if (settled(s.status)) finish(bloc.state.selected);
        },
        complete: () => finish(undefined),
        error: (err: unknown) => {
          clearTimeout(timer);
          reject(err);
        },
      });
      if (status !== RequestStatus.loading) bloc.add(AddressesEvent.load);
    });
  },

  requestAt(address: AddressEntity, o: RequestOptions = {}): SearchRequestEntity {
    return new SearchRequestEntity({
      lat: address.lat,
      lng: address.lng,
      districtId: address.districtId,
      categoryId: o.categoryId ?? null,
      productId: o.productId ?? null,
      query: o.query ?? null,
      radiusM: o.radiusM ?? null,
    });
  },
} as const;
