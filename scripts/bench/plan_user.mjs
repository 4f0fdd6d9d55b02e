// A fresh plan user of the stand-in for a figure, and its trip opened on a phone page.
import { storedLogin } from './home_user.mjs';

const STAND_IN = `http://127.0.0.1:${Number(process.env.BENCH_STAND_IN_PORT ?? 18999)}`;

/** A fresh user with a plan (its own unless `options` says otherwise): `{ token, user_info, trip_id }`. */
export async function planUser(options = {}) {
  const res = await fetch(`${STAND_IN}/__control/trip/plan-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(options),
  });
  if (!res.ok) throw new Error(`plan user: ${res.status}`);
  return res.json();
}

/** Signs `user` in on the page and opens its trip from its link, until its places show. */
export async function openPlanAs(context, page, appUrl, user) {
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    await storedLogin(user),
  );
  await page.goto(`${appUrl}/`);
  await page.waitForSelector('[data-testid="navbar-page"]');
  await page.evaluate((link) => window.__lyDev.deliverLink(link), `lanyulu://open/trip/${user.trip_id}`);
  await page.waitForSelector('[data-testid="plan-place"]');
}
