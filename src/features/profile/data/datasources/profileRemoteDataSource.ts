/*
 * Sends the profile requests and turns the raw answers into models. Each method builds its
 * parameters, awaits the call and passes the body through the JSON readers, so HTTP errors and
 * malformed answers both reject the promise and are left to the caller. Whether an empty body is
 * accepted differs by method: some read it as an empty object, while an address update and a
 * notifications page need a real one.
 */
import type { AxiosInstance } from 'axios';

import { ApiConst } from '@/core/constants/apiConst';
import {
  asJsonObject,
  asJsonObjectOrEmpty,
  readList,
  readOptCount,
  readString,
} from '@/core/helpers/json';
import type { AddressInput } from '@/features/profile/domain/entities/profileEntities';
import { AddressModel, DistrictModel, NotificationPageModel, ReverseGeocodeModel } from '@/features/profile/data/models/profileModels';

/** The address body, keys in the server's order; an update sends every key. */
export function addressBody(input: AddressInput): Record<string, unknown> {
  // The district id is cut to a whole number, so 2.9 is sent as 2.
  const body: Record<string, unknown> = {
    label: input.label,
    address: input.address,
    lat: input.lat,
    lng: input.lng,
    district_id: Math.trunc(input.districtId),
  };
  // Compared with undefined, not tested for truth, because false is a real choice that must reach
  // the server.
  if (input.isDefault !== undefined) body['is_default'] = input.isDefault;
  return body;
}

/** Addresses, districts, reverse geocoding and the notifications feed. Catches nothing. */
export class ProfileRemoteDataSource {
  constructor(private readonly http: AxiosInstance) {}

  async addresses(): Promise<AddressModel[]> {
    const res = await this.http.get<unknown>(ApiConst.addresses);
    // An empty answer gives an empty list, but one malformed item throws and fails the whole call.
    return readList(asJsonObjectOrEmpty(res.data), 'items', (o) => o).map((a) => AddressModel.fromJson(a));
  }

  async createAddress(body: Record<string, unknown>): Promise<string> {
    const res = await this.http.post<unknown>(ApiConst.addresses, body);
    // An answer without an id gives '', so an empty result still means that the request succeeded.
    return readString(asJsonObjectOrEmpty(res.data), 'id');
  }

  async updateAddress(id: string, body: Record<string, unknown>): Promise<AddressModel> {
    const res = await this.http.patch<unknown>(ApiConst.address(id), body);
    // The full address is read from the answer. An empty body throws here, after the server has
    // already replied to the update.
    return AddressModel.fromJson(res.data);
  }

  async deleteAddress(id: string): Promise<void> {
    await this.http.delete(ApiConst.address(id));
  }

  /** With both coordinates, only the district the server found at the point (or none). */
  async districts(lat?: number, lng?: number): Promise<DistrictModel[]> {
    const params: Record<string, number> = {};
    // The checks are against undefined because 0 is a valid coordinate.
    if (lat !== undefined) params['lat'] = lat;
    if (lng !== undefined) params['lng'] = lng;
    const res = await this.http.get<unknown>(ApiConst.districts, { params });
    const json = asJsonObjectOrEmpty(res.data);
    const items = readList(json, 'items', (o) => o).map((d) => DistrictModel.fromJson(d));
    // With one coordinate missing there is no point to match, so the list is returned unfiltered.
    if (lat === undefined || lng === undefined) return items;
    const at = readOptCount(json, 'district_id');
    // With districts 2 and 11, a district_id of 11 gives just that one; a missing id, or 99, gives
    // an empty list.
    return at === undefined ? [] : items.filter((d) => d.id === at);
  }

  async notifications(cursor?: string): Promise<NotificationPageModel> {
    const res = await this.http.get<unknown>(ApiConst.notifications, {
      params: cursor !== undefined ? { cursor } : {},
    });
    // The strict reader makes an empty body an error, so it cannot pass for a last page without
    // items.
    return NotificationPageModel.fromJson(asJsonObject(res.data, 'notifications'));
  }

  async markNotificationsRead(): Promise<void> {
    await this.http.post(ApiConst.notificationsRead);
  }

  async reverseGeocode(lat: number, lng: number): Promise<ReverseGeocodeModel> {
    const res = await this.http.get<unknown>(ApiConst.reverseGeocode, { params: { lat, lng } });
    return ReverseGeocodeModel.fromJson(asJsonObjectOrEmpty(res.data));
  }
}
