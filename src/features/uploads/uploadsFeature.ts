/*
 * Wires the upload layers together in sl, from the HTTP client through data source and repository
 * to the use cases and the bloc. The builders look up their dependencies only when they run.
 */
import type { Sl } from '@/core/di/serviceLocator';
import { HttpClient } from '@/core/network/httpClient';
import { ReadLinkSource } from '@/core/services/media/readLinkSource';
import { UploadsRemoteDataSource } from './data/datasources/uploadsRemoteDataSource';
import { UploadsRepositoryImpl } from './data/repositories/uploadsRepositoryImpl';
import { UploadsRepository } from './domain/repositories/uploadsRepository';
import { GetReadUrlUseCase, UploadFileUseCase } from './domain/usecases/uploadsUseCases';
import { UploadBloc } from './presentation/bloc/uploadBloc';

/** Uploads and read links; the pictures of the kit take their read links from here. */
export function registerUploads(sl: Sl): void {
  sl.registerLazySingleton(UploadsRemoteDataSource, () => new UploadsRemoteDataSource(sl(HttpClient)));
  sl.registerLazySingleton(UploadsRepository, () => new UploadsRepositoryImpl(sl(UploadsRemoteDataSource)));
  sl.registerLazySingleton(GetReadUrlUseCase, () => new GetReadUrlUseCase(sl(UploadsRepository)));
  sl.registerLazySingleton(UploadFileUseCase, () => new UploadFileUseCase(sl(UploadsRepository)));
  // Adapts the use case to the link source: the media key is passed on as the file URL, and the
  // use case is looked up at each call.
  sl.registerLazySingleton(ReadLinkSource, () => ({ readLink: (key) => sl(GetReadUrlUseCase).call(key) }));
  // A factory rather than a singleton, because the bloc's state belongs to one screen's file.
  sl.registerFactory(UploadBloc, () => new UploadBloc(sl(UploadFileUseCase), sl(GetReadUrlUseCase)));
}
