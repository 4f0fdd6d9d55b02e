import { tempFiles } from '../native/temp_files';
import {
  imageShareProblem,
  refusedShare,
  type WechatAuthRequest,
  type WechatImageShare,
  WechatListeners,
  type WechatLocalImageShare,
  type WechatResponse,
  type WechatSdk,
  type WechatWebPageShare,
  webPageShareProblem,
} from './wechat_sdk';

/** The authorisation code of a WeChat account the development stand-in has bound to a user. */
export const FAKE_WECHAT_BOUND_CODE = 'wx_code_bound';
/** The authorisation code of a WeChat account without a phone number. */
export const FAKE_WECHAT_UNBOUND_CODE = 'wx_code_unbound';

/** How the scripted WeChat answers an authorisation request. */
export interface WechatScript {
  installed?: boolean;
  /** The reply to each request; none: requests stay unanswered until `deliver`. */
  reply?: {
    errCode?: number;
    errStr?: string;
    code?: string;
    /** "echo" (default) hands the request's state back; any other text is sent as the state. */
    state?: string;
  } | null;
  /** WeChat's answer to a share it was handed; default true. */
  shareAnswer?: boolean;
}

/** A share as WeChat received it. */
export type FakeWechatShare =
  | ({ kind: 'webPage' } & WechatWebPageShare)
  | ({ kind: 'image' } & WechatImageShare)
  | ({ kind: 'localImage'; size: number } & WechatLocalImageShare);

/** A scripted WeChat platform: records the requests, answers them as the script says. */
export class FakeWechat implements WechatSdk {
  isRegistered = false;
  readonly registrations: Array<{ appId: string; universalLink: string }> = [];
  readonly authRequests: WechatAuthRequest[] = [];
  /** The shares that reached WeChat, in order; refused arguments never get here. */
  readonly shares: FakeWechatShare[] = [];
  private readonly _listeners = new WechatListeners();

  constructor(readonly script: WechatScript = {}) {}

  register(options: { appId: string; universalLink: string }): void {
    this.registrations.push(options);
    this.isRegistered = true;
  }

  async isInstalled(): Promise<boolean> {
    return this.script.installed ?? true;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    const reply = this.script.reply === undefined ? { code: FAKE_WECHAT_BOUND_CODE } : this.script.reply;
    if (reply) {
      const state = reply.state === undefined || reply.state === 'echo' ? request.state : reply.state;
      // WeChat answers after the app has gone to the background and come back.
      setTimeout(() => {
        this.deliver({
          kind: 'auth',
          errCode: reply.errCode ?? 0,
          errStr: reply.errStr,
          code: reply.code,
          state,
        });
      }, 0);
    }
    return true;
  }

  async shareWebPage(share: WechatWebPageShare): Promise<boolean> {
    if (refusedShare(webPageShareProblem(share))) return false;
    return this._share({ kind: 'webPage', ...share });
  }

  async shareImage(share: WechatImageShare): Promise<boolean> {
    if (refusedShare(imageShareProblem(share))) return false;
    return this._share({ kind: 'image', ...share });
  }

  async shareLocalImage(share: WechatLocalImageShare): Promise<boolean> {
    let size: number;
    try {
      size = await tempFiles().size(share.path);
    } catch {
      return false;
    }
    return this._share({ kind: 'localImage', size, ...share });
  }

  private _share(share: FakeWechatShare): boolean {
    // Without the app there is nobody to hand the share to.
    if (this.script.installed === false) return false;
    this.shares.push(share);
    return this.script.shareAnswer ?? true;
  }

  addListener(listener: (response: WechatResponse) => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: (response: WechatResponse) => void): void {
    this._listeners.remove(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  /** A response of the platform, requested or not. */
  deliver(response: WechatResponse): void {
    this._listeners.tell(response);
  }

  /** The state of the last request. */
  get lastState(): string | undefined {
    return this.authRequests[this.authRequests.length - 1]?.state;
  }
}
