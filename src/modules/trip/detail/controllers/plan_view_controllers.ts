import { action, makeObservable, observable } from 'mobx';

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
