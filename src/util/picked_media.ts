/**
 * Addresses of files the app's own pickers (camera, album) returned. Only these count as local
 * pictures: any other address that is not http(s) came from outside and is never opened as a file.
 */
const _picked = new Set<string>();

export const PickedMedia = {
  /** Called by the pickers for each file they hand back. */
  register(path: string): void {
    if (path !== '') _picked.add(path);
  },
  has(path: string): boolean {
    return _picked.has(path);
  },
  /** For tests. */
  clear(): void {
    _picked.clear();
  },
};
