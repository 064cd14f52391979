import { ScreenMixin } from '@/core/bloc/screenMixin';
import type { NavigationShell } from '@/core/router/navigators';
import { NavigationBarCubit } from './navigationBarCubit';

/** The tab shell's behaviour: a tap on another tab shows it as it was left; on the current tab, its root. */
export class MainScreenMixin extends ScreenMixin {
  readonly bar: NavigationBarCubit;

  constructor(bar: NavigationBarCubit = new NavigationBarCubit()) {
    super();
    this.bar = bar;
  }

  onTapTab(shell: NavigationShell, index: number): void {
    shell.goBranch(index, { initialLocation: index === shell.currentIndex });
  }

  protected override onDispose(): void {
    this.bar.close();
  }
}
