import { asJsonObject, JsonDecodeError, readLocalDate, readString } from '@/core/helpers/json';
import { ReadUrlEntity } from '@/features/uploads/domain/entities/readUrlEntity';

export class ReadUrlModel extends ReadUrlEntity {
  static fromJson(data: unknown): ReadUrlModel {
    const json = asJsonObject(data, 'read link');
    const readUrl = readString(json, 'read_url');
    // An answer without a link cannot show a picture; it is a failure, not an empty link to cache.
    if (readUrl === '') throw new JsonDecodeError('"read_url": expected a link');
    return new ReadUrlModel(readUrl, readLocalDate(json, 'expires_at'));
  }
}
