import { makeObservable, observable, runInAction } from 'mobx';
import { LogUtil } from '../../util/log_util';

/** What a page in the view may report; every callback is optional. */
export interface NavigationDelegate {
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void | Promise<void>;
  onProgress?(progress: number): void;
  onWebResourceError?(error: { description: string; code: number; type: string; url: string }): void;
}

/**
 * The frame's side of the page bridge. Messages travel as `postMessage` objects:
 * - page → app: {channel, message} where `message` is the text the page sent on that channel;
 * - app → page: {channel, call, args}: the page's bridge script calls its function `call(...args)`.
 */
export interface BridgeEnvelope {
  channel: string;
  message?: string;
  call?: string;
  args?: unknown[];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const BLANK = 'about:blank';

const refusedOnAppOrigin = (href: string) =>
  `WebView refused ${href}: a page on the app's own origin is never shown in a web view`;

/** The app's own origin, which no page in a web view may have. */
const appOrigin = (): string | undefined => globalThis.location?.origin;

/**
 * One in-app web view, drawn as an iframe by `WebView`. Only pages of `trustedOrigin` are shown
 * and spoken to: the app posts only to that exact origin (the browser drops a message whose
 * target origin is not the frame's current one), and it takes a page message only when it comes
 * from this frame's window and from that origin. An address of any other origin opens outside
 * the app instead of in the view.
 *
 * No page of the app's own origin is ever shown: the frame may run scripts with its own origin's
 * storage, and on the app's origin that storage, the app's document and its login would be the
 * page's. Such an address, or a trusted origin that is the app's, is refused with a log line,
 * and a frame that ends up on the app's origin anyway (a redirect) is emptied at its load.
 */
export class WebViewController {
  readonly trustedOrigin: string;
  /** The address the frame shows (observable: the view follows it). */
  url = '';
  backgroundColor = 'transparent';
  private _frame: HTMLIFrameElement | null = null;
  private _delegate: NavigationDelegate = {};
  private readonly _channels = new Map<string, (text: string) => void>();
  /** Opens an address outside the app (the system browser). */
  openExternal: (url: string) => void = (url) => {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  };

  constructor(trustedOrigin: string) {
    this.trustedOrigin = trustedOrigin;
    makeObservable(this, { url: observable, backgroundColor: observable });
  }

  addJavaScriptChannel(name: string, onMessage: (text: string) => void): void {
    this._channels.set(name, onMessage);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this._delegate = delegate;
  }

  setBackgroundColor(color: string): void {
    runInAction(() => {
      this.backgroundColor = color;
    });
  }

  /** Loads `url` in the view when it belongs to the trusted origin; another web address opens outside. */
  loadRequest(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url, globalThis.location?.href);
    } catch {
      return false;
    }
    // Only web addresses leave the app; script and other schemes are refused.
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
    if (this.trustedOrigin === '') {
      LogUtil.w(
        `WebView refused ${parsed.href}: no origin of the service's pages is configured (VITE_WEB_HOST)`,
      );
      return false;
    }
    if (parsed.origin === appOrigin() || this.trustedOrigin === appOrigin()) {
      LogUtil.w(refusedOnAppOrigin(parsed.href));
      return false;
    }
    if (parsed.origin !== this.trustedOrigin) {
      this.openExternal(parsed.href);
      return false;
    }
    this._delegate.onPageStarted?.(url);
    runInAction(() => {
      this.url = url;
    });
    return true;
  }

  /** Hands an object to the page, only if the frame shows the trusted origin now. */
  postToPage(envelope: BridgeEnvelope): boolean {
    const target = this._frame?.contentWindow;
    if (!target) return false;
    target.postMessage(envelope, this.trustedOrigin);
    return true;
  }

  /** Calls a function of the page's bridge script: `name(...args)`. */
  callPageFunction(channel: string, name: string, args: unknown[]): boolean {
    return this.postToPage({ channel, call: name, args });
  }

  /** Wires a mounted frame; the returned function unwires it. */
  attach(frame: HTMLIFrameElement): () => void {
    this._frame = frame;
    // The empty page that replaces a refused one is no page of the service either.
    let emptied = false;
    const onLoad = () => {
      if (emptied) {
        emptied = false;
        return;
      }
      if (this._onAppOrigin(frame)) {
        emptied = true;
        frame.src = BLANK;
        return;
      }
      this._delegate.onProgress?.(100);
      void this._delegate.onPageFinished?.(this._currentUrl(frame));
    };
    const onMessage = (event: MessageEvent) => this._onWindowMessage(frame, event);
    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    return () => {
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      if (this._frame === frame) this._frame = null;
    };
  }

  /**
   * A frame the app can read into shares the app's origin: unless it is still the empty page, it
   * got there by a redirect or a link. It gets no login and no call, and is emptied.
   */
  private _onAppOrigin(frame: HTMLIFrameElement): boolean {
    let href: string | undefined;
    try {
      href = frame.contentWindow?.location.href;
    } catch {
      return false;
    }
    if (href === undefined || href === BLANK) return false;
    LogUtil.w(refusedOnAppOrigin(href));
    return true;
  }

  /** The frame's address where the browser lets us read it (same origin), else the one we set. */
  private _currentUrl(frame: HTMLIFrameElement): string {
    try {
      return frame.contentWindow?.location.href ?? this.url;
    } catch {
      return this.url;
    }
  }

  private _onWindowMessage(frame: HTMLIFrameElement, event: MessageEvent): void {
    // Another frame or window, or this frame after it navigated to another origin: not our page.
    if (event.source !== frame.contentWindow || event.origin !== this.trustedOrigin) return;
    const data: unknown = event.data;
    if (!isRecord(data) || typeof data.channel !== 'string' || typeof data.message !== 'string') return;
    this._channels.get(data.channel)?.(data.message);
  }
}
