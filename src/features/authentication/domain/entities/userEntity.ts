import { ValueObject } from '@/core/helpers/valueEquals';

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

/** The signed-in buyer. */
export class UserEntity extends ValueObject implements UserFields {
  readonly id: string;
  readonly phone: string;
  readonly displayName: string;
  readonly locale: string;
  readonly buyerTin?: string;
  readonly roles: readonly string[];
  readonly hasSellerAccount: boolean;

  constructor(f: UserFields) {
    super();
    this.id = f.id;
    this.phone = f.phone;
    this.displayName = f.displayName;
    this.locale = f.locale;
    this.buyerTin = f.buyerTin;
    this.roles = Object.freeze([...f.roles]);
    this.hasSellerAccount = f.hasSellerAccount;
  }

  /** A key given as `undefined` clears an optional field. */
  copyWith(p: Partial<UserFields>): UserEntity {
    return new UserEntity({ ...this.fields(), ...p });
  }

  protected fields(): UserFields {
    return {
      id: this.id,
      phone: this.phone,
      displayName: this.displayName,
      locale: this.locale,
      buyerTin: this.buyerTin,
      roles: this.roles,
      hasSellerAccount: this.hasSellerAccount,
    };
  }
}
