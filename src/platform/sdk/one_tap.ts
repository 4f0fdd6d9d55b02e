import { Capacitor } from '@capacitor/core';
import { Replaceable } from '../replaceable';
import { nativeOneTapLogin, type OneTapLogin, webOneTapLogin } from './one_tap_login';
import { FakeOneTapLogin } from './one_tap_login_fake';
import { fakeOr } from './test_fakes';

const realOneTap = (): OneTapLogin =>
  Capacitor.getPlatform() === 'android' ? nativeOneTapLogin() : webOneTapLogin;

const current = new Replaceable<OneTapLogin>(() =>
  __DEV_PAGES__ ? fakeOr('oneTap', (script) => new FakeOneTapLogin(script), realOneTap) : realOneTap(),
);

/** The app's one operator-library entry: the plugin on Android, the honest "none" in a browser. */
export const oneTapLogin = (): OneTapLogin => current.get();

/** Replaces the entry (tests); returns the restore. */
export const setOneTapLogin = (sdk: OneTapLogin): (() => void) => current.replace(sdk);
