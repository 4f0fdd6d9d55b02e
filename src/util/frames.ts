/**
 * Runs `callback` after the next frame has been painted; under Node (unit tests) after a zero timer.
 * Returns the cancel.
 */
export function afterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

/** Runs `task` when the main thread is idle (or after `timeoutMs` at the latest); returns its cancel. */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `callback` once the next frame has been painted: in a task posted from that frame's
 * animation callback, which runs only after the frame's style, layout and paint (an animation
 * callback alone runs before them, so its work delays the very frame it waits for). Under Node
 * (unit tests) after a zero timer. Returns the cancel.
 */
export function afterNextPaint(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const id = setTimeout(callback, 0);
    return () => clearTimeout(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `task` in the first idle moment after the next frame has been painted (or after `timeoutMs`
 * at the latest): for work a screen will want soon, such as fetching the code of what it opens,
 * which must neither hold up that frame nor take the wait for its code as an idle moment.
 * Returns its cancel.
 */
export function whenIdleAfterPaint(task: () => void, timeoutMs: number): () => void {
  let stop = afterNextPaint(() => {
    stop = whenIdle(task, timeoutMs);
  });
  return () => stop();
}
