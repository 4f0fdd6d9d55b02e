import { action, makeObservable, observable, runInAction } from 'mobx';

// The plan controller's handles on its views: the day tab bar's selection and the plan list's
// scroll position. Views attach to them; the controller reads and moves them.

type Listener = () => void;

/** The selection of the day tab bar: tab 0 is every day, tab i the day at position i - 1. */
export class CollectionTabController {
  readonly length: number;
  index: number;
  /** True while a tap's move to another tab is still running. */
  indexIsChanging = false;
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this.index = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    makeObservable(this, {
      index: observable,
      indexIsChanging: observable,
      animateTo: action,
      jumpTo: action,
    });
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** A tap on a tab. */
  animateTo(index: number): void {
    this._move(index);
  }

  /** A program's move, without animation. */
  jumpTo(index: number): void {
    this._move(index);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  private _move(index: number): void {
    if (this._disposed || index === this.index || index < 0 || index >= this.length) return;
    this.index = index;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The plan list's scroll position; the list attaches its scrolling element while it is shown. */
export class PlanScrollController {
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<Listener>();
  private readonly _onScroll = () => {
    for (const listener of [...this._listeners]) listener();
  };

  get hasClients(): boolean {
    return this._element !== null;
  }

  /** Pixels scrolled from the start; below `minScrollExtent` while pulled past it. */
  get pixels(): number {
    return this._element?.scrollTop ?? 0;
  }

  readonly minScrollExtent = 0;

  attach(element: HTMLElement | null): void {
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element = element;
    element?.addEventListener('scroll', this._onScroll, { passive: true });
  }

  jumpTo(offset: number): void {
    if (this._element) this._element.scrollTop = offset;
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this._listeners.clear();
  }
}

/**
 * What the member's and the visitor's plan controllers share of their day tabs and plan list: the
 * tab bar's controller, the selected tab, a version that changes with every new tab controller,
 * the pull past the list's top, and the plan list's scroll position. Both keep these observable.
 */
export interface DayTabsHost {
  collectionTabController: CollectionTabController | undefined;
  currentTabIndex: number;
  tabControllerVersion: number;
  pullDownOffset: number;
  readonly tripPlanScrollController: PlanScrollController;
}

/**
 * Keeps one tab per day plus "全部", and the selected tab's number, whatever days came or went.
 * `onTabChanged` is the host's one listener for its tab controller (`followDayTab`). A new tab
 * controller raises `tabControllerVersion` by one; the member's plan raises it once more as it
 * drops the old one (`raiseOnDrop`, the default), the visitor's does not.
 */
export function syncDayTabs(
  host: DayTabsHost,
  dayCount: number,
  onTabChanged: Listener,
  { raiseOnDrop = true }: { raiseOnDrop?: boolean } = {},
): void {
  runInAction(() => {
    const tabs = host.collectionTabController;
    if (tabs === undefined || tabs.length !== dayCount + 1) {
      const previous = tabs?.index ?? host.currentTabIndex;
      disposeDayTabs(host, onTabChanged, { raiseVersion: raiseOnDrop });
      const next = new CollectionTabController(dayCount + 1, Math.min(Math.max(previous, 0), dayCount));
      next.addListener(onTabChanged);
      host.collectionTabController = next;
      host.currentTabIndex = next.index;
      host.tabControllerVersion += 1;
      return;
    }
    const clamped = Math.min(Math.max(tabs.index, 0), dayCount);
    if (clamped !== tabs.index) tabs.jumpTo(clamped);
    if (host.currentTabIndex !== tabs.index) host.currentTabIndex = tabs.index;
  });
}

/** Lets go of the tab controller; `raiseVersion` when a new one follows in the same action. */
export function disposeDayTabs(
  host: DayTabsHost,
  onTabChanged: Listener,
  { raiseVersion = false }: { raiseVersion?: boolean } = {},
): void {
  const tabs = host.collectionTabController;
  if (tabs === undefined) return;
  tabs.removeListener(onTabChanged);
  tabs.dispose();
  runInAction(() => {
    host.collectionTabController = undefined;
    if (raiseVersion) host.tabControllerVersion += 1;
  });
}

/** A tab chosen in the bar becomes the selected day, and the list starts from its top. */
export function followDayTab(host: DayTabsHost): void {
  const tabs = host.collectionTabController;
  if (tabs === undefined || tabs.indexIsChanging || tabs.index === host.currentTabIndex) return;
  runInAction(() => {
    host.currentTabIndex = tabs.index;
  });
  const scroll = host.tripPlanScrollController;
  if (scroll.hasClients) scroll.jumpTo(0);
}

/** How far the plan list is pulled past its top (0 when it is not), for the pull to the map. */
export function followPullDown(host: DayTabsHost): void {
  const scroll = host.tripPlanScrollController;
  if (!scroll.hasClients) return;
  const offset = scroll.pixels < scroll.minScrollExtent ? scroll.minScrollExtent - scroll.pixels : 0;
  if (offset !== host.pullDownOffset) runInAction(() => (host.pullDownOffset = offset));
}

/** "全部", then each day's title, or "未命名" for a day without one. */
export function dayTabTitles(days: readonly { readonly title?: string | null }[]): string[] {
  return ['全部', ...days.map((day) => day.title?.trim() || '未命名')];
}

/** The positions of the days a plan list shows under tab `tabIndex` (0: every day). */
export function shownDayIndices(dayCount: number, tabIndex: number): number[] {
  if (dayCount === 0) return [];
  if (tabIndex < 1) return Array.from({ length: dayCount }, (_, i) => i);
  const position = tabIndex - 1;
  return position < dayCount ? [position] : [];
}
