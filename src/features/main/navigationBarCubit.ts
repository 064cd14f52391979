import { Cubit } from '@/core/bloc/bloc';

/** Carries nothing: the tab bar's index comes from the shell. */
export class NavigationBarState {
  static readonly initial = new NavigationBarState();
}

export class NavigationBarCubit extends Cubit<NavigationBarState> {
  constructor() {
    super(NavigationBarState.initial);
    this.started();
  }

  started(): void {
    this.emit(new NavigationBarState());
  }
}
