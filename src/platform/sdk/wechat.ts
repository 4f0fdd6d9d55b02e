/**
 * The WeChat platform. Android builds register the native SDK through a plugin; the web build
 * has no WeChat and says so.
 */
export interface WechatSdk {
  register(options: { appId: string; universalLink: string }): void;
  readonly isRegistered: boolean;
}

class WebWechat implements WechatSdk {
  isRegistered = false;
  register(): void {
    this.isRegistered = true;
  }
}

export let wechatSdk: WechatSdk = new WebWechat();

/** Tests and the Android build install their own form. */
export function setWechatSdk(sdk: WechatSdk): void {
  wechatSdk = sdk;
}
