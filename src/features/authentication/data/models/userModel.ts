import { UserEntity, type UserFields } from '../../domain/entities/userEntity';
import { optString, requireObject, str, stringList } from './wireJson';

export class UserModel extends UserEntity {
  static fromJson(data: unknown): UserModel {
    const json = requireObject(data, 'user');
    return new UserModel({
      id: str(json, 'id'),
      phone: str(json, 'phone'),
      displayName: str(json, 'display_name'),
      locale: str(json, 'locale', 'uz'),
      buyerTin: optString(json, 'buyer_tin'),
      roles: stringList(json, 'roles'),
      // Only the presence of a seller account matters, not its shape.
      hasSellerAccount: json['seller_account'] !== undefined && json['seller_account'] !== null,
    });
  }

  override copyWith(p: Partial<UserFields>): UserModel {
    return new UserModel({ ...this.fields(), ...p });
  }
}
