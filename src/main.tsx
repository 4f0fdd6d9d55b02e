import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Pages, Routes } from './config/pages';
import { registerSessionHooks } from './modules/session_hooks';
import { GetApp } from './platform/get';
import { installBackButton } from './platform/get/back_button';
import { trackWindowSize } from './platform/screen/screen_util';
import { AppInitializer } from './util/app_initializer';
import { ToastHost } from './util/toast_host';
import { UpdatePrompt } from './util/update_prompt';

export function MyApp() {
  useEffect(() => {
    // Effects run after the children's: the first route has rendered by now (read by the bench).
    performance.mark('app-first-route');
    const untrack = trackWindowSize();
    // After the first frame, as the native shell does.
    const frame = requestAnimationFrame(() => AppInitializer.setSystemUIOverlayStyle());
    // Once per run, though StrictMode runs this effect twice in development.
    void AppInitializer.checkVersionAtStart().then(({ tooOld }) => {
      if (tooOld) requestAnimationFrame(() => UpdatePrompt.show());
    });
    return () => {
      untrack();
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <>
      <GetApp routes={Pages.routes} initialRoute={Routes.navbar} />
      <ToastHost />
    </>
  );
}

async function main(): Promise<void> {
  registerSessionHooks();
  await AppInitializer.initApp();
  // At the root the hardware back leaves the app, as Android users expect.
  void installBackButton(() => {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  });
  document.title = '澜屿录';
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
