import { isNonEmptyText, type JsonMap } from '../../util/guards';
import { type ApiResponse, getJson, NO_OVERLAY, postJson } from './request';

// The signed-in user's account and profile: the three logins, SMS codes, WeChat,
// phone, deactivation, logout, profile fields, themes, version and upload credentials.

/** An operation called with arguments it cannot send; nothing went to the server. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** One-tap login: the one-tap token and the operator's access token. */
export const quickLogin = (args: { token: string; accessToken: string }): Promise<ApiResponse> =>
  postJson('/api/v1/user/one_click_login', { token: args.token, access_token: args.accessToken });

export const login = (args: { phone: string; smsCode: string }): Promise<ApiResponse> =>
  postJson('/api/v1/user/login', { phone: args.phone, sms_code: args.smsCode });

/** `method`: "login", "change_phone" or "verify_phone". */
export const getPhoneCode = (args: { phone: string; method: string }): Promise<ApiResponse> =>
  postJson('/api/v1/auth/sms_request', { phone: args.phone, method: args.method });

export const wechatInfo = (code: string): Promise<ApiResponse> =>
  postJson('/api/v1/user/wechat_info', { code });

/**
 * Logs a WeChat account in while binding it to a phone: by phone and SMS code when a
 * phone is given (it wins over one-tap values), else by both one-tap values.
 * With neither it rejects with an `ArgumentError` "参数错误" and sends nothing.
 */
export const wechatLogin = (args: {
  unionId: string;
  phone?: string;
  smsCode?: string;
  ydToken?: string;
  accessToken?: string;
}): Promise<ApiResponse> => {
  if (isNonEmptyText(args.phone)) {
    return postJson('/api/v1/user/wechat_login', {
      union_id: args.unionId,
      phone: args.phone,
      sms_code: args.smsCode ?? null,
    });
  }
  if (isNonEmptyText(args.ydToken) && isNonEmptyText(args.accessToken)) {
    return postJson('/api/v1/user/wechat_login', {
      union_id: args.unionId,
      token: args.ydToken,
      access_token: args.accessToken,
    });
  }
  return Promise.reject(new ArgumentError('参数错误'));
};

export const bindWechat = (code: string): Promise<ApiResponse> =>
  postJson('/api/v1/user/bind_wechat', { code });

export const changePhone = (args: { phone: string; smsCode: string }): Promise<ApiResponse> =>
  postJson('/api/v1/user/change-phone', { phone: args.phone, sms_code: args.smsCode });

export const deactivateNotice = (): Promise<ApiResponse> => getJson('/api/v1/user/deactivate', { type: 1 });

export const deactivate = (smsCode: string): Promise<ApiResponse> =>
  postJson('/api/v1/user/deactivate', { sms_code: smsCode });

export const logout = (refreshToken: string): Promise<ApiResponse> =>
  postJson('/api/v1/user/logout', { refresh_token: refreshToken });

export const getUserInfo = (): Promise<ApiResponse> => getJson('/api/v1/user/me');

export const getUserHome = (): Promise<ApiResponse> => getJson('/api/v1/user/homepage');

export const updateUserNickname = (nickName: string): Promise<ApiResponse> =>
  postJson('/api/v1/user/nickname', { nick_name: nickName });

export const updateUserSignature = (signature: string): Promise<ApiResponse> =>
  postJson('/api/v1/user/signature', { signature });

export const updateGender = (gender: number): Promise<ApiResponse> =>
  postJson('/api/v2/user/gender', { gender });

export const getAreaList = (): Promise<ApiResponse> => getJson('/api/v2/user/area/list');

export const updateArea = (args: { id: number; name: string }): Promise<ApiResponse> =>
  postJson('/api/v2/user/area', { id: args.id, name: args.name });

export const getPresetAvatars = (): Promise<ApiResponse> => getJson('/api/v1/user/preset-avatars');

/** The caller's body: a preset (`avatar_url`, `id`) or an uploaded photo (`id` 0, `avatar_file`). */
export const updateAvatar = (body: JsonMap): Promise<ApiResponse> => postJson('/api/v1/user/avatar', body);

export const getAllBackgrounds = (page: number): Promise<ApiResponse> =>
  getJson('/api/v1/user/all-background', { page });

/** The caller's body: a gallery picture (`image`, `id`) or an upload (`id` 0, `image_file`). */
export const updateBackground = (body: JsonMap): Promise<ApiResponse> =>
  postJson('/api/v1/user/background', body);

export const getUserPreference = (): Promise<ApiResponse> => getJson('/api/v1/user/tag-list');

export const updateUserPreference = (tagIds: number[]): Promise<ApiResponse> =>
  postJson('/api/v1/user/like-tag', { tag_id: tagIds });

export const getTheme = (): Promise<ApiResponse> => getJson('/api/v1/trip/theme');

/** The start-up check asks without a toast; the settings page with one. */
export const getMiniVersion = (args: { showErrorToast?: boolean } = {}): Promise<ApiResponse> =>
  getJson('/api/v1/trip/get-version', undefined, { showErrorToast: args.showErrorToast ?? true });

/** Temporary object-storage credentials for one picture upload. */
export const getAliyunContentSafeConfig = (): Promise<ApiResponse> =>
  getJson('/api/v1/auth/aliyun_content_safe_config', undefined, NO_OVERLAY);
