import { afterNextPaint } from './frames';

/** The launch look that `index.html` shows before any script runs. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * Takes the launch look away. Called as the first route's content is committed (before that
 * frame is painted), so the frame that paints the route is the first without it; or when the
 * first route cannot be shown at all, so that what the app says about it is seen.
 */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  const launchScreen = document.getElementById(LAUNCH_SCREEN_ID);
  if (!launchScreen) return;
  launchScreen.remove();
  // The tab's icon (no web view shows one) is named only after the first screen is painted: its
  // fetch and decode would otherwise run on the main thread before that frame.
  afterNextPaint(linkAppIcon);
}

/** The browser tab's icon, the launch look's logo. */
export const APP_ICON_HREF = '/assets/images/primary_color_icon/logo_login.png';

function linkAppIcon(): void {
  if (document.querySelector('link[rel="icon"]')) return;
  const link = document.createElement('link');
  link.rel = 'icon';
  link.type = 'image/png';
  link.href = APP_ICON_HREF;
  document.head.append(link);
}
