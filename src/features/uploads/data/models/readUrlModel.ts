import { localDate, requireObject, str, WireFormatError } from '../../../authentication/data/models/wireJson';
import { ReadUrlEntity } from '../../domain/entities/readUrlEntity';

export class ReadUrlModel extends ReadUrlEntity {
  static fromJson(data: unknown): ReadUrlModel {
    const json = requireObject(data, 'read link');
    const readUrl = str(json, 'read_url');
    // An answer without a link cannot show a picture; it is a failure, not an empty link to cache.
    if (readUrl === '') throw new WireFormatError('"read_url": expected a link');
    return new ReadUrlModel(readUrl, localDate(json, 'expires_at'));
  }
}
