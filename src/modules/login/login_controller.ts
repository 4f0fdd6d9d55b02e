import { action, makeObservable, observable, runInAction } from 'mobx';
import { TextEditingController } from '../../common/base/text_editing_controller';
import { showPrivacyDialog } from '../../common/dialogs/privacy_dialog';
import { AppConfig } from '../../config/app_config';
import { Routes } from '../../config/routes';
import * as AccountApi from '../../data/api/account';
import { type ApiResult, callApi } from '../../data/api/result';
import { readText } from '../../models/json_reader';
import { LoginModel, readWechatInfoReply, WechatInfo } from '../../models/login_model';
import { Controller, Get } from '../../platform/get';
import { exitApp } from '../../platform/native/app_exit';
import { oneTapLogin } from '../../platform/sdk/one_tap';
import type { OneTapLogin } from '../../platform/sdk/one_tap_login';
import {
  type WechatListener,
  type WechatResponse,
  type WechatSdk,
  wechatSdk,
} from '../../platform/sdk/wechat';
import { AppInitializer } from '../../util/app_initializer';
import type { JsonMap } from '../../util/guards';
import { LoadingUtil } from '../../util/loading_util';
import { LocalStorage } from '../../util/local_storage';
import { LogUtil } from '../../util/log_util';
import { UmengEvents, UmengUtil } from '../../util/umeng_util';
import { AiAvatarStore } from '../ai/ai_avatar_store';
import { ImService } from '../mine/chat/im_service';
import { oneTapRestartType } from './one_tap_restart';
import { type AgreementType, readOperatorPageEvent } from './operator_page_event';

/** The library's time-out value, as the operator library expects it. */
export const QUICK_LOGIN_TIMEOUT = 10;
/** A first "not available" is often the operator channel still waking up: one more look after this. */
export const VERIFY_RETRY_DELAY_MS = 2_000;
/** Second try of the map keys after a failed first one. */
export const AMAP_RETRY_DELAY_MS = 100;
/** Seconds before another SMS code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60;
export const SMS_COUNTDOWN_TICK_MS = 1_000;

export const LOGIN_PAGE_CONFIG = 'assets/config/android-light-config.json';
export const LOGIN_BIND_PAGE_CONFIG = 'assets/config/android-light-bind-config.json';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
/** The answer to a one-tap request whose operator grant is spent (HTTP 401): one-tap starts over. */
const ONE_TAP_GRANT_SPENT = 401;

const isGrantSpent = (result: ApiResult<unknown>): boolean =>
  !result.ok && result.code === ONE_TAP_GRANT_SPENT;

/** Random bytes in each WeChat request's state: a reply must carry them back to count. */
const WECHAT_STATE_BYTES = 16;

export const LoginTexts = {
  agreeFirst: '请阅读并同意条款',
  enterPhone: '请输入手机号',
  enterCode: '请输入验证码',
  loading: '加载中...',
  loggingIn: '登录中...',
  wechatFailed: '微信登录失败',
  loginFailed: '登录失败，请稍后重试',
} as const;

/** What the login reads of the outside world; the route builds it with the app's own. */
export interface LoginDeps {
  quickLogin?: OneTapLogin;
  wechat?: WechatSdk;
  /** The text of one of our assets. */
  loadAsset?: (path: string) => Promise<string>;
}

async function fetchAsset(path: string): Promise<string> {
  const { assetUrl } = await import('../../common/base/asset');
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(WECHAT_STATE_BYTES));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The login screen: first-launch consent, one-tap login, WeChat login, SMS login and phone binding. */
export class LoginController extends Controller {
  isAgree = false;
  /** One-tap login is being prepared or the operator's page is showing: the page shows no form. */
  isQuickLogin = true;
  /** A WeChat account without a phone number is being bound. */
  isBinding = false;
  phone = '';
  smsCode = '';
  wechatCode = '';
  unionId = '';
  countdown = SMS_COUNTDOWN_SECONDS;
  canSendCode = true;
  wechatListener: WechatListener | undefined;

  readonly quickLogin: OneTapLogin;
  readonly wechat: WechatSdk;
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();

  private readonly _loadAsset: (path: string) => Promise<string>;
  private _countdownTimer: ReturnType<typeof setInterval> | undefined;
  private _sendingCode = false;
  private _retried = false;
  /** The state of the WeChat request still waiting for its reply. */
  private _wechatState: string | undefined;

  constructor(deps: LoginDeps = {}) {
    super();
    this.quickLogin = deps.quickLogin ?? oneTapLogin();
    this.wechat = deps.wechat ?? wechatSdk;
    this._loadAsset = deps.loadAsset ?? fetchAsset;
    makeObservable<LoginController, '_startCountdown' | '_tick' | '_applyWechatInfo'>(this, {
      isAgree: observable,
      isQuickLogin: observable,
      isBinding: observable,
      phone: observable,
      smsCode: observable,
      wechatCode: observable,
      countdown: observable,
      canSendCode: observable,
      setAgree: action,
      toggleAgree: action,
      setPhone: action,
      setSmsCode: action,
      setQuickLogin: action,
      setBinding: action,
      _startCountdown: action,
      _tick: action,
      _applyWechatInfo: action,
    });
  }

  /** The one-tap flow starts from this controller on the login page; the HTTP client restarts it. */
  static onOneTapExpired(): void {
    Get.findOrNull(LoginController)?.restartOneTapLogin();
  }

  /** Closes the operator page and starts one-tap login again. */
  restartOneTapLogin(): void {
    void this.quickLogin.closeLoginPage();
    void this.initQuickLogin();
  }

  /**
   * A first launch's consent, asked for as the page is first built: its card is then drawn with the
   * page, in the page's first frame, rather than in a frame of its own after it.
   */
  private _consent: Promise<boolean> | undefined;

  override onInit(): void {
    if (LocalStorage.instance.getIsFirstOpen() !== true) return;
    // Not in the render that builds this controller: pushed once that render is done.
    this._consent = new Promise((resolve) =>
      queueMicrotask(() => {
        if (!this.isClosed) resolve(showPrivacyDialog());
      }),
    );
  }

  override onReady(): void {
    void this._startLogin();
  }

  override onClose(): void {
    this._stopCountdown();
    if (this.wechatListener) this.wechat.removeListener(this.wechatListener);
    this._wechatState = undefined;
  }

  setAgree(value: boolean): void {
    this.isAgree = value;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setSmsCode(text: string): void {
    this.smsCode = text;
  }

  setQuickLogin(value: boolean): void {
    this.isQuickLogin = value;
  }

  setBinding(value: boolean): void {
    this.isBinding = value;
  }

  private async _startLogin(): Promise<void> {
    const storage = LocalStorage.instance;
    if (storage.getIsFirstOpen() === true) {
      const answer = await this.guard(this._consent ?? showPrivacyDialog());
      if (answer !== true) {
        await storage.remove();
        await exitApp(0);
        return;
      }
      this.setAgree(true);
      await this.guard(this._initFirstLaunchServicesSafely());
    }
    void UmengUtil.trackEvent(UmengEvents.accountLoginOpen);
    void this.initQuickLogin();
    this.addDisposer(
      this.quickLogin.listenActions(
        (event) => this._onData(event),
        (error) => LogUtil.e(`LoginController _quickLoginOnData err: ${String(error)}`),
      ),
    );
    this.wechatListener = (response) => this._onWechatResponse(response);
    this.wechat.addListener(this.wechatListener);
  }

  /** Held back until the user agreed: the WeChat registration, the map keys and analytics. */
  private async _initFirstLaunchServicesSafely(): Promise<void> {
    AppInitializer.initWechat();
    if (!this._tryInitAmap()) {
      await delay(AMAP_RETRY_DELAY_MS);
      this._tryInitAmap();
    }
    await AppInitializer.initUmeng();
  }

  private _tryInitAmap(): boolean {
    if (Get.currentRoute === undefined) {
      LogUtil.i('LoginController initAmap skipped: context is null');
      return false;
    }
    try {
      AppInitializer.initAmap();
      return true;
    } catch (error) {
      LogUtil.e(`LoginController initAmap error: ${String(error)}\n${(error as Error)?.stack ?? ''}`);
      return false;
    }
  }

  // One-tap login

  /** Starts one-tap login from its first step; returns once the availability check is under way. */
  async initQuickLogin(): Promise<void> {
    let permission = await this.guard(this.quickLogin.phoneStatePermission());
    if (permission === 'denied') permission = await this.guard(this.quickLogin.requestPhoneStatePermission());
    if (permission !== 'granted' && permission !== 'limited') {
      LogUtil.i('LoginController initQuickLogin: READ_PHONE_STATE 未授权，跳过一键登录');
      this.setQuickLogin(false);
      return;
    }
    const init = await this.guard(this.quickLogin.init(AppConfig.oneTapBusinessId, QUICK_LOGIN_TIMEOUT));
    LogUtil.d(`LoginController quickLogin init: ${JSON.stringify(init)}`);
    this.guard(this.quickLogin.checkVerifyEnable()).then(
      (result) => this._onVerifyEnable(result),
      (error: unknown) => {
        LogUtil.e('LoginController checkVerifyEnable error', error);
        this.setQuickLogin(false);
      },
    );
  }

  private _onVerifyEnable(result: JsonMap): void {
    if (result.success !== true) {
      if (this._retried) {
        this.setQuickLogin(false);
        return;
      }
      this._retried = true;
      LoadingUtil.showToast(LoginTexts.loading);
      LogUtil.i('LoginController checkVerifyEnable 首次为 false，2 秒后重试一次');
      this.setTimer(() => {
        Get.findOrNull(LoginController)?.initQuickLogin();
      }, VERIFY_RETRY_DELAY_MS);
      return;
    }
    this._prefetchAndLogin().catch((error: unknown) => {
      LogUtil.e('LoginController one-tap login error', error);
      void this.quickLogin.closeLoginPage();
      this.setQuickLogin(false);
    });
  }

  private async _prefetchAndLogin(): Promise<void> {
    const prefetch = await this.guard(this.quickLogin.preFetchNumber());
    if (prefetch === null) {
      this.setQuickLogin(false);
      void this.quickLogin.closeLoginPage();
      return;
    }
    if (prefetch.success !== true) {
      LogUtil.e(`errorMsg: ${String(prefetch.errorMsg)}`, prefetch);
      this.setQuickLogin(false);
      return;
    }
    const token = readText(prefetch.token) ?? '';
    // The page's look is built only here, once a number was fetched: its code comes with it, not
    // with the login's first screen.
    const [description, { buildOneTapUiConfig }] = await this.guard(
      Promise.all([
        this._loadAsset(this.isBinding ? LOGIN_BIND_PAGE_CONFIG : LOGIN_PAGE_CONFIG),
        import('./one_tap_ui_config'),
      ]),
    );
    const config = buildOneTapUiConfig(description, {
      wechatInstalled: await this.guard(this.wechat.isInstalled()),
      isAgree: this.isAgree,
    });
    LogUtil.longMessage(JSON.stringify(config));
    await this.guard(this.quickLogin.setUiConfig(config));
    const result = await this.guard(this.quickLogin.loginAuth());
    if (result.success !== true) {
      LogUtil.i(`errorMsg: ${String(result.msg)}`);
      void this.quickLogin.closeLoginPage();
      this.setQuickLogin(false);
      return;
    }
    const accessToken = readText(result.accessToken) ?? '';
    LoadingUtil.showToast(LoginTexts.loggingIn);
    if (this.isBinding) {
      await this._bindByOneTap(token, accessToken);
      return;
    }
    const login = await this.guard(
      callApi(AccountApi.quickLogin({ token, accessToken }), LoginModel.fromJson),
    );
    if (login.ok && (await this._loginSuccess(login.value))) {
      void UmengUtil.trackEvent(UmengEvents.accountLoginPhone);
      void this.quickLogin.closeLoginPage();
      return;
    }
    if (isGrantSpent(login)) void this.initQuickLogin();
    void this.quickLogin.closeLoginPage();
    this.setQuickLogin(false);
  }

  /** A failed bind keeps the operator's page open, so the user can try again there. */
  private async _bindByOneTap(token: string, accessToken: string): Promise<void> {
    let result: ApiResult<LoginModel>;
    try {
      result = await this.guard(
        callApi(
          AccountApi.wechatLogin({ unionId: this.unionId, ydToken: token, accessToken }),
          LoginModel.fromJson,
        ),
      );
    } catch (error) {
      LogUtil.e('LoginController one-tap bind refused', error);
      return;
    }
    if (result.ok) {
      if (await this._loginSuccess(result.value)) {
        void UmengUtil.trackEvent(UmengEvents.accountLoginWechat);
        void this.quickLogin.closeLoginPage();
      }
      return;
    }
    if (isGrantSpent(result)) void this.initQuickLogin();
  }

  private _onData(raw: unknown): void {
    const event = readOperatorPageEvent(raw);
    if (event === undefined) return;
    LogUtil.d(`LoginController _onData action: ${event.action}`);
    switch (event.action) {
      case 'checkedAction':
        this.setAgree(event.checked);
        return;
      case 'loginAction':
        if (!this.isAgree) LoadingUtil.showToast(LoginTexts.agreeFirst);
        return;
      case 'wechatLogin':
        this.onWechatLoginClick();
        return;
      case 'exchangeLogin':
      case 'wechatExchangeLogin':
        void this.quickLogin.closeLoginPage();
        this.setQuickLogin(false);
        this.setBinding(event.action === 'wechatExchangeLogin');
        return;
      case 'appDPrivacy':
        void this._openOperatorAgreement();
        return;
      case 'appFPrivacy':
      case 'appSPrivacy':
      case 'appTPrivacy':
        void this._openAgreementAndComeBack(event.type);
        return;
      case 'other':
        return;
    }
  }

  private async _openOperatorAgreement(): Promise<void> {
    void this.quickLogin.closeLoginPage();
    const operator = (await this.guard(this.quickLogin.getOperatorType())).success;
    const type: AgreementType | undefined =
      operator === 1 ? 'tyPrivacy' : operator === 2 ? 'ydPrivacy' : operator === 3 ? 'ltPrivacy' : undefined;
    if (type) await this.guard(openAgreement(type));
    void this.initQuickLogin();
  }

  private async _openAgreementAndComeBack(type: AgreementType): Promise<void> {
    void this.quickLogin.closeLoginPage();
    await this.guard(openAgreement(type));
    void this.initQuickLogin();
  }

  // WeChat login

  onWechatLoginClick(): void {
    LogUtil.d('微信登录');
    if (!this.isAgree) {
      LoadingUtil.showToast(LoginTexts.agreeFirst);
      return;
    }
    this._wechatLogin();
  }

  /** Each request carries a fresh random state; only the reply that hands it back is read. */
  _wechatLogin(): void {
    const state = randomState();
    this._wechatState = state;
    void this.wechat.sendAuth({ scope: WECHAT_AUTH_SCOPE, state, nonAutomatic: false }).then((sent) => {
      if (sent || this._wechatState !== state) return;
      this._wechatState = undefined;
      LoadingUtil.showToast(LoginTexts.wechatFailed);
    });
  }

  private _onWechatResponse(response: WechatResponse): void {
    if (response.kind !== 'auth') return;
    LogUtil.d(`wechat auth result :${JSON.stringify(response)}`);
    if (this._wechatState === undefined || response.state !== this._wechatState) {
      LogUtil.w('LoginController: WeChat reply to no request of ours, ignored');
      return;
    }
    this._wechatState = undefined;
    if (response.errCode !== 0) {
      LoadingUtil.showToast(response.errStr || LoginTexts.wechatFailed);
      return;
    }
    void this._exchangeWechatCode(response.code ?? '').catch((error: unknown) =>
      LogUtil.e('LoginController wechatInfo error', error),
    );
  }

  private async _exchangeWechatCode(code: string): Promise<void> {
    runInAction(() => {
      this.wechatCode = code;
    });
    const result = await this.guard(
      callApi(AccountApi.wechatInfo(code), readWechatInfoReply, {
        log: 'LoginController wechatInfo result: ',
        logFailure: true,
      }),
    );
    if (!result.ok) return;
    const { isBind, login } = result.value;
    this._applyWechatInfo(login);
    if (isBind) {
      LogUtil.d('已经注册的用户 ------- ');
      void UmengUtil.trackEvent(UmengEvents.accountLoginWechat);
      void this._loginSuccess(login);
      if (this.isQuickLogin) void this.quickLogin.closeLoginPage();
      return;
    }
    if (this.isQuickLogin) {
      void this.quickLogin.closeLoginPage();
      this.setBinding(true);
      void this.initQuickLogin();
    } else {
      this.setBinding(true);
    }
  }

  private _applyWechatInfo(login: LoginModel): void {
    this.unionId = login.wechatInfo?.unionId ?? '';
  }

  // SMS login and binding

  async sendMessageCode(): Promise<void> {
    if (this.phone === '') {
      LoadingUtil.showToast(LoginTexts.enterPhone);
      return;
    }
    if (!this.isAgree) {
      LoadingUtil.showToast(LoginTexts.agreeFirst);
      return;
    }
    // A second tap while the request runs would send a second message.
    if (!this.canSendCode || this._sendingCode) return;
    this._sendingCode = true;
    try {
      const result = await this.guard(
        callApi(AccountApi.getPhoneCode({ phone: this.phone, method: 'login' }), {
          log: 'LoginController sendMessageCode result: ',
          logFailure: true,
        }),
      );
      if (result.ok) this._startCountdown();
    } finally {
      this._sendingCode = false;
    }
  }

  private _startCountdown(): void {
    this.canSendCode = false;
    this._stopCountdown();
    this.countdown = SMS_COUNTDOWN_SECONDS;
    this._countdownTimer = setInterval(() => this._tick(), SMS_COUNTDOWN_TICK_MS);
  }

  private _tick(): void {
    this.countdown -= 1;
    if (this.countdown > 0) return;
    this._stopCountdown();
    this.canSendCode = true;
  }

  private _stopCountdown(): void {
    if (this._countdownTimer !== undefined) clearInterval(this._countdownTimer);
    this._countdownTimer = undefined;
  }

  async onSubmitClick(): Promise<void> {
    if (this.phone === '') {
      LoadingUtil.showToast(LoginTexts.enterPhone);
      return;
    }
    if (this.smsCode === '') {
      LoadingUtil.showToast(LoginTexts.enterCode);
      return;
    }
    if (!this.isBinding && !this.isAgree) {
      LoadingUtil.showToast(LoginTexts.agreeFirst);
      return;
    }
    if (this.isBinding) {
      const result = await this.guard(
        callApi(
          AccountApi.wechatLogin({ unionId: this.unionId, phone: this.phone, smsCode: this.smsCode }),
          LoginModel.fromJson,
          { log: 'LoginController wechatLogin result: ', logFailure: true },
        ),
      );
      if (result.ok) {
        void this._loginSuccess(result.value);
        void UmengUtil.trackEvent(UmengEvents.accountLoginWechat);
      }
      return;
    }
    const result = await this.guard(
      callApi(AccountApi.login({ phone: this.phone, smsCode: this.smsCode }), LoginModel.fromJson, {
        log: 'LoginController login result: ',
        logFailure: true,
      }),
    );
    if (result.ok) {
      void this._loginSuccess(result.value);
      void UmengUtil.trackEvent(UmengEvents.accountLoginPhone);
    }
  }

  // Login success

  /**
   * Stores the login, signs messaging in and opens the tab shell. A reply without an access token
   * is no login: it would only bounce back here, so it is a failure the user is told of.
   */
  async _loginSuccess(model: LoginModel): Promise<boolean> {
    const accessToken = model.token?.accessToken ?? '';
    if (accessToken === '') {
      LogUtil.w('LoginController login reply without an access token');
      LoadingUtil.showToast(LoginTexts.loginFailed);
      return false;
    }
    const storage = LocalStorage.instance;
    storage.saveAccessToken(accessToken);
    storage.saveRefreshToken(model.token?.refreshToken ?? '');
    await storage.saveUserInfo(model.userInfo?.toJson() ?? {});
    await storage.saveWechatInfo(model.wechatInfo ? withoutRefreshToken(model.wechatInfo).toJson() : {});
    try {
      await ImService.onAppLoginSuccess();
    } catch (error) {
      LogUtil.e('ImService.onAppLoginSuccess failed', error);
    }
    if (Get.isRegistered(AiAvatarStore)) void Get.find(AiAvatarStore).syncFromServer();
    void Get.offAllNamed(Routes.navbar);
    return true;
  }
}

/** The app never uses the user's WeChat refresh token, so it is not kept on the device. */
function withoutRefreshToken(info: WechatInfo): WechatInfo {
  return new WechatInfo({
    openId: info.openId,
    unionId: info.unionId,
    wechatNickName: info.wechatNickName,
    avatarUrl: info.avatarUrl,
  });
}

/** Opens an agreement page and resolves when the user is back; a missing page is only logged. */
export async function openAgreement(type: AgreementType): Promise<void> {
  try {
    await Get.toNamed(Routes.userPrivate, { arguments: { type } });
  } catch (error) {
    LogUtil.w(`agreement page unavailable: ${String(error)}`);
  }
}

oneTapRestartType.provide(LoginController);
