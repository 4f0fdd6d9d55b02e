import { ok } from '../../envelope';
import type { Router } from '../../router';

// What the app asks about itself: themes, the current version and its upload credentials.

export function register(r: Router): void {
  r.get('/api/v1/trip/theme', () =>
    ok({
      get_theme: [
        { id: 1, theme_name: 'light_1', remark: '晴空', status: 1 },
        { id: 2, theme_name: 'light_2', remark: '暖阳', status: 1 },
        { id: 3, theme_name: 'dark_1', remark: '夜色', status: 0 },
      ],
    }),
  );

  // Asked at start-up, before anyone has signed in.
  r.get(
    '/api/v1/trip/get-version',
    () => ok({ AndroidMinVersion: '1.0.0', AndroidCurrentVersion: '1.0.0' }),
    { auth: false },
  );

  // Obviously fake credentials: the stand-in has no object storage behind it.
  r.get('/api/v1/auth/aliyun_content_safe_config', () =>
    ok({
      AccessKeyId: 'STS.standin-access-key-id',
      AccessKeySecret: 'standin-access-key-secret',
      SecurityToken: 'standin-security-token',
      Expiration: new Date(Date.now() + 60 * 60 * 1000).toISOString(),
    }),
  );
}
