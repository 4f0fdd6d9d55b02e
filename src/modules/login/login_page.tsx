import { sp } from '../../platform/screen/screen_util';

/** The login page. The sign-in flows arrive with the login feature. */
export function LoginPage() {
  return (
    <main className="page" data-testid="login-page">
      <h1 style={{ fontSize: sp(22), textAlign: 'center', marginTop: sp(120) }}>登录澜屿录</h1>
    </main>
  );
}
