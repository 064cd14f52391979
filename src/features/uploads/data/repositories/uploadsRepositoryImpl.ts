/*
 * Passes the remote call to guard as a function, so that guard starts it and the caller gets an
 * Either of Failure or link. The model goes out typed as the entity it extends.
 */
import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';
import { guard } from '@/core/exceptions/guard';
import type { ReadUrlEntity } from '@/features/uploads/domain/entities/readUrlEntity';
import { UploadsRepository } from '@/features/uploads/domain/repositories/uploadsRepository';
import type { UploadsRemoteDataSource } from '@/features/uploads/data/datasources/uploadsRemoteDataSource';

export class UploadsRepositoryImpl extends UploadsRepository {
  constructor(private readonly remote: UploadsRemoteDataSource) {
    super();
  }

  readUrl(fileUrl: string): Promise<Either<Failure, ReadUrlEntity>> {
    return guard(() => this.remote.readUrl(fileUrl));
  }
}
