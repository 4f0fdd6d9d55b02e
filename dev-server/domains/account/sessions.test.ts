import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type StandIn, startStandIn } from '../../server';
import { callStandIn, type Envelope } from '../../testing/test_client';
import { STAND_IN_SMS_CODE } from './state';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

/**
 * Returns the unwrapped reply body; T is only a cast, so a caller must name the shape its route
 * really sends.
 */
const post = async <T = Envelope<Record<string, unknown>>>(path: string, body: Record<string, unknown>) =>
  (await callStandIn(standIn, 'POST', path, body)).envelope as T;

describe('the stand-in login operations', () => {
  it('a code request prints the development code to the log, with the phone partly hidden', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect((await post('/api/v1/auth/sms_request', { phone: '13812345678', method: 'login' })).code).toBe(0);
    const line = log.mock.calls.map((c) => String(c[0])).find((l) => l.includes('SMS code'));
    // 13812345678 keeps its first three and last four digits, which leaves 138****5678.
    expect(line).toBe(`[stand-in] SMS code for 138****5678 (login): ${STAND_IN_SMS_CODE}`);
  });

  it("one-tap login with the fake library's tokens answers with a whole login reply (no WeChat account)", async () => {
    const reply = await post('/api/v1/user/one_click_login', {
      token: 'fake_one_tap_token',
      access_token: 'fake_operator_access_token',
    });
    expect(reply.code).toBe(0);
    // The exact key list also proves that wechat_info is absent, since loginReply adds it only
    // when an account is bound to the user.
    expect(Object.keys(reply.data ?? {}).sort()).toEqual(['retry_after', 'token', 'user_info']);
  });

  it('an unbound WeChat account asks to be bound, then logs in bound to the phone', async () => {
    const code = 'wx_code_unbound_test';
    // This call must come first: it records the account that wechat_login then finds by union_id.
    const first = await post('/api/v1/user/wechat_info', { code });
    expect(first.data).toMatchObject({ is_bind: false, wechat_info: { union_id: `oUnion_${code}` } });
    const bind = await post('/api/v1/user/wechat_login', {
      union_id: `oUnion_${code}`,
      phone: '13912340000',
      sms_code: STAND_IN_SMS_CODE,
    });
    expect(bind.data).toMatchObject({
      user_info: { phone: '13912340000' },
      wechat_info: { union_id: `oUnion_${code}` },
    });
    // The same code now finds the bound account, showing that the binding was stored.
    expect((await post('/api/v1/user/wechat_info', { code })).data).toMatchObject({ is_bind: true });
  });
});

type UserInfo = { user_id: number; phone: string };

describe('users added while the stand-in runs', () => {
  it('never share an id, whichever way each was added', async () => {
    // Interleaved as parallel browser tests do: SMS sign-ups and seeded home users.
    const added: UserInfo[] = [];
    for (let i = 0; i < 3; i++) {
      const login = await post<{ data: { user_info: UserInfo } }>('/api/v1/user/login', {
        phone: `1370000111${i}`,
        sms_code: STAND_IN_SMS_CODE,
      });
      added.push(login.data.user_info);
      // The control route answers with user_info at the top level, not under data as the login
      // does.
      const home = await post<{ user_info: UserInfo }>('/__control/trip/home-user', { trips: 1 });
      added.push(home.user_info);
    }
    const ids = added.map((u) => u.user_id);
    expect(new Set(ids).size).toBe(ids.length);
    // Looking each user up by id also catches an id that leads to someone else's record.
    for (const user of added) expect(standIn.store.user(user.user_id)?.phone).toBe(user.phone);
  });
});
