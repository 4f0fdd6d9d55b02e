/*
 * Checks that the reported user exists and a type is given, then appends the report to the shared
 * social table; the kinds themselves are a constant list.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { intParam, missing, notFound, textParam } from '../shared';
import { social } from './state';

// Reporting a user, and the kinds of report.

export function register(r: Router): void {
  r.post('/api/v1/user/report', (ctx) => {
    if (!ctx.store.user(intParam(ctx, 'user_id') ?? 0)) return notFound('用户不存在');
    if (!textParam(ctx, 'type')) return missing('type');
    // The caller's id is spread in last, so a reporter field sent in the body cannot replace it.
    social(ctx.store).reports.push({ ...ctx.body, reporter: ctx.userId });
    return ok({});
  });

  r.get('/api/v1/user/report-type', () =>
    ok({
      types: [
        { id: 1, name: '色情低俗' },
        { id: 2, name: '广告骚扰' },
        { id: 3, name: '欺诈骗钱' },
        { id: 4, name: '侮辱谩骂' },
        { id: 5, name: '其他' },
      ],
    }),
  );
}
