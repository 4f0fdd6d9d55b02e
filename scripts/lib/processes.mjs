// Child processes that go away with the script that started them, and ports checked before use.
// Each child leads a process group of its own (npx starts grandchildren: tsx, esbuild, vite), and
// stopping signals the whole group, so nothing is left listening after the script ends.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** How long (ms) a group gets to end after SIGTERM before it is killed. */
export const STOP_GRACE_MS = 3000;
/** How often (ms) a starting server is polled. */
const POLL_MS = 200;
/** How often (ms) the parent's presence is checked: a stop within a second reads as immediate. */
const PARENT_POLL_MS = 500;

/** Resolves when `port` on `host` can be listened on; otherwise rejects with a plain message. */
export function assertPortFree(port, host = '127.0.0.1', what = 'port') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      const taken = error.code === 'EADDRINUSE';
      reject(
        new Error(
          taken
            ? `${what}: port ${port} on ${host} is already taken by another program; stop it or choose another port`
            : `${what}: cannot listen on ${host}:${port} (${error.code ?? error.message})`,
        ),
      );
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/** The groups started here that are still running. */
const running = new Set();

/**
 * Starts `cmd` as the leader of a new process group. Its standard input is closed: a background
 * group reading the terminal would be stopped by it (SIGTTIN).
 */
export function spawnGroup(cmd, args, { env = {}, cwd, output = 'inherit' } = {}) {
  const child = spawn(cmd, args, {
    cwd,
    detached: true,
    stdio: ['ignore', output, output],
    env: { ...process.env, ...env },
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Gone already.
  }
}

function groupAlive(child) {
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** SIGTERM to every group started here, SIGKILL to those still there after the grace. */
export async function stopAll() {
  const children = [...running];
  for (const child of children) signalGroup(child, 'SIGTERM');
  const deadline = Date.now() + STOP_GRACE_MS;
  while (children.some(groupAlive) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
  }
  for (const child of children) if (groupAlive(child)) signalGroup(child, 'SIGKILL');
}

/** Last resort at exit (synchronous: no waiting possible there). */
export function killAllNow() {
  for (const child of running) signalGroup(child, 'SIGKILL');
}

/** Resolves when `url` answers, rejects after `timeoutMs` or as soon as `child` exits. */
export async function waitForUrl(url, { child, timeoutMs = 30_000, what = url } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null)
      throw new Error(`${what} exited (code ${child.exitCode}) before answering`);
    try {
      const response = await fetch(url);
      await response.arrayBuffer();
      return;
    } catch {
      await new Promise((r) => setTimeout(r, POLL_MS));
    }
  }
  throw new Error(`${what} did not answer at ${url} within ${timeoutMs / 1000} s`);
}

/**
 * Stops every group on SIGINT (Ctrl-C), SIGTERM and SIGHUP (the terminal closed) and on exit, then
 * runs `onStopped` (usually process.exit).
 */
let stopping = false;

/** True once stopping has begun: children ending then are expected, not news. */
export function isStopping() {
  return stopping;
}

export function stopOnSignals(onStopped = (code) => process.exit(code)) {
  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    void stopAll().then(() => onStopped(code));
  };
  // 128 + signal number, as a shell reports a process ended by that signal.
  process.on('SIGINT', () => stop(130));
  process.on('SIGTERM', () => stop(143));
  process.on('SIGHUP', () => stop(129));
  process.on('exit', killAllNow);
  // npm does not pass a SIGTERM on to the script it runs: when the parent (npm) goes, so do we.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop(143);
  }, PARENT_POLL_MS).unref();
  return stop;
}
