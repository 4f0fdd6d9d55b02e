import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { installThemeVariables } from './common/styles/theme_variables';
import { LYColors } from './config/colors';
import { Pages } from './config/pages';
import { Messages } from './data/http_client';
import { installDevHooks } from './modules/dev/dev_hooks';
import { installListItemOpeners } from './modules/list_item_openers';
import { firstScreenRoute } from './modules/nav/nav_routes';
import { installRootRoutingCallback } from './modules/nav/root_routing_callback';
import { registerSessionHooks } from './modules/session_hooks';
import { Get, GetApp } from './platform/get';
import { installBackButton } from './platform/get/back_button';
import { trackWindowSize } from './platform/screen/screen_util';
import { AppInitializer } from './util/app_initializer';
import { DeepLinkHelper } from './util/deep_link_helper';
import { afterNextPaint, whenIdleAfterPaint } from './util/frames';
import { hideLaunchScreen } from './util/launch_screen';
import { LoadingUtil } from './util/loading_util';
import { LogUtil } from './util/log_util';
import { trackBottomInset } from './util/safe_area_util';
import { ToastHost } from './util/toast_host';

/** Longest wait (ms) for an idle moment to fetch the dialogs' code in, once the first page shows. */
const DIALOG_CODE_WAIT_MS = 3000;

export function MyApp() {
  useEffect(() => {
    // Effects run after the children's: the first route has rendered by now (read by the bench).
    performance.mark('app-first-route');
    // After the first frame has been painted: map keys and analytics (not on a first launch), the
    // system bars.
    const stopFirstFrame = afterNextPaint(() => AppInitializer.initAfterFirstFrame());
    // Once the first page shows and has been painted, in an idle moment: the dialogs' code, and a
    // warm-up, so that the first sheet opened then costs what every later one does. Not before,
    // where the wait for a page's code would look idle; nor at once after that paint, where a
    // first launch's consent card is still being drawn over the login page.
    let stopWarmUp = () => {};
    const stopWaiting = when(
      () => Get.routeStack.at(-1)?.content != null,
      () => {
        stopWarmUp = whenIdleAfterPaint(() => {
          let stopped = false;
          stopWarmUp = () => {
            stopped = true;
          };
          void import('./common/dialogs/base_dialog').then(({ warmUpBaseDialog }) => {
            if (!stopped) stopWarmUp = warmUpBaseDialog();
          });
        }, DIALOG_CODE_WAIT_MS);
      },
    );
    // Once per run, though StrictMode runs this effect twice in development.
    void AppInitializer.checkVersionAtStart().then(async ({ tooOld }) => {
      if (!tooOld) return;
      const { UpdatePrompt } = await import('./common/dialogs/update_prompt');
      requestAnimationFrame(() => UpdatePrompt.show());
    });
    return () => {
      stopFirstFrame();
      stopWaiting();
      stopWarmUp();
    };
  }, []);
  return (
    <>
      <TextSelectionTheme />
      {/* The start's first route as "/navbar" would decide it: drawn at once, not after the guard's page. */}
      <GetApp routes={Pages.routes} initialRoute={firstScreenRoute()} onFirstContent={hideLaunchScreen} />
      <ToastHost />
    </>
  );
}

/** Cursor and selection handles in the palette's text colour, the selection at 30 % of it. */
const TextSelectionTheme = observer(function TextSelectionTheme() {
  const text = LYColors.textColor;
  return (
    <style>{`:root { caret-color: ${text.css}; } ::selection { background: ${text.withOpacity(0.3).css}; }`}</style>
  );
});

/**
 * The code of the route the start shows first (on its way since the page's first script): the
 * root's first render then draws that route, instead of an empty frame that the route fills a few
 * frames later. A failure is shown when the route is pushed, as for any route.
 */
async function fetchFirstScreen(): Promise<void> {
  const name = firstScreenRoute();
  await Pages.routes
    .find((page) => page.name === name)
    ?.load?.()
    ?.catch(() => undefined);
}

async function main(): Promise<void> {
  registerSessionHooks();
  installListItemOpeners();
  if (__DEV_PAGES__) installDevHooks();
  // The trip feature loads with the first link it opens, not with the shell.
  DeepLinkHelper.setTripOpener((tripId) =>
    import('./modules/trip/detail/trip_detail_nav').then((module) => module.openTripDetailPage(tripId)),
  );
  await AppInitializer.initApp();
  DeepLinkHelper._registerRouteObserver();
  installRootRoutingCallback();
  // A page whose code cannot be fetched (offline, say) goes back off: the person is told why.
  Get.onRouteLoadFailed((name, error) => {
    LogUtil.e(`页面代码加载失败: ${name}`, error);
    hideLaunchScreen();
    LoadingUtil.showToast(Messages.network);
  });
  document.title = '澜屿录';
  await fetchFirstScreen();
  // The first frame is drawn at the screen's own scale: every size given in design units reads it.
  // Read first, while the page is unchanged: after the palette's writes, reading the window's size
  // brought the styles and layout of the whole page up to date in front of the render.
  trackWindowSize();
  // Before anything draws, the stylesheets size and colour with these. Written in the render's own
  // task: a write while the first screen's code and list are awaited would have the browser draw a
  // frame of the unchanged launch look for it. The inset is read while the page is still empty: a
  // reading brings the styles of the whole page up to date, which in the middle of the first
  // screen's render would be most of a frame's work. Read before the palette is written, so that
  // the reading restyles its probe alone, not every element under the root the palette changes.
  trackBottomInset();
  installThemeVariables();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // At the root the hardware back leaves the app, as Android users expect. Asked for once the
  // first screen has been painted: its native chunk would otherwise be fetched, and its listener
  // added, in front of that frame. Until then there is no route to close, and Android's own back
  // leaves the app too.
  afterNextPaint(() => {
    void installBackButton(() => {
      void import('@capacitor/app').then(({ App }) => App.exitApp());
    });
  });
}

void main();
