/* eslint-disable @typescript-eslint/no-empty-object-type -- each record's fields are declared by an interface merged into its class */
import { FrozenRecord, type RecordFields } from '@/core/helpers/frozenRecord';
import { ValueObject } from '@/core/helpers/valueEquals';

export interface AddressFields {
  readonly id: string;
  /** The buyer's name for the place. */
  readonly label: string;
  /** The street line, possibly followed by the details (see `AddressDetails`). */
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  readonly districtId: number;
  /** The buyer's primary address. */
  readonly isDefault: boolean;
}

/** A saved delivery address. */
export interface AddressEntity extends AddressFields {}
export class AddressEntity extends FrozenRecord<AddressFields> {
  static readonly FIELDS: RecordFields = ['id', 'label', 'address', 'lat', 'lng', 'districtId', 'isDefault'];

  copyWith(p: Partial<AddressFields>): AddressEntity {
    return new AddressEntity({ ...this, ...p });
  }
}

/** What create and update send. */
export interface AddressInput {
  readonly label: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  readonly districtId: number;
  readonly isDefault?: boolean;
}

export interface UpdateAddressParams {
  readonly id: string;
  readonly input: AddressInput;
}

export class DistrictEntity extends ValueObject {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly regionId: number,
  ) {
    super();
  }
}

export interface DistrictQuery {
  readonly lat?: number;
  readonly lng?: number;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values share the type's name
export const DistrictQuery = {
  /** Every district. */
  all: Object.freeze({}) as DistrictQuery,
};

export class ReverseGeocodeEntity extends ValueObject {
  constructor(
    readonly address?: string,
    readonly districtId?: number,
  ) {
    super();
  }
}

export interface GeoPointQuery {
  readonly latitude: number;
  readonly longitude: number;
}

export interface NotificationFields {
  readonly id: string;
  /** The event kind, e.g. "order.accepted". */
  readonly kind: string;
  readonly orderId: string;
  readonly orderNumber: string;
  readonly read: boolean;
  readonly createdAt: Date;
}

/** One item of the notifications feed. */
export interface NotificationEntity extends NotificationFields {}
export class NotificationEntity extends FrozenRecord<NotificationFields> {
  static readonly FIELDS: RecordFields = ['id', 'kind', 'orderId', 'orderNumber', 'read', 'createdAt'];

  copyWith(p: Partial<NotificationFields>): NotificationEntity {
    const Ctor = this.constructor as new (f: NotificationFields) => NotificationEntity;
    return new Ctor({ ...this, ...p });
  }

  /** The same notification marked read (of the same class). */
  markRead(): NotificationEntity {
    return this.copyWith({ read: true });
  }
}

export class NotificationPageEntity extends ValueObject {
  readonly items: readonly NotificationEntity[];

  constructor(
    items: readonly NotificationEntity[],
    /** The server's count of unread notifications. */
    readonly unreadCount: number,
    readonly nextCursor?: string,
  ) {
    super();
    this.items = Object.freeze([...items]);
  }
}
