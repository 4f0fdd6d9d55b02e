import { registerPlugin } from '@capacitor/core';
import type { JsonMap } from '../../util/guards';

/**
 * The operator's one-tap phone login. Android builds reach the operator library through our native
 * plugin "QuickLogin"; the web build answers honestly that it has none; tests script their own
 * (`one_tap_login_fake.ts`). The results are the library's own maps, read by the caller, so this
 * layer passes them on as they come.
 */
export interface OneTapLogin {
  /** The phone-state permission the operator library needs. */
  phoneStatePermission(): Promise<PhoneStatePermission>;
  requestPhoneStatePermission(): Promise<PhoneStatePermission>;
  /** Starts the library with the service's business id; the answer is only worth a log line. */
  init(businessId: string, timeout: number): Promise<unknown>;
  /** {"success": true} when one-tap verification is possible on this device and network. */
  checkVerifyEnable(): Promise<JsonMap>;
  /** {"success", "token"} or {"success": false, "errorMsg"}; null when the library gave nothing. */
  preFetchNumber(): Promise<JsonMap | null>;
  /** The operator page's look: {"uiConfig": {...}}. */
  setUiConfig(config: JsonMap): Promise<void>;
  /** Shows the operator's page and settles when it ends: {"success", "accessToken"} or {"success": false, "msg"}. */
  loginAuth(): Promise<JsonMap>;
  /** {"success": 1 | 2 | 3}: China Telecom, China Mobile, China Unicom. */
  getOperatorType(): Promise<JsonMap>;
  /** Closes the operator's page when it is showing. */
  closeLoginPage(): Promise<void>;
  /** The operator page's action events (maps with an "action"); returns the unsubscribe. */
  listenActions(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void;
}

/**
 * The states of an Android runtime permission as the login reads them: "denied" may still be asked
 * for, "permanentlyDenied" and "restricted" may not.
 */
export type PhoneStatePermission = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Capacitor's permission states of our plugin. */
type PluginPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

interface QuickLoginPlugin {
  checkPermissions(): Promise<{ phoneState: PluginPermissionState }>;
  requestPermissions(options: {
    permissions: ['phoneState'];
  }): Promise<{ phoneState: PluginPermissionState }>;
  init(options: { businessId: string; timeout: number }): Promise<JsonMap>;
  checkVerifyEnable(): Promise<JsonMap>;
  preFetchNumber(): Promise<JsonMap>;
  setUiConfig(options: { config: JsonMap }): Promise<void>;
  loginAuth(): Promise<JsonMap>;
  getOperatorType(): Promise<JsonMap>;
  closeLoginPage(): Promise<void>;
  addListener(event: 'action', listener: (event: JsonMap) => void): Promise<{ remove: () => Promise<void> }>;
}

function fromPluginState(state: PluginPermissionState): PhoneStatePermission {
  if (state === 'granted') return 'granted';
  // Not asked yet (or asked once): Android still lets the app ask.
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'denied';
  return 'permanentlyDenied';
}

export function nativeOneTapLogin(): OneTapLogin {
  const plugin = registerPlugin<QuickLoginPlugin>('QuickLogin');
  return {
    phoneStatePermission: async () => fromPluginState((await plugin.checkPermissions()).phoneState),
    requestPhoneStatePermission: async () =>
      fromPluginState((await plugin.requestPermissions({ permissions: ['phoneState'] })).phoneState),
    init: (businessId, timeout) => plugin.init({ businessId, timeout }),
    checkVerifyEnable: () => plugin.checkVerifyEnable(),
    // The plugin resolves an empty object when the library called back with nothing.
    preFetchNumber: async () => {
      const result = await plugin.preFetchNumber();
      return Object.keys(result).length === 0 ? null : result;
    },
    setUiConfig: (config) => plugin.setUiConfig({ config }),
    loginAuth: () => plugin.loginAuth(),
    getOperatorType: () => plugin.getOperatorType(),
    closeLoginPage: () => plugin.closeLoginPage(),
    listenActions(onEvent, onError) {
      let removed = false;
      let remove: (() => Promise<void>) | undefined;
      plugin.addListener('action', onEvent).then((handle) => {
        remove = handle.remove;
        if (removed) void remove();
      }, onError);
      return () => {
        removed = true;
        void remove?.();
      };
    },
  };
}

/** A browser has no operator channel: the phone-state permission does not exist there, so the login goes straight to its form. */
export const webOneTapLogin: OneTapLogin = {
  phoneStatePermission: async () => 'restricted',
  requestPhoneStatePermission: async () => 'restricted',
  init: async () => ({ success: false, msg: 'one-tap login is not available in a browser' }),
  checkVerifyEnable: async () => ({ success: false }),
  preFetchNumber: async () => ({ success: false, errorMsg: 'one-tap login is not available in a browser' }),
  setUiConfig: async () => {},
  loginAuth: async () => ({ success: false, msg: 'one-tap login is not available in a browser' }),
  getOperatorType: async () => ({ success: 0 }),
  closeLoginPage: async () => {},
  listenActions: () => () => {},
};
