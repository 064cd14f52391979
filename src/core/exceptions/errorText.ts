import { isAxiosError } from 'axios';

import { Failure } from '@/core/exceptions/failure';
import { transportKind } from '@/core/exceptions/transportError';

/**
 * An error as a debug line may carry it: its kind, status and message. Never the error object itself,
 * whose request config, headers or body a console would print in full (an axios error holds the
 * "Authorization" header it was sent with).
 */
export function errorText(err: unknown): string {
  if (err instanceof Failure) return err.toString();
  if (isAxiosError(err)) return `AxiosError ${transportKind(err)}(${err.response?.status ?? 'null'}): ${err.message}`;
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  return typeof err === 'object' && err !== null ? 'object' : String(err);
}
