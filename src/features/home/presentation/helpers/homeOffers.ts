import type { Subscription } from 'rxjs';

import { RequestStatus } from '@/core/constants/requestStatus';
import { sl, type Sl } from '@/core/di/serviceLocator';
import { SearchRequestEntity } from '@/features/catalog/domain/entities/searchRequestEntity';
import { SearchProductsBloc, SearchProductsEvent } from '@/features/catalog/presentation/bloc/searchProductsBloc';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesBloc, type AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';

/** Id, position and district of the selected address: the product search follows any change of these. */
export function addressKey(state: AddressesState): string | undefined {
  const a = state.selected;
  return a ? `${a.id}:${a.lat}:${a.lng}:${a.districtId}` : undefined;
}

/** The home tab's product search around `address`. */
export function searchHomeOffers(bloc: SearchProductsBloc, address: AddressEntity): void {
  const request = new SearchRequestEntity({ lat: address.lat, lng: address.lng, districtId: address.districtId });
  bloc.add(SearchProductsEvent.search({ request }));
}

/** The home tab's products holder, with the address its search was sent for (none yet: not sent). */
export interface HomeOffers {
  readonly bloc: SearchProductsBloc;
  readonly key: string | undefined;
}

let early: { bloc: SearchProductsBloc; key: string | undefined; watch?: Subscription } | undefined;

/**
 * Starts the home tab's product search before the tab opens: at the first selected address the app-wide
 * addresses holder reports. The tab takes the holder over with `takeEarlyHomeOffers`.
 */
export function startHomeOffersEarly(locator: Sl = sl): void {
  // A start replaces what an earlier one left untaken.
  early?.watch?.unsubscribe();
  early?.bloc.close();
  const addresses = locator(AddressesBloc);
  const slot: NonNullable<typeof early> = { bloc: locator(SearchProductsBloc), key: undefined };
  early = slot;
  const look = (s: AddressesState): boolean => {
    if (!s.selected) return false;
    slot.key = addressKey(s);
    searchHomeOffers(slot.bloc, s.selected);
    slot.watch?.unsubscribe();
    return true;
  };
  if (look(addresses.state)) return;
  slot.watch = addresses.stream.subscribe(look);
  if (slot.key !== undefined) slot.watch.unsubscribe();
}

/**
 * The holder started early, once; from then on the tab follows the addresses itself, so nothing is
 * searched twice. A failed early search is dropped: the tab searches again as it would have.
 */
export function takeEarlyHomeOffers(): HomeOffers | undefined {
  const taken = early;
  early = undefined;
  if (!taken) return undefined;
  taken.watch?.unsubscribe();
  if (taken.bloc.state.status === RequestStatus.error) {
    taken.bloc.close();
    return undefined;
  }
  return { bloc: taken.bloc, key: taken.key };
}
