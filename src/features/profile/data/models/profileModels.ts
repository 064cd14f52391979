/*
 * Turns the server's JSON into the profile entities. Each model extends its domain entity and adds
 * a static fromJson, so the rest of the app can work with the entity type alone. The shared
 * readers set the rules for fields: a missing one takes a default or stays undefined, and a wrong
 * type throws. A page builds its notifications through their own model, so a bad item fails the
 * whole page.
 */
import {
  asJsonObject,
  type JsonObject,
  readBool,
  readCount,
  readLatitude,
  readList,
  readLocalDate,
  readLongitude,
  readOptCount,
  readOptString,
  readString,
} from '@/core/helpers/json';
import {
  AddressEntity,
  type AddressFields,
  DistrictEntity,
  NotificationEntity,
  NotificationPageEntity,
  ReverseGeocodeEntity,
} from '@/features/profile/domain/entities/profileEntities';

export class AddressModel extends AddressEntity {
  static fromJson(data: unknown): AddressModel {
    const json = asJsonObject(data, 'address');
    // With only an id present, the texts become '', the coordinates and district 0, and isDefault
    // false. A district_id of 7.9 is read as 7.
    return new AddressModel({
      id: readString(json, 'id'),
      label: readString(json, 'label'),
      address: readString(json, 'address'),
      lat: readLatitude(json, 'lat'),
      lng: readLongitude(json, 'lng'),
      districtId: readCount(json, 'district_id'),
      isDefault: readBool(json, 'is_default'),
    });
  }

  override copyWith(p: Partial<AddressFields>): AddressModel {
    // The override keeps the copy an AddressModel. Fields in p win because they are spread last,
    // and that includes a key given explicitly as undefined.
    return new AddressModel({ ...this, ...p });
  }
}

export class DistrictModel extends DistrictEntity {
  static fromJson(data: unknown): DistrictModel {
    const json = asJsonObject(data, 'district');
    // The constructor takes its arguments by position, id, name, region, so the two numbers must
    // not be swapped.
    return new DistrictModel(readCount(json, 'id'), readString(json, 'name'), readCount(json, 'region_id'));
  }
}

export class ReverseGeocodeModel extends ReverseGeocodeEntity {
  static fromJson(json: JsonObject): ReverseGeocodeModel {
    const address = readOptString(json, 'address')?.trim();
    // After trimming, a blank address is '' and therefore falsy, so it is stored as undefined like
    // a missing one.
    return new ReverseGeocodeModel(address ? address : undefined, readOptCount(json, 'district_id'));
  }
}

export class NotificationModel extends NotificationEntity {
  static fromJson(data: unknown): NotificationModel {
    const json = asJsonObject(data, 'notification');
    // A created_at that is missing or is not a date is read as the current time; a number there
    // throws.
    return new NotificationModel({
      id: readString(json, 'id'),
      kind: readString(json, 'kind'),
      orderId: readString(json, 'order_id'),
      orderNumber: readString(json, 'order_number'),
      read: readBool(json, 'read'),
      createdAt: readLocalDate(json, 'created_at'),
    });
  }
}

export class NotificationPageModel extends NotificationPageEntity {
  static fromJson(data: unknown): NotificationPageModel {
    const json = asJsonObject(data, 'notifications');
    // The cursor stays undefined when the server sends none, whereas a missing unread count
    // becomes 0.
    return new NotificationPageModel(
      readList(json, 'items', (o) => o).map((item) => NotificationModel.fromJson(item)),
      readCount(json, 'unread_count'),
      readOptString(json, 'next_cursor'),
    );
  }
}
