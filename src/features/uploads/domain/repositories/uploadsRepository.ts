import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import type { ReadUrlEntity } from '@/features/uploads/domain/entities/readUrlEntity';

export abstract class UploadsRepository {
  /** A read link for a stored file's URL (its media key). */
  abstract readUrl(fileUrl: string): Promise<Either<Failure, ReadUrlEntity>>;
}
