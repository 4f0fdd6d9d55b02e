import { Codes, fail, ok } from '../envelope';
import type { Router } from '../router';

export function register(r: Router): void {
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
