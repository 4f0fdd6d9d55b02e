import { Capacitor } from '@capacitor/core';
import { fakeOr } from './test_fakes';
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

/** The app's one WeChat platform entry. */
export let wechatSdk: WechatSdk = fakeOr<'wechat', WechatSdk>(
  'wechat',
  __DEV_PAGES__ && ((script) => new FakeWechat(script)),
  () => (Capacitor.getPlatform() === 'android' ? new NativeWechat() : new WebWechat()),
);

/** Tests install their own form. */
export function setWechatSdk(sdk: WechatSdk): void {
  wechatSdk = sdk;
}
