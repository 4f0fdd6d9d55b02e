import { sp } from '../../platform/screen/screen_util';

/** The tab shell. Its tabs arrive with the home, discover and Mine features. */
export function NavBarPage() {
  return (
    <main className="page" data-testid="navbar-page">
      <h1 style={{ fontSize: sp(18), textAlign: 'center', marginTop: sp(60) }}>澜屿录</h1>
    </main>
  );
}
