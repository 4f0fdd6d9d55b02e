import { openDeviceStoreEarly } from './platform/preferences';
import { exposeLaterStylesheet } from './util/later_stylesheet';
import { holdsLogin } from './util/stored_login';

// The page's first script, kept small: it looks whether a login is stored and fetches that start's
// first screen (the tab shell with its home tab, or the login with its consent) beside the app
// itself, so that neither waits for the other. The app is the page's next script (main.tsx), run
// right after this one and its promise callbacks, in the same task; its start-up takes this
// store's read.
exposeLaterStylesheet();
void openDeviceStoreEarly()
  .then(
    ({ values }): Promise<unknown> =>
      holdsLogin(values) ? import('./modules/nav/nav_chunk') : import('./modules/login/login_chunk'),
  )
  // Only a head start: the first route fetches its code again, and a failure shows there.
  .catch(() => undefined);
