/**
 * A small seeded generator of numbers in [0, 1) for tests that compare a scan with the pattern
 * it replaced on generated texts: the same seed gives the same texts, so a failing one can be
 * replayed.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
