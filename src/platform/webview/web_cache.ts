/**
 * The web views' part of every logout. Kept apart from the page helper so the one forced logout can
 * clear it without importing the helper that itself logs out on a page's request.
 */
export const WebCache = {
  /** Platform hook that clears the web views' cookies; the Android build installs its own. */
  clearCookies: async (): Promise<void> => {},
  /** A page's own storage is cleared at its next load: a cross-origin frame cannot be scripted now. */
  storageClearPending: false,

  /** Never fails: a logout must not stop at the web views. */
  async clear(onError: (error: unknown) => void = () => {}): Promise<void> {
    try {
      await WebCache.clearCookies();
      WebCache.storageClearPending = true;
    } catch (error) {
      onError(error);
    }
  },
};
