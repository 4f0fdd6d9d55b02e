import { Capacitor } from '@capacitor/core';
import { exposeFake, sdkFakeScripts } from './test_fakes';
import { FakeWechat } from './wechat_fake';
import { NativeWechat, WebWechat, type WechatSdk } from './wechat_sdk';

export type {
  WechatAuthRequest,
  WechatImageShare,
  WechatListener,
  WechatResponse,
  WechatScene,
  WechatSdk,
  WechatWebPageShare,
} from './wechat_sdk';
export { WECHAT_SHARE_LIMITS } from './wechat_sdk';

function initialWechat(): WechatSdk {
  const script = sdkFakeScripts()?.wechat;
  if (script) {
    const fake = new FakeWechat(script);
    exposeFake('wechat', fake);
    return fake;
  }
  return Capacitor.getPlatform() === 'android' ? new NativeWechat() : new WebWechat();
}

/** The app's one WeChat platform entry. */
export let wechatSdk: WechatSdk = initialWechat();

/** Tests install their own form. */
export function setWechatSdk(sdk: WechatSdk): void {
  wechatSdk = sdk;
}
