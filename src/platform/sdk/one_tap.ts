import { Capacitor } from '@capacitor/core';
import { nativeOneTapLogin, type OneTapLogin, webOneTapLogin } from './one_tap_login';
import { FakeOneTapLogin } from './one_tap_login_fake';
import { exposeFake, sdkFakeScripts } from './test_fakes';

let current: OneTapLogin | undefined;

/** The app's one operator-library entry: the plugin on Android, the honest "none" in a browser. */
export function oneTapLogin(): OneTapLogin {
  if (current) return current;
  const script = sdkFakeScripts()?.oneTap;
  if (script) {
    const fake = new FakeOneTapLogin(script);
    exposeFake('oneTap', fake);
    current = fake;
  } else {
    current = Capacitor.getPlatform() === 'android' ? nativeOneTapLogin() : webOneTapLogin;
  }
  return current;
}

/** Replaces the entry (tests); returns the restore. */
export function setOneTapLogin(sdk: OneTapLogin): () => void {
  const previous = current;
  current = sdk;
  return () => {
    current = previous;
  };
}
