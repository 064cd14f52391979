import { filter, firstValueFrom, type Observable } from '@/core/bloc/rx';

import { RequestStatus } from '@/core/constants/requestStatus';

/** Resolves at the first state that is not loading, or when the stream ends first. */
export function untilSettled<S extends { readonly status: RequestStatus }>(stream: Observable<S>): Promise<void> {
  return firstValueFrom(stream.pipe(filter((s) => s.status !== RequestStatus.loading)), { defaultValue: undefined }).then(
    () => undefined,
  );
}
