/*
 * Holds the state of one file's upload and read link, and the events that change it. An
 * openReadUrl event emits a loading state, asks the use case for a link, then emits either the
 * link with its expiry or the failure. States are replaced, not altered: handlers emit a copy of
 * the current one.
 */
import { Bloc } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { ValueObject } from '@/core/helpers/valueEquals';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { GetReadUrlUseCase, UploadFileParams, UploadFileUseCase } from '@/features/uploads/domain/usecases/uploadsUseCases';

/**
 * A new field also has to go into the class, its constructor and copyWith. An optional one
 * forgotten there raises no type error and its value is lost.
 */
interface UploadFields {
  readonly status: RequestStatus;
  /** What the file is for. */
  readonly purpose?: string;
  readonly fileUrl?: string;
  /**
   * Kept apart from status, so that opening a link leaves the upload's own status alone.
   */
  readonly readStatus: RequestStatus;
  readonly readUrl?: string;
  readonly readUrlExpiresAt?: Date;
  readonly failure?: Failure;
}

export class UploadState extends ValueObject implements UploadFields {
  readonly status: RequestStatus;
  readonly purpose?: string;
  readonly fileUrl?: string;
  readonly readStatus: RequestStatus;
  readonly readUrl?: string;
  readonly readUrlExpiresAt?: Date;
  readonly failure?: Failure;

  constructor(f: UploadFields) {
    super();
    this.status = f.status;
    this.purpose = f.purpose;
    this.fileUrl = f.fileUrl;
    this.readStatus = f.readStatus;
    this.readUrl = f.readUrl;
    this.readUrlExpiresAt = f.readUrlExpiresAt;
    this.failure = f.failure;
  }

  static readonly initial = new UploadState({ status: RequestStatus.initial, readStatus: RequestStatus.initial });

  /**
   * The spread comes last, so a key passed as undefined clears its field, while a key left out
   * keeps the old value.
   */
  copyWith(p: Partial<UploadFields>): UploadState {
    return new UploadState({
      status: this.status,
      purpose: this.purpose,
      fileUrl: this.fileUrl,
      readStatus: this.readStatus,
      readUrl: this.readUrl,
      readUrlExpiresAt: this.readUrlExpiresAt,
      failure: this.failure,
      ...p,
    });
  }
}

export type UploadEvent =
  | { readonly type: 'upload'; readonly params: UploadFileParams }
  | { readonly type: 'openReadUrl'; readonly fileUrl: string }
  | { readonly type: 'clear' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values share the type's name
export const UploadEvent = {
  upload: (params: UploadFileParams): UploadEvent => ({ type: 'upload', params }),
  openReadUrl: (fileUrl: string): UploadEvent => ({ type: 'openReadUrl', fileUrl }),
  clear: Object.freeze({ type: 'clear' }) as UploadEvent,
};

/** One file's upload and its read link; a new instance per screen. */
export class UploadBloc extends Bloc<UploadEvent, UploadState> {
  constructor(
    // Kept for the upload step the server does not offer yet.
    readonly uploadFile: UploadFileUseCase,
    private readonly getReadUrl: GetReadUrlUseCase,
  ) {
    super(UploadState.initial);
    const rules = sl(BlocTransformersService);

    // The server takes no buyer uploads yet; the event is accepted and changes nothing.
    this.on('upload', () => {}, rules.droppable());
    this.on(
      'openReadUrl',
      async (e, emit) => {
        // Passing failure as undefined removes an earlier error before the new attempt; a link
        // already held stays.
        emit(this.state.copyWith({ readStatus: RequestStatus.loading, failure: undefined }));
        const result = await this.getReadUrl.call(e.fileUrl);
        if (result.isRight) {
          // this.state is read again after the await, so the link is laid over the state as it is
          // by then, not over the loading copy.
          emit(
            this.state.copyWith({
              readStatus: RequestStatus.success,
              readUrl: result.value.readUrl,
              readUrlExpiresAt: result.value.expiresAt,
            }),
          );
        } else {
          emit(this.state.copyWith({ readStatus: RequestStatus.error, failure: result.value }));
        }
      },
      rules.droppable(),
    );
    // Going back to the initial state drops the link, its expiry and any failure together.
    this.on('clear', (_e, emit) => emit(UploadState.initial));
  }
}
