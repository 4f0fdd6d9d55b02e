import { Codes, fail } from '../../envelope';
import type { JsonMap, RequestCtx } from '../../router';
import { avatarOf, type SeedUser } from '../../seed';
import type { Store } from '../../store';
import { pic, textParam } from '../shared';

// The accounts as the stand-in keeps them, and its test rules for signing in:
// - every SMS code is STAND_IN_SMS_CODE (set STAND_IN_SMS_CODE in the environment to change it), and
//   each code request prints it to the stand-in's log; a phone number that no seeded user has signs
//   up a new user;
// - one-tap login signs in the default user with any non-empty pair of tokens (the app's scripted
//   one-tap library hands out "fake_one_tap_token" and "fake_operator_access_token");
// - a WeChat authorisation code names its account: "wx_code_bound" is the account already bound
//   to 周游 (10002); any other code (the scripted WeChat's "wx_code_unbound", say) is a new account
//   that must be bound to a phone, and stays bound once it is.

/** The development SMS code, fixed so that tests and developers can log in. */
export const STAND_IN_SMS_CODE = process.env.STAND_IN_SMS_CODE || '123456';
export const BOUND_WECHAT_CODE = 'wx_code_bound';
export const UNBOUND_WECHAT_CODE = 'wx_code_unbound';

export const PHONE = /^1\d{10}$/;

interface Profile {
  gender: number;
  area: string;
  area_id: number;
  background_url: string;
  tag_ids: number[];
}

interface WechatAccount {
  open_id: string;
  union_id: string;
  wechat_nick_name: string;
  avatar_url: string;
  refresh_token: string;
  user_id: number | null;
}

interface AccountTable {
  profiles: Map<number, Profile>;
  wechat: WechatAccount[];
}

export const wechatAccount = (code: string, userId: number | null): WechatAccount => ({
  open_id: `oOpen_${code}`,
  union_id: `oUnion_${code}`,
  wechat_nick_name: userId === null ? '微信用户' : '周游的微信',
  avatar_url: pic(`wechat/${code}.png`),
  refresh_token: `wx_rt_${code}`,
  user_id: userId,
});

export const accounts = (store: Store): AccountTable =>
  store.table('account', () => ({
    profiles: new Map<number, Profile>(),
    wechat: [wechatAccount(BOUND_WECHAT_CODE, 10002)],
  }));

export const profileOf = (store: Store, userId: number): Profile => {
  const table = accounts(store);
  let p = table.profiles.get(userId);
  if (!p) {
    p = {
      gender: 0,
      area: '四川 成都',
      area_id: 510100,
      background_url: pic('background/default.jpg'),
      tag_ids: [1],
    };
    table.profiles.set(userId, p);
  }
  return p;
};

const userInfo = (u: SeedUser): JsonMap => ({
  user_id: u.user_id,
  phone: u.phone,
  nick_name: u.nick_name,
  avatar_url: u.avatar_url,
  signature: u.signature,
});

export const wechatInfoOf = (w: WechatAccount): JsonMap => ({
  open_id: w.open_id,
  union_id: w.union_id,
  wechat_nick_name: w.wechat_nick_name,
  avatar_url: w.avatar_url,
  refresh_token: w.refresh_token,
});

/** A whole login reply for the user, with a fresh session. */
export function loginReply(store: Store, user: SeedUser, wechat?: WechatAccount): JsonMap {
  const token = store.issueTokens(user.user_id);
  const reply: JsonMap = {
    user_info: userInfo(user),
    token: { ...token, expires_in: 7200, token_type: 'Bearer' },
    retry_after: 0,
  };
  const bound = wechat ?? accounts(store).wechat.find((w) => w.user_id === user.user_id);
  if (bound) reply.wechat_info = wechatInfoOf(bound);
  return reply;
}

/** The user with this phone, signed up on first use. */
export function userByPhone(store: Store, phone: string): SeedUser {
  const found = store.users.find((u) => u.phone === phone);
  if (found) return found;
  const userId = store.newUserId();
  const user: SeedUser = {
    user_id: userId,
    phone,
    nick_name: `旅行者${phone.slice(-4)}`,
    avatar_url: avatarOf(userId),
    signature: '',
  };
  store.users.push(user);
  return user;
}

/** The phone and SMS code of a request, or the refusal. */
export function checkedPhone(ctx: RequestCtx): string | ReturnType<typeof fail> {
  const phone = textParam(ctx, 'phone');
  if (!phone || !PHONE.test(phone)) return fail(Codes.badRequest, '手机号格式不正确');
  if (textParam(ctx, 'sms_code') !== STAND_IN_SMS_CODE) return fail(4002, '验证码错误');
  return phone;
}

export const revokeSessions = (store: Store, userId: number): void => {
  for (const [token, grant] of store.accessTokens)
    if (grant.userId === userId) store.accessTokens.delete(token);
  for (const [token, owner] of store.refreshTokens) if (owner === userId) store.refreshTokens.delete(token);
};

/** The signed-in user. */
export const me = (ctx: RequestCtx): SeedUser => ctx.store.user(ctx.userId!)!;
