import type { RouteEntry, ShellEntry } from '@/core/router/routeEngine';
import { MainScreen } from './mainScreen';

/** The three-tab shell over the tabs' first pages, in tab order. */
export function mainShell(branches: readonly [RouteEntry, RouteEntry, RouteEntry]): ShellEntry {
  return { shell: true, screen: MainScreen, branches };
}
