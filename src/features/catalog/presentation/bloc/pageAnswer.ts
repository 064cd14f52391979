import { RequestStatus } from '@/core/constants/requestStatus';
import type { Failure } from '@/core/exceptions/failure';

/**
 * The answer to a page request belongs to a list that is gone when the list was restarted since, or,
 * for a next page, when the cursor moved on meanwhile.
 */
export function isStalePage(listIsCurrent: boolean, append: boolean, cursorSent: string | null | undefined, cursorNow: string | null | undefined): boolean {
  return !listIsCurrent || (append && cursorNow !== cursorSent);
}

/** A failed first page is an error; a failed next page keeps the shown list and reports the failure. */
export function failedPage(failure: Failure, append: boolean) {
  return { status: append ? RequestStatus.success : RequestStatus.error, failure, loadingMore: false } as const;
}

/** A next page is appended to the shown items; a first page replaces them. */
export function pageItems<L extends readonly unknown[]>(shown: L, page: L, append: boolean): L {
  return append ? ([...shown, ...page] as unknown as L) : page;
}
