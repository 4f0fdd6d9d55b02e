import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { type DialogLook, type GetPage, GetRoute } from './route';
import { runInRouteScope, scopedRoute, setTopRouteSource } from './route_scope';

/** Hears a push whose code could not be loaded (offline, say), once it has gone back off. */
export type RouteLoadFailureListener = (name: string, error: unknown) => void;

/** What routing observers hear after each push or pop. */
export interface Routing {
  /** `currentRoute` after the change: the top page's name. */
  readonly current: string;
  /** `currentRoute` before the change; absent when the stack was empty. */
  readonly previous?: string;
  /** The change removed the top route (back, until, the system back action). */
  readonly isBack: boolean;
  /** The route pushed or removed by the change is a dialog. */
  readonly isDialog: boolean;
}

export type RoutingObserver = (routing: Routing) => void;

export interface ToNamedOptions<A = unknown> {
  readonly arguments?: A;
  /** Default true: a push of the page already on top is ignored. */
  readonly preventDuplicates?: boolean;
}

export interface OffNamedOptions<A = unknown> {
  readonly arguments?: A;
  /** What the opener of the replaced top route gets (`offNamed`, `offAllNamed`); default none. */
  readonly result?: unknown;
}

/** Handed to a dialog's builder: the one way its content closes it with a value of the opener's type. */
export interface DialogHandle<T> {
  /**
   * Closes this dialog, completing the opener with `result`. Only while the dialog is the top route:
   * false (and nothing happens) once it has closed or when another route covers it.
   */
  close(result?: T): boolean;
  /** Whether the dialog is still on the stack. */
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** Default true: a tap on the barrier closes the dialog without a result. */
  readonly barrierDismissible?: boolean;
  readonly name?: string;
  readonly barrierColor?: string;
  /** How long (ms) the dialog stays drawn after it closes, for an exit transition. */
  readonly transitionDuration?: number;
  /**
   * Asked before `back` (the system back action, the handle's `close`) pops this dialog: false
   * keeps it, and the dialog handles the back itself (e.g. animates out, then allows the pop).
   * `until` and replacements do not ask.
   */
  readonly willPop?: () => boolean;
  /**
   * Default false. The content covers the screen with its own barrier and transition (a sheet): the
   * route then draws neither a barrier nor a centring frame, and does not fade. Its content is all
   * there is to lay out and style when it opens.
   */
  readonly bare?: boolean;
}

export interface RouteTableOptions {
  /** Shown, under its own name, for a name that is not in the table. */
  readonly unknownRoute?: GetPage;
}

/** Black at 54 %: dims the page enough to read as modal without hiding it. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
/** A short fade: visible as a transition, too short to delay the next tap. */
export const DEFAULT_DIALOG_TRANSITION_MS = 150;
export const DEFAULT_DIALOG_NAME = 'dialog';
/** Length (ms) of a page's slide-in, the usual length of a phone's page transition. */
export const PAGE_ENTER_MS = 300;
/** When a slide-in that has not started is taken as never running: its length and as much again. */
const ENTER_FALLBACK_MS = PAGE_ENTER_MS * 2;

/**
 * The route stack: named pages and dialogs, each completing its opener's
 * promise when it leaves. The stack is MobX-observable so `GetApp` follows it.
 */
export class Navigator {
  /** Bottom to top. */
  readonly stack = observable.array<GetRoute>([], { deep: false });
  /** Closed dialogs still drawn for their exit transition. */
  readonly leaving = observable.array<GetRoute>([], { deep: false });

  private readonly _routes = new Map<string, GetPage>();
  private _unknownRoute: GetPage | undefined;
  private readonly _observers = new Set<RoutingObserver>();
  private readonly _loadFailureListeners = new Set<RouteLoadFailureListener>();
  private readonly _leavingTimers = new Map<GetRoute, ReturnType<typeof setTimeout>>();
  private readonly _popGuards = new WeakMap<GetRoute, () => boolean>();
  /** What runs once a pushed page has slid in (`offNamedUntil`). */
  private readonly _entered = new Map<GetRoute, () => void>();
  /** Runs it when no slide-in has started by then. */
  private readonly _enterFallbacks = new Map<GetRoute, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<Navigator, '_finishLeaving'>(this, { _finishLeaving: action });
    setTopRouteSource(() => this.stack.at(-1));
  }

  /** The table that named pushes look names up in; replaces the previous one. */
  setRoutes(routes: readonly GetPage[], options: RouteTableOptions = {}): void {
    this._routes.clear();
    for (const page of routes) this._routes.set(page.name, page);
    this._unknownRoute = options.unknownRoute;
  }

  /** The name of the top page; dialogs over it do not change it. "" before the first push. */
  get currentRoute(): string {
    return this._topPage()?.name ?? '';
  }

  /**
   * The arguments of the route the code runs for: inside a binding or a lazy
   * build that route, otherwise the top page.
   */
  get arguments(): unknown {
    return (scopedRoute() ?? this._topPage())?.arguments;
  }

  /**
   * The arguments of the route the code runs for, checked to be the route named `name`: reading
   * another route's arguments is a mistake that would otherwise pass silently.
   */
  argumentsOf(name: string): unknown {
    return this.routeOf(name, 'Get.argumentsOf').arguments;
  }

  /** The route the code runs for (see `argumentsOf`), which must be named `name`. */
  routeOf(name: string, caller = 'Get.routeOf'): GetRoute {
    const route = scopedRoute() ?? this._topPage();
    if (route?.name !== name) {
      throw new Error(`${caller}: code runs for "${route?.name ?? 'no route'}", not for "${name}"`);
    }
    return route;
  }

  get isDialogOpen(): boolean {
    return this.stack.at(-1)?.isDialog === true;
  }

  toNamed<T>(name: string, options: ToNamedOptions = {}): Promise<T | undefined> {
    const page = this._lookUp(name);
    const top = this.stack.at(-1);
    const duplicatesAllowed = page.allowDuplicates === true || options.preventDuplicates === false;
    if (!duplicatesAllowed && top?.kind === 'page' && top.name === page.name) {
      return Promise.resolve(undefined);
    }
    const previous = this._previous();
    const route = runInAction(() => this._pushPage(page, options.arguments));
    this._notify({ current: this.currentRoute, previous, isBack: false, isDialog: false });
    return route._result as Promise<T | undefined>;
  }

  /** Replaces the top route; its opener gets `options.result`. */
  offNamed<T>(name: string, options: OffNamedOptions = {}): Promise<T | undefined> {
    return this._replace(name, options, 1);
  }

  /** Clears the stack, releasing every route, then pushes. */
  offAllNamed<T>(name: string, options: OffNamedOptions = {}): Promise<T | undefined> {
    return this._replace(name, options, Number.POSITIVE_INFINITY);
  }

  /**
   * Pushes `name` over the top, then takes off the routes above the last one `predicate` holds for
   * (all of them when none does). They stay under the new page until it has slid in over them:
   * taken off first, the page below them would show beside the new one while it slides in. They go
   * at once when the new page leaves before that.
   */
  offNamedUntil<T>(
    name: string,
    predicate: (route: GetRoute) => boolean,
    options: OffNamedOptions = {},
  ): Promise<T | undefined> {
    const kept = this.stack.findLastIndex(predicate);
    if (kept < 0) return this.offAllNamed(name, options);
    const replaced = this.stack.slice(kept + 1);
    const result = this.toNamed<T>(name, { arguments: options.arguments, preventDuplicates: false });
    const pushed = this.stack.at(-1);
    if (replaced.length === 0 || pushed === undefined) return result;
    let done = false;
    const takeOff = () => {
      if (done) return;
      done = true;
      this._cancelEnterFallback(pushed);
      this._entered.delete(pushed);
      const previous = this._previous();
      runInAction(() => {
        for (const route of replaced) {
          if (!this.stack.includes(route)) continue;
          this.stack.remove(route);
          releaseOwned(route);
          route._complete(undefined);
        }
      });
      this._notify({
        current: this.currentRoute,
        previous,
        isBack: !this.stack.includes(pushed),
        isDialog: false,
      });
    };
    // The view reports the slide's start and end. Where no slide starts (no animations are run),
    // the routes go after a while all the same.
    this._entered.set(pushed, takeOff);
    this._enterFallbacks.set(pushed, setTimeout(takeOff, ENTER_FALLBACK_MS));
    void pushed._result.then(takeOff, takeOff);
    return result;
  }

  /** @internal The view's report that `route` has begun to slide in: its end will be reported. */
  _pageEntering(route: GetRoute): void {
    this._cancelEnterFallback(route);
  }

  /** @internal The view's report that `route` has slid in. */
  _pageEntered(route: GetRoute): void {
    this._entered.get(route)?.();
  }

  private _cancelEnterFallback(route: GetRoute): void {
    clearTimeout(this._enterFallbacks.get(route));
    this._enterFallbacks.delete(route);
  }

  /**
   * Closes the top route, completing its opener with `result`. The page at the
   * bottom of the stack is never closed: false then, and nothing happens.
   */
  back(result?: unknown): boolean {
    if (!this._canPop()) return false;
    const guard = this._popGuards.get(this.stack.at(-1)!);
    if (guard && !guard()) return true;
    const routing = this._popTop(result);
    this._notify(routing);
    return true;
  }

  /** Closes routes from the top until `predicate` holds for the top one or only the bottom page is left. */
  until(predicate: (route: GetRoute) => boolean): void {
    const changes: Routing[] = [];
    while (this._canPop() && !predicate(this.stack.at(-1)!)) {
      changes.push(this._popTop(undefined));
    }
    for (const routing of changes) this._notify(routing);
  }

  dialog<T>(
    builder: (dialog: DialogHandle<T>) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const look: DialogLook = {
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      transitionDuration: options.transitionDuration ?? DEFAULT_DIALOG_TRANSITION_MS,
      bare: options.bare ?? false,
    };
    const previous = this._previous();
    const route = new GetRoute({
      name: options.name ?? DEFAULT_DIALOG_NAME,
      kind: 'dialog',
      arguments: undefined,
      animateIn: true,
      dialog: look,
    });
    const stack = this.stack;
    const handle: DialogHandle<T> = {
      close: (result) => {
        if (stack.at(-1) !== route) return false;
        return this.back(result);
      },
      get isOpen() {
        return stack.includes(route);
      },
    };
    if (options.willPop) this._popGuards.set(route, options.willPop);
    runInAction(() => {
      this.stack.push(route);
      this._build(route, () => builder(handle));
    });
    this._notify({ current: this.currentRoute, previous, isBack: false, isDialog: true });
    return route._result as Promise<T | undefined>;
  }

  /** @internal Closes `route` if it is the top one; for barrier taps. */
  _dismiss(route: GetRoute): void {
    if (this.stack.at(-1) === route) this.back();
  }

  /** Called after every change; returns the unsubscribe. */
  addRoutingObserver(observer: RoutingObserver): () => void {
    this._observers.add(observer);
    return () => {
      this._observers.delete(observer);
    };
  }

  /** Called for each push whose code failed to load while it was still wanted; returns the removal. */
  addLoadFailureListener(listener: RouteLoadFailureListener): () => void {
    this._loadFailureListeners.add(listener);
    return () => {
      this._loadFailureListeners.delete(listener);
    };
  }

  /** Empties the stack (openers get no value) and forgets table and observers. For tests. */
  reset(): void {
    const removed = runInAction(() => {
      const routes = this.stack.slice();
      this.stack.clear();
      this.leaving.clear();
      return routes;
    });
    for (const timer of this._leavingTimers.values()) clearTimeout(timer);
    this._leavingTimers.clear();
    for (const route of removed.reverse()) {
      releaseOwned(route);
      route._complete(undefined);
    }
    this._routes.clear();
    this._unknownRoute = undefined;
    this._observers.clear();
    this._loadFailureListeners.clear();
  }

  private _replace<T>(name: string, options: OffNamedOptions, count: number): Promise<T | undefined> {
    const page = this._lookUp(name);
    const previous = this._previous();
    // The old routes go first, so a binding of the same type registers afresh
    // instead of being ignored and then released with the old route.
    const route = runInAction(() => {
      for (let i = 0; i < count && this.stack.length > 0; i++) {
        this._removeTop(i === 0 ? options.result : undefined);
      }
      return this._pushPage(page, options.arguments);
    });
    this._notify({ current: this.currentRoute, previous, isBack: false, isDialog: false });
    return route._result as Promise<T | undefined>;
  }

  private _pushPage(page: GetPage, args: unknown): GetRoute {
    const route = new GetRoute({
      name: page.name,
      kind: 'page',
      arguments: args,
      animateIn: this.stack.length > 0,
      page,
    });
    this.stack.push(route);
    this._build(route, () => {
      const loading = page.load?.();
      if (loading === undefined) return bindAndBuild(page);
      void loading.then(
        () => this._buildLoaded(route, page),
        (error: unknown) => {
          // Openers mostly do not wait for a push: the person is told here, once per failed push.
          if (!this._dropUnbuilt(route, error)) return;
          for (const listener of this._loadFailureListeners) listener(route.name, error);
        },
      );
      return null;
    });
    return route;
  }

  /** The route's code has arrived: bind and build now, unless the route has left meanwhile. */
  private _buildLoaded(route: GetRoute, page: GetPage): void {
    if (!this.stack.includes(route)) return;
    try {
      runInAction(() => {
        route.content = runInRouteScope(route, () => bindAndBuild(page));
      });
    } catch (error) {
      this._dropUnbuilt(route, error);
    }
  }

  /**
   * A push whose code failed to load, or whose binding or page threw once it had: like a failing
   * binding the route goes back off, and as the push has returned, its opener's promise rejects.
   */
  private _dropUnbuilt(route: GetRoute, error: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    const previous = this._previous();
    runInAction(() => this.stack.remove(route));
    releaseOwned(route);
    route._fail(error);
    // The push was announced, so its removal is too.
    this._notify({ current: this.currentRoute, previous, isBack: true, isDialog: false });
    return true;
  }

  /** Runs the route's binding and builder; a failure takes the route back off. */
  private _build(route: GetRoute, build: () => ReactNode): void {
    try {
      route.content = runInRouteScope(route, build);
    } catch (error) {
      this.stack.remove(route);
      releaseOwned(route);
      route._complete(undefined);
      throw error;
    }
  }

  private _popTop(result: unknown): Routing {
    const previous = this._previous();
    const removed = runInAction(() => this._removeTop(result));
    return { current: this.currentRoute, previous, isBack: true, isDialog: removed.isDialog };
  }

  private _removeTop(result: unknown): GetRoute {
    const route = this.stack.pop()!;
    const linger = route.dialog?.transitionDuration ?? 0;
    if (linger > 0) {
      route.isLeaving = true;
      this.leaving.push(route);
      this._leavingTimers.set(
        route,
        setTimeout(() => this._finishLeaving(route), linger),
      );
    }
    releaseOwned(route);
    route._complete(result);
    return route;
  }

  private _finishLeaving(route: GetRoute): void {
    this._leavingTimers.delete(route);
    this.leaving.remove(route);
  }

  private _canPop(): boolean {
    const top = this.stack.at(-1);
    if (!top) return false;
    return top.isDialog || this.stack.length > 1;
  }

  private _topPage(): GetRoute | undefined {
    return this.stack.findLast((route) => route.kind === 'page');
  }

  private _previous(): string | undefined {
    return this.stack.length > 0 ? this.currentRoute : undefined;
  }

  private _lookUp(name: string): GetPage {
    const page = this._routes.get(name) ?? this._unknownRoute;
    if (!page) throw new Error(`Get.toNamed: no route named "${name}" in the route table`);
    return page;
  }

  private _notify(routing: Routing): void {
    for (const observer of [...this._observers]) {
      try {
        observer(routing);
      } catch (error) {
        rethrowLater(error);
      }
    }
  }
}

function bindAndBuild(page: GetPage): ReactNode {
  page.binding?.();
  return page.page();
}

/**
 * Deletes what the route registered, newest first. One failing onClose must
 * not keep the rest registered nor break the navigation that is under way.
 */
function releaseOwned(route: GetRoute): void {
  for (const entry of [...route._owned].reverse()) {
    try {
      entry._release();
    } catch (error) {
      rethrowLater(error);
    }
  }
  route._owned.clear();
}

/** Surfaces the error as uncaught (console, error overlay, test failure) without unwinding the caller. */
function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
