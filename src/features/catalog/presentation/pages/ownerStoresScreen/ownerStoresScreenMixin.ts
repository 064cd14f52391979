/*
 * Loads the stores of one owner and offers the page those that are active and not excluded.
 * watchOwnerStores stores the ids, follows the bloc and loads; the getters then filter the bloc's
 * state whenever they are read, and apply only reports failures that happen while items are
 * present. retry and refresh reuse the stored owner id, so watchOwnerStores has to run first.
 */
import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import type { Failure } from '@/core/exceptions/failure';
import { FailureX } from '@/core/extensions/failureX';
import { AppRouter } from '@/core/router/appRouter';
import { AppRoutes } from '@/core/router/appRoutes';
import { showSnack } from '@/core/services/snack/showSnack';
import type { StoreSummaryEntity } from '@/features/catalog/domain/entities/catalogEntities';
import { OwnerStoresBloc, OwnerStoresEvent, type OwnerStoresState } from '@/features/catalog/presentation/bloc/ownerStoresBloc';
import { SearchScope } from '@/features/catalog/presentation/helpers/searchScope';
import { untilSettled } from '@/features/catalog/presentation/helpers/settle';
import { distanceFromSelected } from '@/features/catalog/presentation/helpers/distanceLabel';

/** The other active stores of one owner, each with its place and distance. */
export class OwnerStoresScreenMixin extends ScreenMixin {
  private readonly bloc = sl(OwnerStoresBloc);
  ownerId = '';
  excludedId?: string;

  get state(): OwnerStoresState {
    return this.bloc.state;
  }

  get stores(): readonly StoreSummaryEntity[] {
    // With s1 and s2 active, s3 inactive and s2 excluded, only s1 is left. Without an excluded id
    // all active stores stay.
    return this.state.items.filter((s) => s.active && (this.excludedId === undefined || s.id !== this.excludedId));
  }

  get loading(): boolean {
    return this.state.status === RequestStatus.initial || this.state.isFirstLoad;
  }

  get failure(): Failure | null {
    // Looks at the unfiltered items. If an earlier load brought only inactive stores, a failed
    // reload is told by a snack and the page keeps its empty text.
    return this.state.status === RequestStatus.error && this.state.items.length === 0 ? this.state.failure : null;
  }

  watchOwnerStores(ownerId: string, excludedId?: string): void {
    this.ownerId = ownerId;
    this.excludedId = excludedId;
    this.follow(this.bloc, (s) => this.apply(s));
    this.retry();
    // Redraws once the scope is resolved, so that metaLine is evaluated again; it runs apart from
    // the store load and may end before or after it.
    void SearchScope.resolve().then(() => this.rebuild());
  }

  private apply(s: OwnerStoresState): void {
    if (s.status === RequestStatus.error && s.items.length > 0 && s.failure) showSnack(FailureX.localized(s.failure));
  }

  retry(): void {
    this.bloc.add(OwnerStoresEvent.load({ ownerId: this.ownerId }));
  }

  async refresh(): Promise<void> {
    // Begins listening before the load is requested, so its end is not missed.
    const done = untilSettled(this.bloc.stream);
    this.retry();
    await done;
  }

  openStore(store: StoreSummaryEntity): void {
    void sl(AppRouter).push(AppRoutes.storePath(store.id));
  }

  metaLine(store: StoreSummaryEntity): string {
    // Missing and blank parts vanish together with their separator: an address and a distance
    // without a block give two parts and one dot.
    return [store.address, store.block, distanceFromSelected(store.location)]
      .map((s) => s?.trim() ?? '')
      .filter((s) => s !== '')
      .join(' · ');
  }

  protected override onDispose(): void {
    this.bloc.close();
  }
}
