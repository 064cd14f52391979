import { ScreenMixin } from '@/core/bloc/screenMixin';
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { AppPaths } from '@/core/router/appRoutes';
import type { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesBloc, AddressesEvent, type AddressesState } from '@/features/profile/presentation/bloc/addressesBloc';

/** The saved addresses with the current one marked; a tap hands the address back to the draft. */
export class AddressPickScreenMixin extends ScreenMixin {
  state: AddressesState;

  constructor(
    readonly preselectedId: string | undefined,
    private readonly bloc: AddressesBloc = sl(AddressesBloc),
  ) {
    super();
    this.state = bloc.state;
  }

  get markedId(): string | undefined {
    return this.preselectedId ?? this.state.selectedId;
  }

  get loading(): boolean {
    return this.state.status === RequestStatus.initial || this.state.isFirstLoad;
  }

  get items(): readonly AddressEntity[] {
    return this.state.items;
  }

  watch(): void {
    this.follow(this.bloc, (s) => {
      this.state = s;
    });
    this.bloc.add(AddressesEvent.load);
  }

  pick(address: AddressEntity): void {
    sl(AppRouter).pop(address);
  }

  /** Addresses added there reach this list through the holder's stream. */
  manage(): void {
    void sl(AppRouter).push(AppPaths.profileAddresses);
  }

}
