import { LogUtil } from '../util/log_util';

// The session's hooks. The lower layers (storage, HTTP, start-up) set features in motion only
// through these; the features register their steps once, before start-up (registerSessionHooks).

/** Removes a registration. */
export type Disposer = () => void;

/**
 * Where a logout step runs relative to the removal of the stored login: `first` before it
 * (messaging signs out while its session is still known), `last` after it (in-memory state
 * of the features).
 */
export type LogoutOrder = 'first' | 'last';

export type LogoutStep = () => void | Promise<void>;
export type StartStep = () => void | Promise<void>;
export type TokensRefreshedListener = (accessToken: string) => void | Promise<void>;
export type OneTapExpiredListener = () => void | Promise<void>;

interface Named<T> {
  readonly name: string;
  readonly run: T;
}

const _logout: Record<LogoutOrder, Array<Named<LogoutStep>>> = { first: [], last: [] };
const _start: Array<Named<StartStep>> = [];
const _refreshed: TokensRefreshedListener[] = [];
const _oneTapExpired: OneTapExpiredListener[] = [];

function _add<T>(list: T[], item: T): Disposer {
  list.push(item);
  return () => {
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
  };
}

export const SessionEvents = {
  /** A step of every logout; steps of the same order run in the order they were registered. */
  onLogout(name: string, step: LogoutStep, order: LogoutOrder): Disposer {
    return _add(_logout[order], { name, run: step });
  },

  /** A start-up step of a feature, run by `AppInitializer.initApp` once the store is open. */
  onAppStart(name: string, step: StartStep): Disposer {
    return _add(_start, { name, run: step });
  },

  /** Told once per successful refresh, after the new tokens are stored; the refresh waits for it. */
  onTokensRefreshed(listener: TokensRefreshedListener): Disposer {
    return _add(_refreshed, listener);
  },

  /** The one-tap login request found its session expired: one-tap login starts over. */
  onOneTapExpired(listener: OneTapExpiredListener): Disposer {
    return _add(_oneTapExpired, listener);
  },

  /**
   * Runs the logout steps of one order, one after the other, each waited for. A failing step
   * stops the logout and is passed on, as the logout's own steps are.
   */
  async runLogout(order: LogoutOrder): Promise<void> {
    for (const step of [..._logout[order]]) await step.run();
  },

  /** Runs the start-up steps in order; a failing step is logged and the start goes on. */
  async runAppStart(): Promise<void> {
    for (const step of [..._start]) {
      try {
        await step.run();
      } catch (error) {
        LogUtil.e(`${step.name} failed`, error);
      }
    }
  },

  /** Tells every listener in turn, each waited for; one listener's failure does not stop the next. */
  async tokensRefreshed(accessToken: string): Promise<void> {
    for (const listener of [..._refreshed]) {
      try {
        await listener(accessToken);
      } catch (error) {
        LogUtil.e('tokens refreshed listener failed', error);
      }
    }
  },

  async oneTapExpired(): Promise<void> {
    for (const listener of [..._oneTapExpired]) {
      try {
        await listener();
      } catch (error) {
        LogUtil.e('one-tap expired listener failed', error);
      }
    }
  },

  /** Forgets every registration (tests). */
  _reset(): void {
    _logout.first.length = 0;
    _logout.last.length = 0;
    _start.length = 0;
    _refreshed.length = 0;
    _oneTapExpired.length = 0;
  },
};
