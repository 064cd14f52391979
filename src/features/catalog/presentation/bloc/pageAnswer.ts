import { RequestStatus } from '@/core/constants/requestStatus';
import type { Either } from '@/core/either';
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

/**
 * What the answer to a page request changes in its list's state: nothing, or only the next-page mark,
 * for a list that is gone; the failure; or the page's items with `pageFields` (its cursor and whatever
 * else the page tells).
 */
export function pageAnswer<I extends readonly unknown[], P extends { readonly items: I }, X extends object>(
  answer: Either<Failure, P>,
  request: { readonly listIsCurrent: boolean; readonly append: boolean; readonly cursorSent: string | null | undefined },
  now: { readonly items: I; readonly nextCursor: string | null | undefined },
  pageFields: (page: P) => X,
) {
  const { append } = request;
  if (isStalePage(request.listIsCurrent, append, request.cursorSent, now.nextCursor)) {
    return append ? ({ loadingMore: false } as const) : undefined;
  }
  if (answer.isLeft) return failedPage(answer.value, append);
  return {
    status: RequestStatus.success,
    items: pageItems(now.items, answer.value.items, append),
    ...pageFields(answer.value),
    loadingMore: false,
    failure: null,
  } as const;
}
