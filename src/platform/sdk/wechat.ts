/*
 * Chooses the WeChat implementation once, at module load: a fake when developer pages are on and a
 * script exists, otherwise the native bridge on Android and the browser form elsewhere, iOS
 * included.
 */
import { Capacitor } from '@capacitor/core';
import { fakeOr } from './test_fakes';
import { FakeWechat } from './wechat_fake';
import { NativeWechat, WebWechat, type WechatSdk } from './wechat_sdk';

export type {
  WechatAuthRequest,
  WechatImageShare,
  WechatListener,
  WechatLocalImageShare,
  WechatResponse,
  WechatScene,
  WechatSdk,
  WechatWebPageShare,
} from './wechat_sdk';
export { WECHAT_SHARE_LIMITS } from './wechat_sdk';

const realWechat = (): WechatSdk =>
  Capacitor.getPlatform() === 'android' ? new NativeWechat() : new WebWechat();

/** The app's one WeChat platform entry. */
export let wechatSdk: WechatSdk = __DEV_PAGES__
  ? fakeOr<'wechat', WechatSdk>('wechat', (script) => new FakeWechat(script), realWechat)
  : realWechat();

/** Tests install their own form. */
export function setWechatSdk(sdk: WechatSdk): void {
  // Importers see the replacement through the live binding; a reference copied earlier keeps the
  // old object.
  wechatSdk = sdk;
}
