import { fail, ok } from '../../envelope';
import type { Router } from '../../router';
import { textParam } from '../shared';
import { revokeSessions, STAND_IN_SMS_CODE } from './state';

// Closing the account: what it means, and doing it with an SMS code.

export function register(r: Router): void {
  r.get('/api/v1/user/deactivate', () =>
    ok({
      content: '<p>注销账号后，你的行程、纸飞机和收藏将被<strong>永久删除</strong>，且无法恢复。</p>',
      consider_day: '注销申请提交后有7天冷静期，期间登录即可撤销。',
    }),
  );

  r.post('/api/v1/user/deactivate', (ctx) => {
    if (textParam(ctx, 'sms_code') !== STAND_IN_SMS_CODE) return fail(4002, '验证码错误');
    revokeSessions(ctx.store, ctx.userId!);
    return ok({});
  });
}
