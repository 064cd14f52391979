/*
 * Pins down how pageAnswer turns the result of one page request into a change of list state. The
 * shared fixture is a list showing two items with next cursor 'c2', and each case varies whether
 * the list is still current, whether the page is appended and which cursor was sent.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { left, right } from '@/core/either';
import { ServerFailure } from '@/core/exceptions/failure';
import { pageAnswer } from '@/features/catalog/presentation/bloc/pageAnswer';

const down = new ServerFailure('down', 503);
const shown = { items: ['a', 'b'] as readonly string[], nextCursor: 'c2' as string | null };
const page = { items: ['c'] as readonly string[], nextCursor: 'c3', radius: 5 };
const fields = (p: typeof page) => ({ nextCursor: p.nextCursor, radiusMeters: p.radius });

describe('pageAnswer', () => {
  // A dropped first page yields undefined, so nothing changes, while a dropped next page still has
  // to clear loadingMore. In the last row the list is current, but 'c1' was sent and the list now
  // holds 'c2', so the page no longer continues it.
  it.each<[string, boolean, boolean, string | null, unknown]>([
    ['a first page of a restarted list', false, false, null, undefined],
    ['a next page of a restarted list', false, true, 'c2', { loadingMore: false }],
    ['a next page whose cursor moved on', true, true, 'c1', { loadingMore: false }],
  ])('drops %s', (_name, listIsCurrent, append, cursorSent, expected) => {
    expect(pageAnswer(right(page), { listIsCurrent, append, cursorSent }, shown, fields)).toEqual(expected);
  });

  it.each<[string, boolean, RequestStatus]>([
    ['first page', false, RequestStatus.error],
    ['next page', true, RequestStatus.success],
  ])('reports a failed %s', (_name, append, status) => {
    // A next page counts only if the cursor it was sent with equals the one shown, 'c2'; any other
    // value would land in the dropped case above.
    const cursorSent = append ? 'c2' : null;
    expect(pageAnswer(left(down), { listIsCurrent: true, append, cursorSent }, shown, fields)).toEqual({ status, failure: down, loadingMore: false });
  });

  it.each<[string, boolean, readonly string[]]>([
    ['replaces the list with a first page', false, ['c']],
    ['appends a next page', true, ['a', 'b', 'c']],
  ])('%s with the page fields', (_name, append, items) => {
    const cursorSent = append ? 'c2' : null;
    expect(pageAnswer(right(page), { listIsCurrent: true, append, cursorSent }, shown, fields)).toEqual({
      status: RequestStatus.success,
      items,
      nextCursor: 'c3',
      radiusMeters: 5,
      loadingMore: false,
      failure: null,
    });
  });
});
