import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../server';
import { STAND_IN_SMS_CODE } from './account';

/**
 * Sent both as a header and inside the body by post.
 */
const DEVICE = {
  app_version: '1.0.0',
  device_type: 'android',
  device_id: 'app_0f8fad5b-d9cb-469f-a165-70867728950e',
  platform_type: 'app',
};

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'device-info': JSON.stringify(DEVICE) },
    body: JSON.stringify({ ...body, device_info: DEVICE }),
  });
  return (await res.json()) as Record<string, unknown>;
}

type UserInfo = { user_id: number; phone: string };

describe('users added while the stand-in runs', () => {
  it('never share an id, whichever way each was added', async () => {
    // Interleaved as parallel browser tests do: SMS sign-ups and seeded home users.
    const added: UserInfo[] = [];
    // Three rounds of two users give six ids; the changing last digit makes each phone a new
    // sign-up.
    for (let i = 0; i < 3; i++) {
      const login = (await post('/api/v1/user/login', {
        phone: `1370000111${i}`,
        sms_code: STAND_IN_SMS_CODE,
      })) as { data: { user_info: UserInfo } };
      added.push(login.data.user_info);
      const home = (await post('/__control/trip/home-user', { trips: 1 })) as { user_info: UserInfo };
      added.push(home.user_info);
    }
    const ids = added.map((u) => u.user_id);
    expect(new Set(ids).size).toBe(ids.length);
    // Looks the users up again, because a later one stored under the same id would show a
    // different phone here.
    for (const user of added) expect(standIn.store.user(user.user_id)?.phone).toBe(user.phone);
  });
});
