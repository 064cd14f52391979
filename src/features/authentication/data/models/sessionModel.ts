import { SessionEntity } from '../../domain/entities/sessionEntity';
import { bool, int, requireObject, str } from './wireJson';

export class SessionModel extends SessionEntity {
  static fromJson(data: unknown): SessionModel {
    const json = requireObject(data, 'session');
    return new SessionModel(str(json, 'access_token'), str(json, 'refresh_token'), int(json, 'expires_in'), bool(json, 'is_new_user'));
  }
}
