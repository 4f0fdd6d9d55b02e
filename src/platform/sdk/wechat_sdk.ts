import { registerPlugin } from '@capacitor/core';
import { isJsonMap, type JsonMap } from '../../util/guards';
import { LogUtil } from '../../util/log_util';
import { bytesToBase64 } from '../native/base64';

/** A response of the WeChat platform: an authorisation answer, or another kind the login does not read. */
export type WechatResponse =
  | {
      kind: 'auth';
      /** 0 on success. */
      errCode: number;
      errStr?: string;
      /** The authorisation code, on success. */
      code?: string;
      /** The state the request was sent with, as WeChat hands it back. */
      state?: string;
    }
  | { kind: 'other'; type: string };

export type WechatListener = (response: WechatResponse) => void;

export interface WechatAuthRequest {
  scope: string;
  state: string;
  /** WeChat's option to skip its automatic authorisation; the login keeps it off. */
  nonAutomatic: boolean;
}

/** Where a share goes: a chat ("微信") or the timeline ("朋友圈"). */
export type WechatScene = 'chat' | 'timeline';

/** A web page as a card: its title, description and thumbnail; a tap on it opens `url`. */
export interface WechatWebPageShare {
  scene: WechatScene;
  /** An http(s) address. */
  url: string;
  title: string;
  description?: string;
  /** JPEG or PNG bytes, at most `WECHAT_SHARE_LIMITS.thumbnailBytes`. */
  thumbnail?: Uint8Array;
}

/** A picture, sent as itself. */
export interface WechatImageShare {
  scene: WechatScene;
  /** JPEG or PNG bytes. */
  image: Uint8Array;
}

/** A picture file the app wrote (a path `tempFiles()` gave), sent as itself. */
export interface WechatLocalImageShare {
  scene: WechatScene;
  path: string;
}

/**
 * What WeChat's SDK accepts. It checks these itself and only answers "not sent", so the app checks
 * them first to say which one failed.
 */
export const WECHAT_SHARE_LIMITS = {
  /** UTF-8 bytes; the SDK counts characters, so bytes are the safe side. */
  titleBytes: 512,
  descriptionBytes: 1024,
  /** Older SDKs refuse a larger thumbnail (newer ones take 64 KB). */
  thumbnailBytes: 32 * 1024,
  urlLength: 10 * 1024,
  imageBytes: 10 * 1024 * 1024,
} as const;

const SCENES: ReadonlySet<string> = new Set<WechatScene>(['chat', 'timeline']);
const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Why WeChat would not take this web page; null when it would. */
export function webPageShareProblem(share: WechatWebPageShare): string | null {
  const limits = WECHAT_SHARE_LIMITS;
  if (!SCENES.has(share.scene)) return `unknown scene ${String(share.scene)}`;
  if (!isWebAddress(share.url)) return 'url is not an http(s) address';
  if (share.url.length > limits.urlLength) return `url longer than ${limits.urlLength}`;
  if (utf8Length(share.title) > limits.titleBytes) return `title over ${limits.titleBytes} bytes`;
  if (utf8Length(share.description ?? '') > limits.descriptionBytes) {
    return `description over ${limits.descriptionBytes} bytes`;
  }
  if (share.thumbnail !== undefined && share.thumbnail.length > limits.thumbnailBytes) {
    return `thumbnail over ${limits.thumbnailBytes} bytes`;
  }
  return null;
}

/** Why WeChat would not take this picture; null when it would. */
export function imageShareProblem(share: WechatImageShare): string | null {
  if (!SCENES.has(share.scene)) return `unknown scene ${String(share.scene)}`;
  if (share.image.length === 0) return 'image is empty';
  if (share.image.length > WECHAT_SHARE_LIMITS.imageBytes) {
    return `image over ${WECHAT_SHARE_LIMITS.imageBytes} bytes`;
  }
  return null;
}

/** Logs a share the app refuses to hand over; true when refused. */
export function refusedShare(problem: string | null): boolean {
  if (problem === null) return false;
  LogUtil.w(`微信分享参数无效: ${problem}`);
  return true;
}

/**
 * The WeChat platform. Android builds reach the native SDK through our plugin "WechatSdk"; the web
 * build has no WeChat and says so; tests script their own (`wechat_fake.ts`).
 */
export interface WechatSdk {
  register(options: { appId: string; universalLink: string }): void;
  readonly isRegistered: boolean;
  isInstalled(): Promise<boolean>;
  /** Sends the authorisation request; false when it could not be handed to WeChat. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  addListener(listener: WechatListener): void;
  removeListener(listener: WechatListener): void;
  /** True once WeChat took the page; false when it was refused (logged), WeChat is missing or failed. */
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  /** True once WeChat took the picture; false as for `shareWebPage`. */
  shareImage(share: WechatImageShare): Promise<boolean>;
  /** True once WeChat took the picture file; false as for `shareWebPage`. */
  shareLocalImage(share: WechatLocalImageShare): Promise<boolean>;
}

/** The native SDK's response as our plugin forwards it. */
export function readWechatResponse(raw: unknown): WechatResponse | undefined {
  if (!isJsonMap(raw)) return undefined;
  const type = typeof raw.type === 'string' ? raw.type : '';
  if (type !== 'auth') return { kind: 'other', type };
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    kind: 'auth',
    errCode: typeof raw.errCode === 'number' ? raw.errCode : -1,
    errStr: text(raw.errStr),
    code: text(raw.code),
    state: text(raw.state),
  };
}

interface WechatPlugin {
  register(options: {
    appId: string;
    universalLink: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
  }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuth(options: WechatAuthRequest): Promise<{ sent: boolean }>;
  addListener(event: 'response', listener: (raw: JsonMap) => void): Promise<{ remove: () => Promise<void> }>;
  /** Binary data travels as Base64. */
  shareWebPage(options: {
    scene: number;
    url: string;
    title: string;
    description: string;
    thumbnail?: string;
  }): Promise<{ sent: boolean }>;
  shareImage(options: { scene: number; image: string }): Promise<{ sent: boolean }>;
  shareLocalImage(options: { scene: number; path: string }): Promise<{ sent: boolean }>;
}

/** WeChat's own scene numbers (`WXSceneSession`, `WXSceneTimeline`), which the plugin hands on. */
const SCENE_CODES: Readonly<Record<WechatScene, number>> = { chat: 0, timeline: 1 };

/** Listeners kept on our side, so one plugin subscription serves them all. */
export class WechatListeners {
  private readonly _all = new Set<WechatListener>();
  add(listener: WechatListener): void {
    this._all.add(listener);
  }
  remove(listener: WechatListener): void {
    this._all.delete(listener);
  }
  tell(response: WechatResponse): void {
    for (const listener of [...this._all]) listener(response);
  }
  get size(): number {
    return this._all.size;
  }
}

export class NativeWechat implements WechatSdk {
  isRegistered = false;
  private readonly _plugin = registerPlugin<WechatPlugin>('WechatSdk');
  private readonly _listeners = new WechatListeners();
  private _subscribed = false;

  register(options: { appId: string; universalLink: string }): void {
    // Not waited for by start-up: a failed registration only means no WeChat.
    void this._plugin.register({ ...options, doOnAndroid: true, doOnIOS: true }).then(
      () => {
        this.isRegistered = true;
      },
      () => {
        this.isRegistered = false;
      },
    );
  }

  async isInstalled(): Promise<boolean> {
    try {
      return (await this._plugin.isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this._subscribe();
    try {
      return (await this._plugin.sendAuth(request)).sent === true;
    } catch {
      return false;
    }
  }

  addListener(listener: WechatListener): void {
    this._subscribe();
    this._listeners.add(listener);
  }

  removeListener(listener: WechatListener): void {
    this._listeners.remove(listener);
  }

  async shareWebPage(share: WechatWebPageShare): Promise<boolean> {
    if (refusedShare(webPageShareProblem(share))) return false;
    return this._sent(() =>
      this._plugin.shareWebPage({
        scene: SCENE_CODES[share.scene],
        url: share.url,
        title: share.title,
        description: share.description ?? '',
        thumbnail: share.thumbnail === undefined ? undefined : bytesToBase64(share.thumbnail),
      }),
    );
  }

  async shareImage(share: WechatImageShare): Promise<boolean> {
    if (refusedShare(imageShareProblem(share))) return false;
    return this._sent(() =>
      this._plugin.shareImage({ scene: SCENE_CODES[share.scene], image: bytesToBase64(share.image) }),
    );
  }

  async shareLocalImage(share: WechatLocalImageShare): Promise<boolean> {
    if (!SCENES.has(share.scene) || share.path === '') return false;
    return this._sent(() =>
      this._plugin.shareLocalImage({ scene: SCENE_CODES[share.scene], path: share.path }),
    );
  }

  private async _sent(call: () => Promise<{ sent: boolean }>): Promise<boolean> {
    try {
      return (await call()).sent === true;
    } catch (error) {
      LogUtil.e(`微信分享失败: ${String(error)}`);
      return false;
    }
  }

  private _subscribe(): void {
    if (this._subscribed) return;
    this._subscribed = true;
    void this._plugin.addListener('response', (raw) => {
      const response = readWechatResponse(raw);
      if (response) this._listeners.tell(response);
    });
  }
}

/** A browser has no WeChat app: nothing is installed and no request leaves. */
export class WebWechat implements WechatSdk {
  isRegistered = false;
  register(): void {
    this.isRegistered = true;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<boolean> {
    return false;
  }
  addListener(): void {}
  removeListener(): void {}
  async shareWebPage(): Promise<boolean> {
    return false;
  }
  async shareImage(): Promise<boolean> {
    return false;
  }
  async shareLocalImage(): Promise<boolean> {
    return false;
  }
}
