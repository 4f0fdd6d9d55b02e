import { Codes, fail, ok } from '../envelope';
import type { JsonMap, RequestCtx, Router } from '../router';
import { avatarOf, DEFAULT_USER_ID, type SeedUser } from '../seed';
import type { Store } from '../store';
import { TAGS } from './catalogue';
import { forbidden, intList, intParam, listParam, missing, pageOf, pic, textParam } from './shared';

// The signed-in user's account and profile.
//
// Test rules of the stand-in:
// - every SMS code is STAND_IN_SMS_CODE (set STAND_IN_SMS_CODE in the environment to change it), and
//   each code request prints it to the stand-in's log; a phone number that no seeded user has signs
//   up a new user;
// - one-tap login signs in the default user with any non-empty pair of tokens (the app's scripted
//   one-tap library hands out "fake_one_tap_token" and "fake_operator_access_token");
// - a WeChat authorisation code names its account: "wx_code_bound" is the account already bound
//   to 周游 (10002); any other code (the scripted WeChat's "wx_code_unbound", say) is a new account
//   that must be bound to a phone, and stays bound once it is.

/** The development SMS code, fixed so that tests and developers can log in. */
export const STAND_IN_SMS_CODE = process.env.STAND_IN_SMS_CODE || '123456';
export const BOUND_WECHAT_CODE = 'wx_code_bound';
export const UNBOUND_WECHAT_CODE = 'wx_code_unbound';

/** The phone as the log shows it: the middle digits hidden. */
const maskedPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/**
 * Eleven digits starting with 1, with no spaces or country prefix.
 */
const PHONE = /^1\d{10}$/;

/**
 * What the home page shows beyond the SeedUser record; made on first use by profileOf.
 */
interface Profile {
  gender: number;
  area: string;
  area_id: number;
  background_url: string;
  tag_ids: number[];
}

interface WechatAccount {
  open_id: string;
  union_id: string;
  wechat_nick_name: string;
  avatar_url: string;
  refresh_token: string;
  user_id: number | null;
}

interface AccountTable {
  profiles: Map<number, Profile>;
  wechat: WechatAccount[];
}

/**
 * The ids are built from the code alone, so the same code leads back to the same account:
 * "wx_code_bound" gives the union_id "oUnion_wx_code_bound", which the handlers below search for.
 */
const wechatAccount = (code: string, userId: number | null): WechatAccount => ({
  open_id: `oOpen_${code}`,
  union_id: `oUnion_${code}`,
  wechat_nick_name: userId === null ? '微信用户' : '周游的微信',
  avatar_url: pic(`wechat/${code}.png`),
  refresh_token: `wx_rt_${code}`,
  user_id: userId,
});

/**
 * The callback supplies the starting state: no profiles, and one WeChat account already bound to
 * user 10002.
 */
const accounts = (store: Store): AccountTable =>
  store.table('account', () => ({
    profiles: new Map<number, Profile>(),
    wechat: [wechatAccount(BOUND_WECHAT_CODE, 10002)],
  }));

/**
 * Gives the user's profile, creating it with defaults if there is none. The new object is put in
 * the table before it is returned, so handlers can assign to its fields and later requests see the
 * change.
 */
const profileOf = (store: Store, userId: number): Profile => {
  const table = accounts(store);
  let p = table.profiles.get(userId);
  if (!p) {
    p = {
      gender: 0,
      area: '四川 成都',
      area_id: 510100,
      background_url: pic('background/default.jpg'),
      tag_ids: [1],
    };
    table.profiles.set(userId, p);
  }
  return p;
};

const userInfo = (u: SeedUser): JsonMap => ({
  user_id: u.user_id,
  phone: u.phone,
  nick_name: u.nick_name,
  avatar_url: u.avatar_url,
  signature: u.signature,
});

/**
 * Leaves out user_id, so the binding itself is not told to the app.
 */
const wechatInfoOf = (w: WechatAccount): JsonMap => ({
  open_id: w.open_id,
  union_id: w.union_id,
  wechat_nick_name: w.wechat_nick_name,
  avatar_url: w.avatar_url,
  refresh_token: w.refresh_token,
});

/** A whole login reply for the user, with a fresh session. */
function loginReply(store: Store, user: SeedUser, wechat?: WechatAccount): JsonMap {
  // Each call issues new tokens, so call this only once the sign-in has been accepted.
  const token = store.issueTokens(user.user_id);
  const reply: JsonMap = {
    user_info: userInfo(user),
    token: { ...token, expires_in: 7200, token_type: 'Bearer' },
    retry_after: 0,
  };
  // An account passed in wins over the lookup, so the reply describes the one just used to sign
  // in. If neither gives one, wechat_info is left out of the reply.
  const bound = wechat ?? accounts(store).wechat.find((w) => w.user_id === user.user_id);
  if (bound) reply.wechat_info = wechatInfoOf(bound);
  return reply;
}

/** The user with this phone, signed up on first use. */
function userByPhone(store: Store, phone: string): SeedUser {
  // An exact match on the phone, so a second login with the same number finds the user created by
  // the first.
  const found = store.users.find((u) => u.phone === phone);
  if (found) return found;
  const userId = store.newUserId();
  // The nickname ends in the last four digits: a phone ending in 1234 becomes 旅行者1234.
  const user: SeedUser = {
    user_id: userId,
    phone,
    nick_name: `旅行者${phone.slice(-4)}`,
    avatar_url: avatarOf(userId),
    signature: '',
  };
  store.users.push(user);
  return user;
}

/** The phone and SMS code of a request, or the refusal. */
function checkedPhone(ctx: RequestCtx): string | ReturnType<typeof fail> {
  // The format is tested before the code, so a malformed number is reported as such even when the
  // code is wrong too. Callers tell the outcomes apart by type: a string is the accepted phone,
  // anything else is the refusal to return as it is.
  const phone = textParam(ctx, 'phone');
  if (!phone || !PHONE.test(phone)) return fail(Codes.badRequest, '手机号格式不正确');
  if (textParam(ctx, 'sms_code') !== STAND_IN_SMS_CODE) return fail(4002, '验证码错误');
  return phone;
}

/**
 * Ends the user's sessions on all devices. Both maps have to be cleared, as access and refresh
 * tokens are kept apart. Deleting from a Map while looping over it is well defined in JavaScript.
 */
const revokeSessions = (store: Store, userId: number): void => {
  for (const [token, grant] of store.accessTokens)
    if (grant.userId === userId) store.accessTokens.delete(token);
  for (const [token, owner] of store.refreshTokens) if (owner === userId) store.refreshTokens.delete(token);
};

/**
 * The signed-in user's record. The assertions hold only where a session is required, so do not
 * call it from a route registered with `open`. Handlers assign to the result, so it must be the
 * store's own object and not a copy.
 */
const me = (ctx: RequestCtx): SeedUser => ctx.store.user(ctx.userId!)!;

const AREAS = [
  { id: 110100, name: '北京' },
  { id: 310100, name: '上海' },
  { id: 510100, name: '四川 成都' },
  { id: 330100, name: '浙江 杭州' },
  { id: 440100, name: '广东 广州' },
];

const PRESET_AVATARS = [1, 2, 3, 4].map((id) => ({ id, images: pic(`avatar/preset_${id}.png`) }));

const BACKGROUNDS = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, images: pic(`background/${id}.jpg`) }));

export function register(r: Router): void {
  // Passed to the routes that must work without a session, the sign-in ones above all.
  const open = { auth: false };

  r.post(
    '/api/v1/user/one_click_login',
    (ctx) => {
      // An empty string is refused just like an absent token.
      if (!textParam(ctx, 'token') || !textParam(ctx, 'access_token'))
        return fail(4003, '一键登录失败，请使用验证码登录');
      return ok(loginReply(ctx.store, ctx.store.user(DEFAULT_USER_ID)!));
    },
    open,
  );

  r.post(
    '/api/v1/user/login',
    (ctx) => {
      const phone = checkedPhone(ctx);
      return typeof phone === 'string' ? ok(loginReply(ctx.store, userByPhone(ctx.store, phone))) : phone;
    },
    open,
  );

  r.post(
    '/api/v1/auth/sms_request',
    (ctx) => {
      const phone = textParam(ctx, 'phone');
      const method = textParam(ctx, 'method');
      if (!phone || !PHONE.test(phone)) return fail(Codes.badRequest, '手机号格式不正确');
      // The method only has to be one of these three; it does not change the code, which is the
      // same for each.
      if (method !== 'login' && method !== 'change_phone' && method !== 'verify_phone')
        return missing('method');
      // The development stand-in's way of "sending" the code: whoever runs it reads it here.
      console.log(`[stand-in] SMS code for ${maskedPhone(phone)} (${method}): ${STAND_IN_SMS_CODE}`);
      return ok({ retry_after: 60 });
    },
    open,
  );

  r.post(
    '/api/v1/user/wechat_info',
    (ctx) => {
      const code = textParam(ctx, 'code');
      if (!code) return missing('code');
      const table = accounts(ctx.store);
      let account = table.wechat.find((w) => w.union_id === `oUnion_${code}`);
      // A code seen for the first time is remembered unbound, so that wechat_login can find it by
      // union_id afterwards.
      if (!account) {
        account = wechatAccount(code, null);
        table.wechat.push(account);
      }
      // Without a user there is nobody to open a session for: the reply carries no token, and
      // is_bind false tells the app to go on to wechat_login.
      if (account.user_id === null) return ok({ wechat_info: wechatInfoOf(account), is_bind: false });
      return ok({ ...loginReply(ctx.store, ctx.store.user(account.user_id)!, account), is_bind: true });
    },
    open,
  );

  r.post(
    '/api/v1/user/wechat_login',
    (ctx) => {
      // The union_id has to be one already in the table, such as one that wechat_info has just
      // returned.
      const account = accounts(ctx.store).wechat.find((w) => w.union_id === textParam(ctx, 'union_id'));
      if (!account) return fail(4004, '微信授权已失效，请重新授权');
      let user: SeedUser;
      // The mere presence of a phone picks this branch. A bad phone or code is then refused, even
      // if one-tap tokens were sent along.
      if (ctx.body.phone !== undefined) {
        const phone = checkedPhone(ctx);
        if (typeof phone !== 'string') return phone;
        user = userByPhone(ctx.store, phone);
      } else if (textParam(ctx, 'token') && textParam(ctx, 'access_token')) {
        user = ctx.store.user(DEFAULT_USER_ID)!;
      } else {
        return fail(Codes.badRequest, '参数错误');
      }
      // Written only after the phone or the tokens were accepted, so a refused attempt leaves the
      // account as it was. From here on, wechat_info with the same code signs straight in.
      account.user_id = user.user_id;
      return ok(loginReply(ctx.store, user, account));
    },
    open,
  );

  r.post('/api/v1/user/bind_wechat', (ctx) => {
    const code = textParam(ctx, 'code');
    if (!code) return missing('code');
    const table = accounts(ctx.store);
    // An unbound record of the code is no obstacle, and neither is one that is bound to the caller
    // already.
    const taken = table.wechat.find((w) => w.union_id === `oUnion_${code}` && w.user_id !== null);
    if (taken && taken.user_id !== ctx.userId) return forbidden('该微信已绑定其他账号');
    // Drops the caller's former WeChat account as well as any record of this code, so the one
    // pushed below is the only one for both. The filtered array must go back on the table, or the
    // next request would still see the old list.
    table.wechat = table.wechat.filter((w) => w.user_id !== ctx.userId && w.union_id !== `oUnion_${code}`);
    const account = wechatAccount(code, ctx.userId);
    table.wechat.push(account);
    return ok({ wechat_info: wechatInfoOf(account) });
  });

  r.post('/api/v1/user/change-phone', (ctx) => {
    const phone = checkedPhone(ctx);
    if (typeof phone !== 'string') return phone;
    // The caller's own number does not count as taken, so sending it again succeeds.
    if (ctx.store.users.some((u) => u.phone === phone && u.user_id !== ctx.userId)) {
      return forbidden('该手机号已被其他账号使用');
    }
    me(ctx).phone = phone;
    return ok({ phone });
  });

  r.get('/api/v1/user/deactivate', () =>
    ok({
      content: '<p>注销账号后，你的行程、纸飞机和收藏将被<strong>永久删除</strong>，且无法恢复。</p>',
      consider_day: '注销申请提交后有7天冷静期，期间登录即可撤销。',
    }),
  );

  r.post('/api/v1/user/deactivate', (ctx) => {
    if (textParam(ctx, 'sms_code') !== STAND_IN_SMS_CODE) return fail(4002, '验证码错误');
    // Only the sessions end here. The user and the profile stay in place, so a later login by
    // phone finds the same account.
    revokeSessions(ctx.store, ctx.userId!);
    return ok({});
  });

  r.post('/api/v1/user/logout', (ctx) => {
    const refresh = textParam(ctx, 'refresh_token');
    // The refresh token is optional; without one, logging out still succeeds.
    if (refresh) ctx.store.refreshTokens.delete(refresh);
    return ok({});
  });

  r.get('/api/v1/user/me', (ctx) => {
    const u = me(ctx);
    // A user with no WeChat account gets empty strings below rather than absent fields.
    const wechat = accounts(ctx.store).wechat.find((w) => w.user_id === u.user_id);
    return ok({
      id: u.user_id,
      phone: u.phone,
      nick_name: u.nick_name,
      avatar_url: u.avatar_url,
      wechat_nickname: wechat?.wechat_nick_name ?? '',
      union_id: wechat?.union_id ?? '',
    });
  });

  r.get('/api/v1/user/homepage', (ctx) => {
    const u = me(ctx);
    const p = profileOf(ctx.store, u.user_id);
    // Sample data shared by the count and both lists in the reply, so the three agree.
    const planes = [
      {
        paper_airplane_id: 801,
        file_urls: [
          {
            file_url: pic('plane/801.jpg'),
            thumbnail_url: pic('plane/801_s.jpg'),
            media_url: pic('plane/801.jpg'),
          },
        ],
        description: '宽窄巷子的午后，一杯盖碗茶',
        location: '宽窄巷子',
      },
    ];
    return ok({
      homepage: {
        avatar_url: u.avatar_url,
        nick_name: u.nick_name,
        tags: p.tag_ids.map((id) => ({
          id,
          text: TAGS.find((t) => t.tag_id === id)?.name ?? '',
          images: '',
        })),
        signature: u.signature,
        stepped_area: 3,
        visited_places: 12,
        photo_count: 36,
        travel_mate_count: 2,
        check_in_count: 8,
        note_count: 1,
        favorite_count: 4,
        expense: 6,
        background_url: p.background_url,
        background_animate: false,
        paper_airplane_count: planes.length,
        images: [pic('plane/801_s.jpg')],
        badge_id: 1,
        badge_name: '初出茅庐',
        badge_image: pic('badge/1.png'),
        gender: p.gender,
        common_item_count: 5,
        points: 120,
        area: p.area,
        paper_airplanes: planes,
      },
      paper_airplanes: planes,
    });
  });

  r.post('/api/v1/user/nickname', (ctx) => {
    // Trimmed first, so a name of nothing but spaces counts as missing.
    const name = textParam(ctx, 'nick_name')?.trim();
    if (!name) return missing('nick_name');
    me(ctx).nick_name = name;
    return ok({ nick_name: name });
  });

  r.post('/api/v1/user/signature', (ctx) => {
    const signature = textParam(ctx, 'signature');
    // Compared with undefined rather than tested for truth, because an empty signature is allowed
    // and clears the old one.
    if (signature === undefined) return missing('signature');
    me(ctx).signature = signature;
    return ok({ signature });
  });

  r.post('/api/v2/user/gender', (ctx) => {
    const gender = intParam(ctx, 'gender');
    // Accepts 0, 1 and 2; 0 is what a new profile starts with, so it must not be mistaken for a
    // missing value.
    if (gender === undefined || gender < 0 || gender > 2) return missing('gender');
    profileOf(ctx.store, ctx.userId!).gender = gender;
    return ok({ gender });
  });

  r.get('/api/v2/user/area/list', () => ok({ areas: AREAS }));

  r.post('/api/v2/user/area', (ctx) => {
    const id = intParam(ctx, 'id');
    const name = textParam(ctx, 'name');
    if (id === undefined || !name) return missing('id');
    const p = profileOf(ctx.store, ctx.userId!);
    p.area_id = id;
    p.area = name;
    return ok({ id, name });
  });

  r.get('/api/v1/user/preset-avatars', () => ok({ avatars: PRESET_AVATARS }));

  r.post('/api/v1/user/avatar', (ctx) => {
    const preset = PRESET_AVATARS.find((a) => a.id === intParam(ctx, 'id'));
    // The first non-empty value wins: avatar_file, then avatar_url, then the preset's picture. An
    // id that matches no preset adds nothing, so on its own it ends in the refusal below.
    const url = textParam(ctx, 'avatar_file') || textParam(ctx, 'avatar_url') || preset?.images;
    if (!url) return missing('avatar_url');
    me(ctx).avatar_url = url;
    return ok({ avatar_url: url });
  });

  r.get('/api/v1/user/all-background', (ctx) => {
    const page = pageOf(BACKGROUNDS, intParam(ctx, 'page'), 6);
    return ok({ images: page.items, pagination: page.pagination });
  });

  r.post('/api/v1/user/background', (ctx) => {
    // image_file comes before image, and an empty one falls through to the other.
    const url = textParam(ctx, 'image_file') || textParam(ctx, 'image');
    if (!url) return missing('image');
    profileOf(ctx.store, ctx.userId!).background_url = url;
    return ok({ background_url: url });
  });

  r.get('/api/v1/user/tag-list', (ctx) => {
    const liked = profileOf(ctx.store, ctx.userId!).tag_ids;
    // Marks the tags the user has chosen. The like count is made up from the id, so it stays the
    // same between calls: tag 1 shows 107.
    const tag = (t: (typeof TAGS)[number]) => ({
      is_liked: liked.includes(t.tag_id),
      like_count: 100 + t.tag_id * 7,
      tag_id: t.tag_id,
      tag_name: t.name,
      images: pic(`tag/${t.tag_id}.png`),
      unselected_url: pic(`tag/${t.tag_id}_off.png`),
    });
    return ok({
      categories: [
        { category_name: '我喜欢', tags: TAGS.slice(0, 3).map(tag) },
        { category_name: '更多', tags: TAGS.slice(3).map(tag) },
      ],
    });
  });

  r.post('/api/v1/user/like-tag', (ctx) => {
    // Ids that are not in TAGS are dropped without an error. The result replaces the former choice
    // instead of adding to it, so an empty one clears it.
    const ids = intList(listParam(ctx, 'tag_id')).filter((id) => TAGS.some((t) => t.tag_id === id));
    profileOf(ctx.store, ctx.userId!).tag_ids = ids;
    return ok({ tag_id: ids });
  });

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
    open,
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
