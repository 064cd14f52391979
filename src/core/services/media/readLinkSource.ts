import { InjectionToken } from '@/core/di/injectionToken';
import type { Either } from '@/core/either';
import type { Failure } from '@/core/exceptions/failure';

/** A time-limited link to download a stored file from. */
export interface ReadLink {
  readonly readUrl: string;
  readonly expiresAt: Date;
}

/** Where pictures get their signed read links; the uploads feature serves it. */
export interface ReadLinkSource {
  readLink(key: string): Promise<Either<Failure, ReadLink>>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the contract and its registry token share a name
export const ReadLinkSource = new InjectionToken<ReadLinkSource>('ReadLinkSource');
