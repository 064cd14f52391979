import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/exceptions/failure';
import { guard } from '../../../../core/network/guard';
import type { ReadUrlEntity } from '../../domain/entities/readUrlEntity';
import { UploadsRepository } from '../../domain/repositories/uploadsRepository';
import type { UploadsRemoteDataSource } from '../datasources/uploadsRemoteDataSource';

export class UploadsRepositoryImpl extends UploadsRepository {
  constructor(private readonly remote: UploadsRemoteDataSource) {
    super();
  }

  readUrl(fileUrl: string): Promise<Either<Failure, ReadUrlEntity>> {
    return guard(() => this.remote.readUrl(fileUrl));
  }
}
