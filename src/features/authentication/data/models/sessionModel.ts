/*
 * Decodes a session answer into the domain entity. Missing fields get defaults, while a wrong type
 * or a body that isn't an object throws.
 */
import { asJsonObject, readBool, readCount, readString } from '@/core/helpers/json';
import { SessionEntity } from '@/features/authentication/domain/entities/sessionEntity';

export class SessionModel extends SessionEntity {
  static fromJson(data: unknown): SessionModel {
    const json = asJsonObject(data, 'session');
    return new SessionModel(
      readString(json, 'access_token'),
      readString(json, 'refresh_token'),
      readCount(json, 'expires_in'),
      readBool(json, 'is_new_user'),
    );
  }
}
