/* eslint-disable @typescript-eslint/no-empty-object-type -- the record's fields are declared by an interface merged into its class */
import { FrozenRecord, type RecordFields } from '@/core/helpers/frozenRecord';
import { limitText } from '@/core/helpers/text';

export interface UserFields {
  readonly id: string;
  readonly phone: string;
  readonly displayName: string;
  /** The account language code ("uz", "uz_cyrl", "ru", "en", "kaa"). */
  readonly locale: string;
  readonly buyerTin?: string;
  readonly roles: readonly string[];
  readonly hasSellerAccount: boolean;
}

/** The longest display name the account takes, in characters as a person counts them. */
export const DISPLAY_NAME_MAX_LENGTH = 80;
/** The server's limit of a display name, in UTF-16 code units. */
export const DISPLAY_NAME_MAX_UNITS = 80;

/** A typed or pasted display name within both limits. */
export const limitDisplayName = (text: string): string => limitText(text, DISPLAY_NAME_MAX_LENGTH, DISPLAY_NAME_MAX_UNITS);

/** The signed-in buyer. */
export interface UserEntity extends UserFields {}
export class UserEntity extends FrozenRecord<UserFields> {
  static readonly FIELDS: RecordFields = ['id', 'phone', 'displayName', 'locale', 'buyerTin', 'roles', 'hasSellerAccount'];

  /** A key given as `undefined` clears an optional field. */
  copyWith(p: Partial<UserFields>): UserEntity {
    return new UserEntity({ ...this.fields(), ...p });
  }

  protected fields(): UserFields {
    return { ...this };
  }
}
