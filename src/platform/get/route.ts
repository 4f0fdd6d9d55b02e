import { makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/** One entry of the route table. */
export interface GetPage {
  /** "/" followed by the route's word, e.g. "/home". */
  readonly name: string;
  /**
   * Builds the page once per push, after the binding, outside React's render:
   * return an element (`() => <HomePage />`), never pass a component itself.
   */
  readonly page: () => ReactNode;
  /** Runs at every push, before the page is built; what it registers belongs to the route. */
  readonly binding?: () => void;
  /**
   * Fetches the route's code (a dynamic import) before binding and page run; undefined once it is
   * there, so later pushes bind and build at once. Meanwhile the route is on the stack with an empty
   * page frame. See `routeGroup`.
   */
  readonly load?: () => Promise<unknown> | undefined;
  /** Lets the route be pushed over itself. */
  readonly allowDuplicates?: boolean;
}

export type RouteKind = 'page' | 'dialog';

export interface DialogLook {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** How long (ms) the closed dialog stays drawn for its exit fade. */
  readonly transitionDuration: number;
  /** The content draws its own barrier and transition: the route adds none, nor a fade. */
  readonly bare: boolean;
}

/** Anything the registry can hand to a route for release. */
export interface Releasable {
  _release(): void;
}

export interface RouteInit {
  readonly name: string;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly animateIn: boolean;
  readonly page?: GetPage;
  readonly dialog?: DialogLook;
}

let nextRouteKey = 1;

/** One route on the navigator's stack: a page or a dialog. */
export class GetRoute {
  readonly key = nextRouteKey++;
  /** The element built at push (once its code has loaded); observable, shown by `GetApp`. */
  content: ReactNode = null;
  /** True while a closed dialog is still drawn for its exit transition; observable (read it in an `observer`). */
  isLeaving = false;
  /** @internal What the route registered: released when it leaves the stack. */
  readonly _owned = new Set<Releasable>();
  /** @internal The promise handed to the opener. */
  readonly _result: Promise<unknown>;
  private _settle: ((value: unknown) => void) | undefined;
  private _reject: ((error: unknown) => void) | undefined;

  readonly name: string;
  readonly kind: RouteKind;
  /** Whether the route slides in (false for the first route of an empty stack). */
  readonly animateIn: boolean;
  readonly page: GetPage | undefined;
  readonly dialog: DialogLook | undefined;
  private readonly _arguments: unknown;

  constructor(init: RouteInit) {
    this.name = init.name;
    this.kind = init.kind;
    this.animateIn = init.animateIn;
    this.page = init.page;
    this.dialog = init.dialog;
    this._arguments = init.arguments;
    this._result = new Promise((resolve, reject) => {
      this._settle = resolve;
      this._reject = reject;
    });
    makeObservable(this, { isLeaving: observable, content: observable.ref });
  }

  /** The value handed with the push (any value, also none). */
  get arguments(): unknown {
    return this._arguments;
  }

  get isDialog(): boolean {
    return this.kind === 'dialog';
  }

  /** @internal Completes the opener's promise; only the first call counts. */
  _complete(result: unknown): void {
    const settle = this._settle;
    this._forgetOpener();
    settle?.(result);
  }

  /** @internal Rejects the opener's promise; only the first of `_complete` / `_fail` counts. */
  _fail(error: unknown): void {
    const reject = this._reject;
    this._forgetOpener();
    reject?.(error);
  }

  private _forgetOpener(): void {
    this._settle = undefined;
    this._reject = undefined;
  }
}
