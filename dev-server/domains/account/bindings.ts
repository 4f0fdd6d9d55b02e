/*
 * Changes the WeChat account or phone of the signed-in user. Both routes refuse what belongs to
 * another user before they write anything, so a refusal leaves the old binding in force.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { forbidden, missing, textParam } from '../shared';
import { accounts, checkedPhone, me, wechatAccount, wechatInfoOf } from './state';

// What the account is bound to: its WeChat account and its phone.

export function register(r: Router): void {
  r.post('/api/v1/user/bind_wechat', (ctx) => {
    const code = textParam(ctx, 'code');
    if (!code) return missing('code');
    const table = accounts(ctx.store);
    const taken = table.wechat.find((w) => w.union_id === `oUnion_${code}` && w.user_id !== null);
    if (taken && taken.user_id !== ctx.userId) return forbidden('该微信已绑定其他账号');
    // Removes the caller's earlier account and any record of this code, leaving the new one alone
    // for both.
    table.wechat = table.wechat.filter((w) => w.user_id !== ctx.userId && w.union_id !== `oUnion_${code}`);
    const account = wechatAccount(code, ctx.userId);
    table.wechat.push(account);
    return ok({ wechat_info: wechatInfoOf(account) });
  });

  r.post('/api/v1/user/change-phone', (ctx) => {
    const phone = checkedPhone(ctx);
    if (typeof phone !== 'string') return phone;
    // Skips the caller, who may confirm the present number again.
    if (ctx.store.users.some((u) => u.phone === phone && u.user_id !== ctx.userId)) {
      return forbidden('该手机号已被其他账号使用');
    }
    me(ctx).phone = phone;
    return ok({ phone });
  });
}
