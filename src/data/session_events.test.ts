/*
 * Exercises the session hook registry: each test registers steps or listeners, triggers them, then
 * compares what a local array or a spy recorded. Logout steps stop at the first failure, while
 * start steps and listeners carry on past one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../util/log_util';
import { SessionEvents } from './session_events';

// Registrations live in module-level lists, so one left behind would also run in later tests.
afterEach(() => SessionEvents._reset());

describe('SessionEvents', () => {
  it('runs the logout steps of each order in registration order, each waited for', async () => {
    const steps: string[] = [];
    const slow = (name: string) => async () => {
      // The delay exposes a missing await: without one, 'first-2' would be recorded ahead of
      // 'first-1'.
      await new Promise((r) => setTimeout(r, 5));
      steps.push(name);
    };
    SessionEvents.onLogout('b', slow('last-1'), 'last');
    SessionEvents.onLogout('a', slow('first-1'), 'first');
    SessionEvents.onLogout('c', () => void steps.push('first-2'), 'first');
    await SessionEvents.runLogout('first');
    steps.push('keys');
    await SessionEvents.runLogout('last');
    expect(steps).toEqual(['first-1', 'first-2', 'keys', 'last-1']);
  });

  it('a failing logout step stops the logout and is passed on', async () => {
    const after = vi.fn();
    SessionEvents.onLogout('broken', () => Promise.reject(new Error('im down')), 'first');
    SessionEvents.onLogout('after', after, 'first');
    await expect(SessionEvents.runLogout('first')).rejects.toThrow('im down');
    expect(after).not.toHaveBeenCalled();
  });

  it('a failing listener or start step is logged and the next one still runs', async () => {
    const logged = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    const seen: string[] = [];
    // Throws synchronously, while the 'broken' start step rejects; awaiting the call inside the
    // try catches both, giving one log entry each.
    SessionEvents.onTokensRefreshed(() => {
      throw new Error('socket gone');
    });
    SessionEvents.onTokensRefreshed((token) => void seen.push(token));
    SessionEvents.onAppStart('broken', () => Promise.reject(new Error('no')));
    SessionEvents.onAppStart('next', () => void seen.push('started'));
    await SessionEvents.tokensRefreshed('tok');
    await SessionEvents.runAppStart();
    expect(seen).toEqual(['tok', 'started']);
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it('a disposer removes exactly its registration, also while the steps run', async () => {
    const seen: string[] = [];
    const disposeSelf = SessionEvents.onOneTapExpired(() => {
      seen.push('once');
      // Splices the live list mid-run; the loop walks a copy, so 'always' still runs in the first
      // round and alone in the second.
      disposeSelf();
    });
    SessionEvents.onOneTapExpired(() => void seen.push('always'));
    await SessionEvents.oneTapExpired();
    await SessionEvents.oneTapExpired();
    expect(seen).toEqual(['once', 'always', 'always']);
  });
});
