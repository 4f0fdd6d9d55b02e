/**
 * The app's two HTTP helpers, answered by path. A test file mocks the request module with
 * `fakeRequestModule` (imported inside its `vi.mock` factory, which runs before the file's
 * imports) and answers with `answerByPath` in its `beforeEach`:
 *
 *   vi.mock('<path to>/data/api/request', async (original) =>
 *     (await import('<path to>/test_support/request_fake')).fakeRequestModule(original));
 */
import { vi } from 'vitest';
import type { ApiResponse } from '../src/data/api_service';

export type Reply = ApiResponse | (() => Promise<ApiResponse>);

/** Every request goes through this one; read what was sent with `sent`. */
export const http = {
  call: vi.fn<(method: string, path: string, args?: Record<string, unknown>) => Promise<ApiResponse>>(),
};

export async function fakeRequestModule<M extends object>(importOriginal: () => Promise<M>): Promise<M> {
  return {
    ...(await importOriginal()),
    getJson: (path: string, query?: Record<string, unknown>) => http.call('GET', path, query),
    postJson: (path: string, body?: Record<string, unknown>) => http.call('POST', path, body),
  };
}

/**
 * Forgets what was sent and answers each path from the returned table, which the test may change
 * as it goes; a path not in it gets an empty success.
 */
export function answerByPath(initial: Record<string, Reply> = {}): Record<string, Reply> {
  const replies = { ...initial };
  http.call.mockReset();
  http.call.mockImplementation((_, path) => {
    const reply = replies[path] ?? { code: 0, data: {} };
    return typeof reply === 'function' ? reply() : Promise.resolve(reply);
  });
  return replies;
}

/** The arguments of each request sent to `path`, in order. */
export const sent = (path: string) =>
  http.call.mock.calls.filter(([, p]) => p === path).map(([, , args]) => args);

/** Lets the replies already given reach their callers. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
