import { left, type Either } from '@/core/either';
import { UnknownFailure, type Failure } from '@/core/exceptions/failure';
import type { BaseUseCase } from '@/core/usecase/baseUseCase';
import type { ReadUrlEntity } from '@/features/uploads/domain/entities/readUrlEntity';
import type { UploadsRepository } from '@/features/uploads/domain/repositories/uploadsRepository';

export class GetReadUrlUseCase implements BaseUseCase<string, ReadUrlEntity> {
  constructor(private readonly repo: UploadsRepository) {}
  call(fileUrl: string): Promise<Either<Failure, ReadUrlEntity>> {
    return this.repo.readUrl(fileUrl);
  }
}

/** A file to upload: its local URI and what it is for. */
export interface UploadFileParams {
  readonly uri: string;
  readonly purpose?: string;
}

/** The server has no upload endpoint for buyers yet, so an upload answers a failure without a request. */
export class UploadFileUseCase implements BaseUseCase<UploadFileParams, string> {
  constructor(repo: UploadsRepository) {
    void repo;
  }
  async call(params: UploadFileParams): Promise<Either<Failure, string>> {
    void params;
    return left(new UnknownFailure('upload_unavailable'));
  }
}
