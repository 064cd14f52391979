/*
 * Decodes a user answer into the domain entity, with 'uz' as the locale when none is given. A
 * missing tax number stays undefined, apart from an empty one.
 */
import { asJsonObject, readOptString, readString, readStringList } from '@/core/helpers/json';
import { UserEntity, type UserFields } from '@/features/authentication/domain/entities/userEntity';

export class UserModel extends UserEntity {
  static fromJson(data: unknown): UserModel {
    const json = asJsonObject(data, 'user');
    return new UserModel({
      id: readString(json, 'id'),
      phone: readString(json, 'phone'),
      displayName: readString(json, 'display_name'),
      locale: readString(json, 'locale', 'uz'),
      buyerTin: readOptString(json, 'buyer_tin'),
      roles: readStringList(json, 'roles'),
      // Only the presence of a seller account matters, not its shape.
      hasSellerAccount: json['seller_account'] !== undefined && json['seller_account'] !== null,
    });
  }

  /**
   * The given fields win over the current ones. A key passed as undefined still overrides, so
   * leave it out to keep the old value.
   */
  override copyWith(p: Partial<UserFields>): UserModel {
    return new UserModel({ ...this.fields(), ...p });
  }
}
