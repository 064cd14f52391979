import { tr } from '@/core/localization/i18n';
import type { GeoPointEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { distanceMetersBetween, kmText } from './offerUi';
import { SearchScope } from './searchScope';

/** "2.4 km" from the selected delivery address to a point; none without a selected address. */
export function distanceFromSelected(location: GeoPointEntity): string | undefined {
  const address = SearchScope.current();
  if (!address) return undefined;
  return tr('kilometersTemplate', { a0: kmText(distanceMetersBetween(address.lat, address.lng, location.lat, location.lng)) });
}
