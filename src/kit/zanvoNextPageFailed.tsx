import React from 'react';
import { View } from 'react-native';

import { RequestStatus } from '@/core/constants/requestStatus';
import type { Failure } from '@/core/exceptions/failure';
import { tr } from '@/core/localization/i18n';
import { ErrorView } from './errorView';

/** What a paged list's state tells about its last page. */
export interface PagedListState {
  readonly status: RequestStatus;
  readonly failure?: Failure | null;
  readonly loadingMore: boolean;
}

/**
 * The last next page failed and none is on its way: the shown rows stay and the list's end says so. A
 * failed first page or refresh leaves the status at error, which the page itself shows.
 */
export function nextPageFailed(s: PagedListState): boolean {
  return s.status === RequestStatus.success && s.failure != null && !s.loadingMore;
}

/**
 * The end of a paged list whose next page failed: a short message and a retry that asks for that page
 * again. Without it the list just stops, and the rows shown read as all there is.
 */
export function ZanvoNextPageFailed({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <View testID="next-page-failed" style={{ paddingVertical: 16 }}>
      <ErrorView message={tr('nextPageFailed')} onRetry={onRetry} />
    </View>
  );
}
