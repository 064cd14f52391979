import { ValueObject } from '@/core/helpers/valueEquals';

/** A time-limited signed link to download a stored file from. */
export class ReadUrlEntity extends ValueObject {
  constructor(
    readonly readUrl: string,
    readonly expiresAt: Date,
  ) {
    super();
  }

  copyWith(p: Partial<Pick<ReadUrlEntity, 'readUrl' | 'expiresAt'>>): ReadUrlEntity {
    return new ReadUrlEntity(p.readUrl ?? this.readUrl, p.expiresAt ?? this.expiresAt);
  }
}
