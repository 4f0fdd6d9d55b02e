import { registerPlugin } from '@capacitor/core';
import { isJsonMap, type JsonMap } from '../../util/guards';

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
}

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
}
