/*
 * Turns several kinds of proof into a session and ends or renews one. The sign-in routes first
 * settle which user is meant, by default user, phone or WeChat account, then hand that user to
 * loginReply, which issues the tokens. WeChat may take two steps: wechat_info records an unknown
 * account, and wechat_login binds it to a user. The account table in the store carries that state
 * between the two requests.
 */
import { Codes, fail, ok } from '../../envelope';
import type { Router } from '../../router';
import { DEFAULT_USER_ID, type SeedUser } from '../../seed';
import { missing, textParam } from '../shared';
import {
  accounts,
  checkedPhone,
  loginReply,
  PHONE,
  STAND_IN_SMS_CODE,
  userByPhone,
  wechatAccount,
  wechatInfoOf,
} from './state';

// Signing in and out: one-tap, SMS codes, WeChat, logging out and renewing the session.

/** The phone as the log shows it: the middle digits hidden. */
const maskedPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

export function register(r: Router): void {
  // Passed to the routes that a caller needs before having a session; logout is registered without
  // it.
  const open = { auth: false };

  r.post(
    '/api/v1/user/one_click_login',
    (ctx) => {
      if (!textParam(ctx, 'token') || !textParam(ctx, 'access_token'))
        return fail(4003, '一键登录失败，请使用验证码登录');
      return ok(loginReply(ctx.store, ctx.store.user(DEFAULT_USER_ID)!));
    },
    open,
  );

  r.post(
    '/api/v1/user/login',
    (ctx) => {
      const phone = checkedPhone(ctx);
      // checkedPhone returns either the phone or a finished refusal, and the string type tells
      // them apart.
      return typeof phone === 'string' ? ok(loginReply(ctx.store, userByPhone(ctx.store, phone))) : phone;
    },
    open,
  );

  r.post(
    '/api/v1/auth/sms_request',
    (ctx) => {
      const phone = textParam(ctx, 'phone');
      const method = textParam(ctx, 'method');
      // The pattern demands eleven digits, so the mask in the log line below hides exactly four.
      if (!phone || !PHONE.test(phone)) return fail(Codes.badRequest, '手机号格式不正确');
      if (method !== 'login' && method !== 'change_phone' && method !== 'verify_phone')
        return missing('method');
      // The development stand-in's way of "sending" the code: whoever runs it reads it here.
      console.log(`[stand-in] SMS code for ${maskedPhone(phone)} (${method}): ${STAND_IN_SMS_CODE}`);
      return ok({ retry_after: 60 });
    },
    open,
  );

  r.post(
    '/api/v1/user/wechat_info',
    (ctx) => {
      const code = textParam(ctx, 'code');
      if (!code) return missing('code');
      const table = accounts(ctx.store);
      // A code maps to one union_id, so repeating "abc" finds oUnion_abc again instead of adding a
      // second account.
      let account = table.wechat.find((w) => w.union_id === `oUnion_${code}`);
      if (!account) {
        account = wechatAccount(code, null);
        table.wechat.push(account);
      }
      // An unbound account gets no tokens, only the union_id and other details needed to bind it.
      if (account.user_id === null) return ok({ wechat_info: wechatInfoOf(account), is_bind: false });
      // The account is passed on so that the reply describes this one, not the first found for the
      // user.
      return ok({ ...loginReply(ctx.store, ctx.store.user(account.user_id)!, account), is_bind: true });
    },
    open,
  );

  r.post(
    '/api/v1/user/wechat_login',
    (ctx) => {
      const account = accounts(ctx.store).wechat.find((w) => w.union_id === textParam(ctx, 'union_id'));
      if (!account) return fail(4004, '微信授权已失效，请重新授权');
      let user: SeedUser;
      // The mere presence of phone selects the SMS check, so a wrong code is refused even if
      // one-tap tokens were sent too.
      if (ctx.body.phone !== undefined) {
        const phone = checkedPhone(ctx);
        if (typeof phone !== 'string') return phone;
        user = userByPhone(ctx.store, phone);
      } else if (textParam(ctx, 'token') && textParam(ctx, 'access_token')) {
        user = ctx.store.user(DEFAULT_USER_ID)!;
      } else {
        return fail(Codes.badRequest, '参数错误');
      }
      // Reached only once a user is settled, so a refused request leaves the binding as it was.
      account.user_id = user.user_id;
      return ok(loginReply(ctx.store, user, account));
    },
    open,
  );

  r.post('/api/v1/user/logout', (ctx) => {
    const refresh = textParam(ctx, 'refresh_token');
    // Removes just the refresh token that was sent; without one, the request still succeeds.
    if (refresh) ctx.store.refreshTokens.delete(refresh);
    return ok({});
  });

  // The refresh request carries the expired bearer token and no device_info body.
  r.post(
    '/api/v1/auth/token_refresh',
    ({ body, store }) => {
      const refresh = body.refresh_token;
      if (typeof refresh !== 'string' || refresh === '') return fail(Codes.badRequest, '缺少refresh_token');
      const pair = store.rotateRefreshToken(refresh);
      if (!pair) return fail(4001, '登录已失效，请重新登录');
      return ok(pair);
    },
    { auth: false, deviceFields: false },
  );
}
