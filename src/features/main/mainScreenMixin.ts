import type { NavigationShell } from '@/core/router/navigators';

/** The tab shell's behaviour: a tap on another tab shows it as it was left; on the current tab, its root. */
export class MainScreenMixin {
  onTapTab(shell: NavigationShell, index: number): void {
    shell.goBranch(index, { initialLocation: index === shell.currentIndex });
  }
}
