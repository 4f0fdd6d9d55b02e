import { isJsonMap, type JsonMap } from '../../util/guards';
import type { OneTapLogin, PhoneStatePermission } from './one_tap_login';

/** The tokens the scripted library hands out; the development stand-in accepts exactly these. */
export const FAKE_ONE_TAP_TOKEN = 'fake_one_tap_token';
export const FAKE_OPERATOR_ACCESS_TOKEN = 'fake_operator_access_token';

/** What the scripted library answers. Every member has a default that lets one-tap login succeed. */
export interface OneTapScript {
  permission?: PhoneStatePermission;
  /** The answer to the permission request. */
  permissionAfterRequest?: PhoneStatePermission;
  /** The availability answers in turn; the last one repeats. */
  available?: boolean[];
  /** The pre-fetch answer; null: the library gave nothing. */
  prefetch?: JsonMap | null;
  accessToken?: string;
  /** 1 China Telecom, 2 China Mobile, 3 China Unicom. */
  operatorType?: number;
  maskedNumber?: string;
  /** Draws the operator's page into the document, so a browser test can tap it as a person would. */
  render?: boolean;
}

const OPERATOR_NAMES: Record<number, string> = { 1: '中国电信', 2: '中国移动', 3: '中国联通' };

/**
 * A scripted operator library. A test reads what the app asked (`calls`, `configs`) and plays the
 * operator page: its check box, its buttons, its end.
 */
export class FakeOneTapLogin implements OneTapLogin {
  readonly calls: string[] = [];
  readonly configs: JsonMap[] = [];
  pageShowing = false;
  pagesShown = 0;
  checked = false;
  private _availableAt = 0;
  private _finish: ((result: JsonMap) => void) | undefined;
  private readonly _listeners = new Set<{ onEvent: (e: unknown) => void; onError: (e: unknown) => void }>();
  private _root: HTMLElement | undefined;

  constructor(readonly script: OneTapScript = {}) {}

  async phoneStatePermission(): Promise<PhoneStatePermission> {
    this.calls.push('phoneStatePermission');
    return this.script.permission ?? 'granted';
  }

  async requestPhoneStatePermission(): Promise<PhoneStatePermission> {
    this.calls.push('requestPhoneStatePermission');
    return this.script.permissionAfterRequest ?? 'granted';
  }

  async init(): Promise<unknown> {
    this.calls.push('init');
    return { success: true };
  }

  async checkVerifyEnable(): Promise<JsonMap> {
    this.calls.push('checkVerifyEnable');
    const answers = this.script.available ?? [true];
    const answer = answers[Math.min(this._availableAt++, answers.length - 1)] ?? true;
    return { success: answer };
  }

  async preFetchNumber(): Promise<JsonMap | null> {
    this.calls.push('preFetchNumber');
    if (this.script.prefetch !== undefined) return this.script.prefetch;
    return { success: true, token: FAKE_ONE_TAP_TOKEN };
  }

  async setUiConfig(config: JsonMap): Promise<void> {
    this.calls.push('setUiConfig');
    this.configs.push(config);
  }

  loginAuth(): Promise<JsonMap> {
    this.calls.push('loginAuth');
    this.pageShowing = true;
    this.pagesShown++;
    this.checked = this.uiConfig.privacyState === true;
    if (this.script.render) this._render();
    return new Promise((resolve) => {
      this._finish = resolve;
    });
  }

  async getOperatorType(): Promise<JsonMap> {
    this.calls.push('getOperatorType');
    return { success: this.script.operatorType ?? 2 };
  }

  /** As the library does, closing the page leaves an open `loginAuth` unanswered. */
  async closeLoginPage(): Promise<void> {
    this.calls.push('closeLoginPage');
    this.pageShowing = false;
    this._finish = undefined;
    this._unrender();
  }

  listenActions(onEvent: (e: unknown) => void, onError: (e: unknown) => void): () => void {
    const entry = { onEvent, onError };
    this._listeners.add(entry);
    return () => this._listeners.delete(entry);
  }

  /** The description of the page now showing (the last one handed over). */
  get uiConfig(): JsonMap {
    const last = this.configs[this.configs.length - 1]?.uiConfig;
    return isJsonMap(last) ? last : {};
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  /** An event of the operator's page. */
  emit(event: unknown): void {
    for (const l of [...this._listeners]) l.onEvent(event);
  }

  emitError(error: unknown): void {
    for (const l of [...this._listeners]) l.onError(error);
  }

  /** The operator's page ends with this result (the user left it, or the operator answered). */
  finishPage(result: JsonMap): void {
    const finish = this._finish;
    this._finish = undefined;
    this.pageShowing = false;
    this._unrender();
    finish?.(result);
  }

  /** The check box: ticks or unticks and tells the app. */
  tapCheckbox(): void {
    this.checked = !this.checked;
    this.emit({ action: 'checkedAction', checked: this.checked });
    if (this._root) this._render();
  }

  /** The login button: the app hears of it; with the box ticked the operator grants the login. */
  tapLogin(): void {
    this.emit({ action: 'loginAction' });
    if (this.checked) {
      this.finishPage({ success: true, accessToken: this.script.accessToken ?? FAKE_OPERATOR_ACCESS_TOKEN });
    }
  }

  /** The page's back arrow. */
  tapBack(): void {
    this.finishPage({ success: false, msg: '用户取消登录' });
  }

  private _unrender(): void {
    this._root?.remove();
    this._root = undefined;
  }

  /** A plain drawing of the page from its description: enough to see and tap, not the operator's look. */
  private _render(): void {
    this._unrender();
    const ui = this.uiConfig;
    const root = el('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      background: '#ffffff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      fontFamily: 'sans-serif',
      boxSizing: 'border-box',
      padding: '0 24px',
    });
    root.dataset.testid = 'one-tap-page';
    const back = button('‹', { alignSelf: 'flex-start', fontSize: '32px', marginTop: '12px' }, () =>
      this.tapBack(),
    );
    back.dataset.testid = 'one-tap-back';
    root.append(back);
    root.append(
      text(typeof ui.navTitle === 'string' ? ui.navTitle : '', { fontSize: '17px', marginTop: '40px' }),
    );
    const number = text(this.script.maskedNumber ?? '138****8000', {
      fontSize: '26px',
      fontWeight: '600',
      marginTop: '60px',
      color: cssColor(ui.maskNumberColor),
    });
    number.dataset.testid = 'one-tap-number';
    root.append(number);
    const operator = OPERATOR_NAMES[this.script.operatorType ?? 2] ?? '运营商';
    root.append(text(`认证服务由${operator}提供`, { fontSize: '12px', color: '#999999', marginTop: '12px' }));
    const login = button(
      typeof ui.loginBtnText === 'string' ? ui.loginBtnText : '本机号码一键登录',
      {
        marginTop: '48px',
        width: '280px',
        height: '44px',
        borderRadius: '22px',
        background: '#191d24',
        color: '#ffffff',
        fontSize: '15px',
      },
      () => this.tapLogin(),
    );
    login.dataset.testid = 'one-tap-login';
    root.append(login);
    const widgets = Array.isArray(ui.widgets) ? ui.widgets.filter(isJsonMap) : [];
    for (const widget of widgets) {
      const action = typeof widget.action === 'string' ? widget.action : '';
      const label = typeof widget.text === 'string' ? widget.text : action;
      const b = button(
        label,
        {
          marginTop: '16px',
          minWidth: '120px',
          height: '40px',
          padding: '0 16px',
          borderRadius: '20px',
          color: '#191d24',
          fontSize: '14px',
          background: cssColor(widget.backgroundColor) ?? 'transparent',
          border: `1px solid ${cssColor(widget.borderColor) ?? 'transparent'}`,
        },
        () => this.emit({ action }),
      );
      b.dataset.testid = `one-tap-widget-${action}`;
      root.append(b);
    }
    const privacy = el('div', {
      marginTop: 'auto',
      marginBottom: '40px',
      fontSize: '11px',
      lineHeight: '1.6',
      color: cssColor(ui.privacyTextColor),
    });
    const box = button(this.checked ? '☑' : '☐', { fontSize: '14px', marginRight: '4px' }, () =>
      this.tapCheckbox(),
    );
    box.dataset.testid = 'one-tap-checkbox';
    box.style.display = 'inline';
    privacy.append(box, typeof ui.privacyTextStart === 'string' ? ui.privacyTextStart : '');
    const protocols = Array.isArray(ui.protocols) ? ui.protocols.filter(isJsonMap) : [];
    for (const p of [{ text: `《${operator}认证服务条款》`, action: 'appDPrivacy' }, ...protocols]) {
      const link = button(String(p.text ?? ''), { color: cssColor(ui.privacyProtocolColor) }, () =>
        this.emit({ action: p.action }),
      );
      link.style.display = 'inline';
      privacy.append(link);
    }
    root.append(privacy);
    document.body.append(root);
    this._root = root;
  }
}

function el(tag: string, style: Partial<Record<string, string>>): HTMLElement {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}

function text(content: string, style: Partial<Record<string, string>>): HTMLElement {
  const node = el('div', style);
  node.textContent = content;
  return node;
}

function button(label: string, style: Partial<Record<string, string>>, onTap: () => void): HTMLElement {
  const node = el('button', {
    border: 'none',
    background: 'none',
    padding: '0',
    cursor: 'pointer',
    ...style,
  });
  node.textContent = label;
  node.addEventListener('click', onTap);
  return node;
}

/** "#rrggbb" or the library's "#aarrggbb" as CSS. */
function cssColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const argb = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(value);
  if (argb) return `#${argb[2]}${argb[1]}`;
  return /^#[0-9a-f]{6}$/i.test(value) ? value : undefined;
}
