import { sl } from '@/core/di/serviceLocator';
import { FailureX } from '@/core/extensions/failureX';
import { tr } from '@/core/localization/i18n';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths, AppRoutes } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import type { PickedAddress } from '@/features/mapPicker/pickedAddress';
import type { AddressEntity, AddressInput } from '@/features/profile/domain/entities/profileEntities';
import { GetDistrictsUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { AddressDraft, AddressFormArgs, AddressFormResult } from './addressFormArgs';

/** Whoever started the flow; nothing is done for one that has gone away meanwhile. */
export interface FlowOwner {
  readonly mounted: boolean;
}

/** The shortest text that reads back to the same number; a whole number keeps ".0" (41.0). */
export function coordinateText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The district of a point: the one already found there, else the server's; none is shown why. */
export async function resolveDistrict(
  owner: FlowOwner,
  picked: Pick<PickedAddress, 'lat' | 'lng' | 'districtId'>,
): Promise<number | undefined> {
  if (picked.districtId !== undefined) return picked.districtId;
  const result = await sl(GetDistrictsUseCase).call({ lat: picked.lat, lng: picked.lng });
  if (!owner.mounted) return undefined;
  if (result.isLeft) {
    showSnack(FailureX.localized(result.value));
    return undefined;
  }
  const first = result.value[0];
  if (!first) {
    showSnack(tr('prfDistrictNotFound'));
    return undefined;
  }
  return first.id;
}

/**
 * A point on the map and the address form over it, turned into what an address is saved with; none when
 * the buyer left without saving or the district could not be found.
 */
export async function pickAddressOnMap(owner: FlowOwner, { edit }: { edit?: AddressEntity } = {}): Promise<AddressInput | undefined> {
  const router = sl(AppRouter);
  const draft = new AddressDraft();
  const onPicked = (_context: unknown, picked: PickedAddress) =>
    router.push(AppPaths.profileAddressForm, new AddressFormArgs(picked, edit ?? null, draft));
  const at = edit ? AppRoutes.mapAtPath(coordinateText(edit.lat), coordinateText(edit.lng)) : AppPaths.map;
  const result = await router.push(at, onPicked);
  if (!owner.mounted || !(result instanceof AddressFormResult)) return undefined;
  const districtId = await resolveDistrict(owner, result.picked);
  if (!owner.mounted || districtId === undefined) return undefined;
  return {
    label: result.label,
    address: result.details.compose(),
    lat: result.picked.lat,
    lng: result.picked.lng,
    districtId,
    isDefault: edit?.isDefault,
  };
}
