/*
 * Pins the request each account operation sends: verb, path and parameters as the server expects
 * them. Each case pairs a call on `Api` with the request it must produce, and `describeContract`
 * receives the whole table together with the `account` module. Callers pass camelCase arguments
 * while the expected parameters are mostly snake_case, so a slip in that mapping shows up here.
 * The handle that `describeContract` returns is then used by the last block, which checks that a
 * WeChat login lacking usable credentials is rejected without a request.
 */
import { describe, expect, it } from 'vitest';
import { Api, ArgumentError } from '../api_service';
import { type ContractCase, describeContract } from '../testing/contract_harness';
import * as account from './account';

// The wire contract of signing in and out, the account and the profile (every operation of
// `./account.ts`), run against the stand-in by ../testing/contract_harness.ts.

const cases: ContractCase[] = [
  {
    op: 'quickLogin',
    // `accessToken` has to arrive as `access_token`, while `token` keeps its name.
    run: () => Api.quickLogin({ token: 'yd_one_tap', accessToken: 'op_access' }),
    verb: 'POST',
    path: '/api/v1/user/one_click_login',
    params: { token: 'yd_one_tap', access_token: 'op_access' },
  },
  {
    op: 'login',
    run: () => Api.login({ phone: '13800000001', smsCode: '123456' }),
    verb: 'POST',
    path: '/api/v1/user/login',
    params: { phone: '13800000001', sms_code: '123456' },
  },
  {
    op: 'getPhoneCode',
    // The purpose goes out unchanged under `method`; the operation itself does not check it
    // against a list.
    run: () => Api.getPhoneCode({ phone: '13800000001', method: 'change_phone' }),
    verb: 'POST',
    path: '/api/v1/auth/sms_request',
    params: { phone: '13800000001', method: 'change_phone' },
  },
  {
    op: 'wechatInfo',
    run: () => Api.wechatInfo('wx_code_new'),
    verb: 'POST',
    path: '/api/v1/user/wechat_info',
    params: { code: 'wx_code_new' },
  },
  {
    op: 'wechatLogin',
    note: 'with a phone sends phone and sms_code, even with one-tap values',
    // A non-empty phone makes `wechatLogin` return from its first branch, so `yd_one_tap` and
    // `op_access` must not appear in the expected parameters although the caller passed both.
    run: () =>
      Api.wechatLogin({
        unionId: 'oUnion_wx_code_bound',
        phone: '13800000001',
        smsCode: '123456',
        ydToken: 'yd_one_tap',
        accessToken: 'op_access',
      }),
    verb: 'POST',
    path: '/api/v1/user/wechat_login',
    params: { union_id: 'oUnion_wx_code_bound', phone: '13800000001', sms_code: '123456' },
  },
  {
    op: 'wechatLogin',
    note: 'with both one-tap values sends token and access_token',
    // With no phone the second branch runs, and it needs both one-tap values. `ydToken` travels as
    // `token`, and the body has no `phone` or `sms_code` key at all, not even a null one.
    run: () =>
      Api.wechatLogin({ unionId: 'oUnion_wx_code_bound', ydToken: 'yd_one_tap', accessToken: 'op_access' }),
    verb: 'POST',
    path: '/api/v1/user/wechat_login',
    params: { union_id: 'oUnion_wx_code_bound', token: 'yd_one_tap', access_token: 'op_access' },
  },
  {
    op: 'bindWechat',
    run: () => Api.bindWechat('wx_code_other'),
    verb: 'POST',
    path: '/api/v1/user/bind_wechat',
    params: { code: 'wx_code_other' },
  },
  {
    op: 'changePhone',
    run: () => Api.changePhone({ phone: '13900000009', smsCode: '123456' }),
    verb: 'POST',
    path: '/api/v1/user/change-phone',
    params: { phone: '13900000009', sms_code: '123456' },
  },
  {
    op: 'deactivateNotice',
    // The caller gives no argument; `type: 1` is fixed inside the operation. The path is the same
    // as for `deactivate` below, so the verb alone separates reading the notice from closing the
    // account.
    run: () => Api.deactivateNotice(),
    verb: 'GET',
    path: '/api/v1/user/deactivate',
    params: { type: 1 },
  },
  {
    op: 'deactivate',
    run: () => Api.deactivate('123456'),
    verb: 'POST',
    path: '/api/v1/user/deactivate',
    params: { sms_code: '123456' },
  },
  {
    op: 'logout',
    run: () => Api.logout('rt_stored'),
    verb: 'POST',
    path: '/api/v1/user/logout',
    params: { refresh_token: 'rt_stored' },
  },
  { op: 'getUserInfo', run: () => Api.getUserInfo(), verb: 'GET', path: '/api/v1/user/me', params: {} },
  { op: 'getUserHome', run: () => Api.getUserHome(), verb: 'GET', path: '/api/v1/user/homepage', params: {} },
  {
    op: 'updateUserNickname',
    run: () => Api.updateUserNickname('小鹿'),
    verb: 'POST',
    path: '/api/v1/user/nickname',
    params: { nick_name: '小鹿' },
  },
  {
    op: 'updateUserSignature',
    run: () => Api.updateUserSignature('慢慢走'),
    verb: 'POST',
    path: '/api/v1/user/signature',
    params: { signature: '慢慢走' },
  },
  {
    op: 'updateGender',
    // Gender and the two area operations use `/api/v2`, unlike the other profile fields, so the
    // version prefix cannot be shared across this table.
    run: () => Api.updateGender(2),
    verb: 'POST',
    path: '/api/v2/user/gender',
    params: { gender: 2 },
  },
  {
    op: 'getAreaList',
    run: () => Api.getAreaList(),
    verb: 'GET',
    path: '/api/v2/user/area/list',
    params: {},
  },
  {
    op: 'updateArea',
    run: () => Api.updateArea({ id: 330100, name: '浙江 杭州' }),
    verb: 'POST',
    path: '/api/v2/user/area',
    params: { id: 330100, name: '浙江 杭州' },
  },
  {
    op: 'getPresetAvatars',
    run: () => Api.getPresetAvatars(),
    verb: 'GET',
    path: '/api/v1/user/preset-avatars',
    params: {},
  },
  {
    op: 'updateAvatar',
    // `updateAvatar` forwards the caller's body untouched, which is why the argument is already
    // written with wire names such as `avatar_file`. The 0 in `id` must survive as a real value.
    run: () => Api.updateAvatar({ id: 0, avatar_file: 'https://oss.example.com/avatar.png' }),
    verb: 'POST',
    path: '/api/v1/user/avatar',
    params: { id: 0, avatar_file: 'https://oss.example.com/avatar.png' },
  },
  {
    op: 'getAllBackgrounds',
    run: () => Api.getAllBackgrounds(2),
    verb: 'GET',
    path: '/api/v1/user/all-background',
    params: { page: 2 },
  },
  {
    op: 'updateBackground',
    // Same pass-through as the avatar, but the upload key is `image_file` here.
    run: () => Api.updateBackground({ id: 0, image_file: 'https://oss.example.com/bg.jpg' }),
    verb: 'POST',
    path: '/api/v1/user/background',
    params: { id: 0, image_file: 'https://oss.example.com/bg.jpg' },
  },
  {
    op: 'getUserPreference',
    run: () => Api.getUserPreference(),
    verb: 'GET',
    path: '/api/v1/user/tag-list',
    params: {},
  },
  {
    op: 'updateUserPreference',
    // The key is the singular `tag_id` even though it carries the whole array.
    run: () => Api.updateUserPreference([1, 3]),
    verb: 'POST',
    path: '/api/v1/user/like-tag',
    params: { tag_id: [1, 3] },
  },
  { op: 'getTheme', run: () => Api.getTheme(), verb: 'GET', path: '/api/v1/trip/theme', params: {} },
  {
    op: 'getMiniVersion',
    note: 'start-up asks without a toast',
    // `showErrorToast: false` changes no parameter, only how a failure is presented, so the case
    // states it separately as `toast: false`.
    run: () => Api.getMiniVersion({ showErrorToast: false }),
    verb: 'GET',
    path: '/api/v1/trip/get-version',
    params: {},
    toast: false,
  },
  {
    op: 'getMiniVersion',
    // Without an argument the operation falls back to `showErrorToast: true`, so this case leaves
    // `toast` out.
    run: () => Api.getMiniVersion(),
    verb: 'GET',
    path: '/api/v1/trip/get-version',
    params: {},
  },
  {
    op: 'getAliyunContentSafeConfig',
    // The operation passes `NO_OVERLAY` as its request options, which `overlay: false` pins.
    run: () => Api.getAliyunContentSafeConfig(),
    verb: 'GET',
    path: '/api/v1/auth/aliyun_content_safe_config',
    params: {},
    overlay: false,
  },
];

/**
 * The result is kept because the tests below need its record of requests and its post spy.
 */
const contract = describeContract(account, cases);

describe('arguments refused before any request', () => {
  // Each row misses both branches of `wechatLogin`. The one-tap branch needs the two values
  // together, so either one alone is refused, and an empty phone counts as no phone even when an
  // SMS code comes with it.
  it.each([
    ['neither a phone nor one-tap values', { unionId: 'oUnion_x' }],
    ['only the one-tap token', { unionId: 'oUnion_x', ydToken: 'yd' }],
    ['only the access token', { unionId: 'oUnion_x', accessToken: 'op' }],
    ['an empty phone and no one-tap values', { unionId: 'oUnion_x', phone: '', smsCode: '123456' }],
  ])('wechatLogin with %s rejects with "参数错误"', async (_, args) => {
    // Turns the rejection into a value to inspect. If the call resolved instead, `error` would
    // hold the response and the `ArgumentError` check would fail.
    const error = await Api.wechatLogin(args).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as Error).message).toBe('参数错误');
    // A rejection alone would not show that nothing was sent, so both the recorded requests and
    // the post spy must be empty.
    expect(contract.recorded('/api/v1/user/wechat_login')).toHaveLength(0);
    expect(contract.postSpy).not.toHaveBeenCalled();
  });
});
