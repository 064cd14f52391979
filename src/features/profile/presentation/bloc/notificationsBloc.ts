/*
 * Holds a cursor-paged feed of notifications, its unread count and the marking of all as read. The
 * load, refresh and loadMore handlers emit a loading state and then pass through fetchPage, which
 * decides whether an answer may still land. Two guards do that: the session epoch drops answers
 * that outlive their session, and the list generation drops pages of a list that a newer first
 * page replaced. markAllRead changes the state before its request is answered and uses pagesLanded
 * to tell, on failure, whether the old count still applies.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { ValueObject } from '@/core/helpers/valueEquals';
import { BlocTransformersService } from '@/core/services/blocTransformersService';
import { SessionEpoch, SessionScope } from '@/core/session/sessionScope';
import type { NotificationEntity } from '@/features/profile/domain/entities/profileEntities';
import type { GetNotificationsUseCase, MarkNotificationsReadUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { loadWhileEmpty } from './loadWhileEmpty';

interface NotificationsFields {
  readonly status: RequestStatus;
  readonly items: readonly NotificationEntity[];
  readonly unreadCount: number;
  readonly nextCursor?: string;
  readonly loadingMore: boolean;
  readonly failure?: Failure;
}

export class NotificationsState extends ValueObject implements NotificationsFields {
  readonly status: RequestStatus;
  readonly items: readonly NotificationEntity[];
  readonly unreadCount: number;
  readonly nextCursor?: string;
  readonly loadingMore: boolean;
  readonly failure?: Failure;

  constructor(f: NotificationsFields) {
    super();
    this.status = f.status;
    // Frozen arrays are shared between states; only an unfrozen one is copied, so the caller's
    // array stays usable.
    this.items = Object.isFrozen(f.items) ? f.items : Object.freeze([...f.items]);
    this.unreadCount = f.unreadCount;
    this.nextCursor = f.nextCursor;
    this.loadingMore = f.loadingMore;
    this.failure = f.failure;
  }

  static readonly initial = new NotificationsState({ status: RequestStatus.initial, items: [], unreadCount: 0, loadingMore: false });

  get hasMore(): boolean {
    // A page that comes without a cursor is the last one.
    return !!this.nextCursor;
  }

  /**
   * An explicit undefined in p overrides the current value, so a last page clears nextCursor and a
   * new request clears failure; leaving the key out keeps it.
   */
  copyWith(p: Partial<NotificationsFields>): NotificationsState {
    return new NotificationsState({
      status: this.status,
      items: this.items,
      unreadCount: this.unreadCount,
      nextCursor: this.nextCursor,
      loadingMore: this.loadingMore,
      failure: this.failure,
      ...p,
    });
  }
}

export type NotificationsEvent =
  | { readonly type: 'load' }
  | { readonly type: 'loadMore' }
  | { readonly type: 'refresh' }
  | { readonly type: 'markAllRead' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values share the type's name
export const NotificationsEvent = {
  load: Object.freeze({ type: 'load' }) as NotificationsEvent,
  loadMore: Object.freeze({ type: 'loadMore' }) as NotificationsEvent,
  refresh: Object.freeze({ type: 'refresh' }) as NotificationsEvent,
  markAllRead: Object.freeze({ type: 'markAllRead' }) as NotificationsEvent,
};

/**
 * The key under which list generations are counted; nextGeneration and isCurrent must be given the
 * same one for the check to mean anything.
 */
const LIST = 'list';

/** The notifications feed with cursor paging and an optimistic mark-all-read; emptied when the session changes. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  private readonly epoch = new SessionEpoch();
  private readonly stopListening: () => void;
  /**
   * Generation of the list now held or being fetched; a next page borrows it, a first page
   * replaces it.
   */
  private listGeneration = 0;
  /**
   * Counts pages that reached the state, first or next; markAllRead compares it before and after
   * its request.
   */
  private pagesLanded = 0;

  constructor(
    private readonly getNotifications: GetNotificationsUseCase,
    private readonly markRead: MarkNotificationsReadUseCase,
  ) {
    super(NotificationsState.initial);
    const rules = sl(BlocTransformersService);

    this.on(
      'load',
      loadWhileEmpty(this, async (emit) => {
        emit(this.state.copyWith({ status: RequestStatus.loading, failure: undefined }));
        await this.fetchPage(undefined, false, emit);
      }),
      rules.droppable(),
    );
    this.on('refresh', async (_e, emit) => {
      // A new first page ends the list being paged: a next page still on its way is dropped.
      emit(this.state.copyWith({ status: RequestStatus.loading, loadingMore: false, failure: undefined }));
      await this.fetchPage(undefined, false, emit);
    });
    this.on(
      'loadMore',
      async (_e, emit) => {
        // Without this check a list on its last page would send an undefined cursor, fetch the
        // first page and append it again.
        if (!this.state.hasMore || this.state.loadingMore) return;
        emit(this.state.copyWith({ loadingMore: true, failure: undefined }));
        await this.fetchPage(this.state.nextCursor, true, emit);
      },
      rules.droppable(),
    );
    this.on(
      'markAllRead',
      async (_e, emit) => {
        if (this.state.unreadCount === 0) return;
        // Taken before the request, so a session change during the await is noticed.
        const epoch = this.epoch.current;
        const before = this.state;
        // Each optimistic copy remembers its original, so a failure can undo exactly these marks.
        const undo = new Map<NotificationEntity, NotificationEntity>();
        const items = before.items.map((n) => {
          // Items already read keep their identity and stay out of undo, so a failure cannot turn
          // them unread.
          if (n.read) return n;
          const copy = n.markRead();
          undo.set(copy, n);
          return copy;
        });
        const pagesBefore = this.pagesLanded;
        emit(this.state.copyWith({ items, unreadCount: 0 }));
        const result = await this.epoch.within(epoch, this.markRead.call());
        // undefined means the session changed meanwhile and there is nothing left to undo; on
        // success the optimistic state is already right.
        if (result === undefined || result.isRight) return;
        // Items that came with a page since keep what the server said, and so does its count.
        const now = this.state;
        // Works on the present state, not on before, so pages that landed meanwhile survive. With
        // one unread item marked and a page landing with a count of 2, a failure restores that
        // item and keeps 2; had no page landed, the count would return to 1.
        emit(
          now.copyWith({
            items: now.items.map((n) => undo.get(n) ?? n),
            unreadCount: this.pagesLanded === pagesBefore ? before.unreadCount : now.unreadCount,
            failure: result.value,
          }),
        );
      },
      rules.droppable(),
    );

    this.stopListening = SessionScope.subscribe(() => {
      // The epoch moves on first, so requests still running belong to the old session by the time
      // the state is emptied.
      this.epoch.bump();
      this.setState(NotificationsState.initial);
    });
  }

  /**
   * Fetches one page and lands it only if both session and list are still current. A first page
   * (append false) opens a new generation and replaces the items; a next page joins the running
   * generation and adds to them.
   */
  private async fetchPage(cursor: string | undefined, append: boolean, emit: Emitter<NotificationsState>): Promise<void> {
    const epoch = this.epoch.current;
    if (!append) this.listGeneration = this.nextGeneration(LIST);
    const generation = this.listGeneration;
    const result = await this.epoch.within(epoch, this.getNotifications.call(cursor));
    if (result === undefined) return;
    // A page of a list that a newer first page replaced never lands, nor clears the newer marks.
    if (!this.isCurrent(generation, LIST)) return;
    if (result.isRight) {
      this.pagesLanded++;
      const page = result.value;
      emit(
        this.state.copyWith({
          status: RequestStatus.success,
          items: append ? [...this.state.items, ...page.items] : page.items,
          unreadCount: page.unreadCount,
          nextCursor: page.nextCursor,
          loadingMore: false,
          failure: undefined,
        }),
      );
    } else {
      // A failed next page leaves the status at success, since the items shown are still good;
      // items, count and cursor are kept either way, so the same page can be asked for again.
      emit(
        this.state.copyWith({
          status: append ? RequestStatus.success : RequestStatus.error,
          loadingMore: false,
          failure: result.value,
        }),
      );
    }
  }

  protected override onClose(): void {
    // Unsubscribing comes first, so a later session change no longer calls setState on a closed
    // bloc.
    this.stopListening();
    super.onClose();
  }
}
