import { LateType } from '../../platform/get';

export const HOME_TAB = 0;
export const DISCOVER_TAB = 1;
export const MINE_TAB = 2;

/** What the root asks of the tab shell: the tab it shows. */
export interface ShellTabs {
  readonly currentIndex: number;
}

/** The shell controller's class, handed in by its module: it loads with the shell, not at start. */
export const shellTabsType = new LateType<ShellTabs>();

/** The tab the registered shell shows; undefined while no shell is registered. */
export function currentShellTab(): number | undefined {
  return shellTabsType.findOrNull()?.currentIndex;
}
