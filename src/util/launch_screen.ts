/** The launch look that `index.html` shows before any script runs. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * Takes the launch look away. Called as the first route's content is committed (before that
 * frame is painted), so the frame that paints the route is the first without it; or when the
 * first route cannot be shown at all, so that what the app says about it is seen.
 */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
