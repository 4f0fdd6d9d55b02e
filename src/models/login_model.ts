import type { JsonMap } from '../util/guards';
import { BriefUser, type BriefUserFields } from './brief_user';
import { asJsonMap, readFlag, readInt, readMap, readText } from './json_reader';

// The session stores UserInfo and WechatInfo as JSON text and reads them back
// with fromJson, so reader and writer must use the same keys and types.

export interface UserInfoFields extends BriefUserFields {
  phone?: string;
  signature?: string;
}

/** The signed-in user's profile. */
export class UserInfo extends BriefUser {
  phone: string | undefined;
  signature: string | undefined;

  constructor(fields: UserInfoFields = {}) {
    super(fields);
    this.phone = fields.phone;
    this.signature = fields.signature;
  }

  static override fromJson(json: unknown): UserInfo {
    const map = asJsonMap(json);
    return new UserInfo({
      ...BriefUser.readFields(map),
      phone: readText(map.phone),
      signature: readText(map.signature),
    });
  }

  /** In the order of the stored form: the phone follows the id. */
  override toJson(): JsonMap {
    const { user_id, nick_name, avatar_url } = super.toJson();
    return { user_id, phone: this.phone ?? null, nick_name, avatar_url, signature: this.signature ?? null };
  }
}

export interface TokenFields {
  accessToken?: string;
  refreshToken?: string;
  expiresIn?: number;
  tokenType?: string;
}

/** The token pair of a login or refresh. */
export class Token {
  accessToken: string | undefined;
  refreshToken: string | undefined;
  expiresIn: number | undefined;
  tokenType: string | undefined;

  constructor(fields: TokenFields = {}) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.expiresIn = fields.expiresIn;
    this.tokenType = fields.tokenType;
  }

  static fromJson(json: unknown): Token {
    const map = asJsonMap(json);
    return new Token({
      accessToken: readText(map.access_token),
      refreshToken: readText(map.refresh_token),
      expiresIn: readInt(map.expires_in),
      tokenType: readText(map.token_type),
    });
  }

  toJson(): JsonMap {
    return {
      access_token: this.accessToken ?? null,
      refresh_token: this.refreshToken ?? null,
      expires_in: this.expiresIn ?? null,
      token_type: this.tokenType ?? null,
    };
  }
}

export interface WechatInfoFields {
  openId?: string;
  unionId?: string;
  wechatNickName?: string;
  avatarUrl?: string;
  refreshToken?: string;
}

/** The user's WeChat account. */
export class WechatInfo {
  openId: string | undefined;
  unionId: string | undefined;
  wechatNickName: string | undefined;
  avatarUrl: string | undefined;
  refreshToken: string | undefined;

  constructor(fields: WechatInfoFields = {}) {
    this.openId = fields.openId;
    this.unionId = fields.unionId;
    this.wechatNickName = fields.wechatNickName;
    this.avatarUrl = fields.avatarUrl;
    this.refreshToken = fields.refreshToken;
  }

  static fromJson(json: unknown): WechatInfo {
    const map = asJsonMap(json);
    return new WechatInfo({
      openId: readText(map.open_id),
      unionId: readText(map.union_id),
      wechatNickName: readText(map.wechat_nick_name),
      avatarUrl: readText(map.avatar_url),
      refreshToken: readText(map.refresh_token),
    });
  }

  toJson(): JsonMap {
    return {
      open_id: this.openId ?? null,
      wechat_nick_name: this.wechatNickName ?? null,
      avatar_url: this.avatarUrl ?? null,
      refresh_token: this.refreshToken ?? null,
      union_id: this.unionId ?? null,
    };
  }
}

export interface LoginModelFields {
  userInfo?: UserInfo;
  token?: Token;
  retryAfter?: number;
  wechatInfo?: WechatInfo;
}

/** The `data` of a successful login reply. */
export class LoginModel {
  userInfo: UserInfo | undefined;
  token: Token | undefined;
  retryAfter: number | undefined;
  wechatInfo: WechatInfo | undefined;

  constructor(fields: LoginModelFields = {}) {
    this.userInfo = fields.userInfo;
    this.token = fields.token;
    this.retryAfter = fields.retryAfter;
    this.wechatInfo = fields.wechatInfo;
  }

  static fromJson(json: unknown): LoginModel {
    const map = asJsonMap(json);
    const userInfo = readMap(map.user_info);
    const token = readMap(map.token);
    const wechatInfo = readMap(map.wechat_info);
    return new LoginModel({
      userInfo: userInfo && UserInfo.fromJson(userInfo),
      token: token && Token.fromJson(token),
      retryAfter: readInt(map.retry_after),
      wechatInfo: wechatInfo && WechatInfo.fromJson(wechatInfo),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.userInfo) json.user_info = this.userInfo.toJson();
    if (this.token) json.token = this.token.toJson();
    json.retry_after = this.retryAfter ?? null;
    if (this.wechatInfo) json.wechat_info = this.wechatInfo.toJson();
    return json;
  }
}

/**
 * The `data` of the WeChat code exchange: whether the WeChat account already has a phone number
 * (`is_bind`), and the reply read as a login, which it is for such an account; its WeChat
 * account carries the union id a binding needs.
 */
export interface WechatInfoReply {
  isBind: boolean;
  login: LoginModel;
}

export function readWechatInfoReply(data: unknown): WechatInfoReply {
  return { isBind: readFlag(asJsonMap(data).is_bind) === true, login: LoginModel.fromJson(data) };
}
