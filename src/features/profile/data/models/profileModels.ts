import {
  bool,
  int,
  localDate,
  num,
  objectList,
  optInt,
  optString,
  requireObject,
  str,
  type Json,
} from '../../../authentication/data/models/wireJson';
import {
  AddressEntity,
  type AddressFields,
  DistrictEntity,
  NotificationEntity,
  NotificationPageEntity,
  ReverseGeocodeEntity,
} from '../../domain/entities/profileEntities';

export class AddressModel extends AddressEntity {
  static fromJson(data: unknown): AddressModel {
    const json = requireObject(data, 'address');
    return new AddressModel({
      id: str(json, 'id'),
      label: str(json, 'label'),
      address: str(json, 'address'),
      lat: num(json, 'lat'),
      lng: num(json, 'lng'),
      districtId: int(json, 'district_id'),
      isDefault: bool(json, 'is_default'),
    });
  }

  override copyWith(p: Partial<AddressFields>): AddressModel {
    return new AddressModel({ ...this, ...p });
  }
}

export class DistrictModel extends DistrictEntity {
  static fromJson(data: unknown): DistrictModel {
    const json = requireObject(data, 'district');
    return new DistrictModel(int(json, 'id'), str(json, 'name'), int(json, 'region_id'));
  }
}

export class ReverseGeocodeModel extends ReverseGeocodeEntity {
  static fromJson(json: Json): ReverseGeocodeModel {
    const address = optString(json, 'address')?.trim();
    return new ReverseGeocodeModel(address ? address : undefined, optInt(json, 'district_id'));
  }
}

export class NotificationModel extends NotificationEntity {
  static fromJson(data: unknown): NotificationModel {
    const json = requireObject(data, 'notification');
    return new NotificationModel({
      id: str(json, 'id'),
      kind: str(json, 'kind'),
      orderId: str(json, 'order_id'),
      orderNumber: str(json, 'order_number'),
      read: bool(json, 'read'),
      createdAt: localDate(json, 'created_at'),
    });
  }
}

export class NotificationPageModel extends NotificationPageEntity {
  static fromJson(data: unknown): NotificationPageModel {
    const json = requireObject(data, 'notifications');
    return new NotificationPageModel(
      objectList(json, 'items').map((item) => NotificationModel.fromJson(item)),
      int(json, 'unread_count'),
      optString(json, 'next_cursor'),
    );
  }
}
