/*
 * Checks that the login records and the searched-user record read server JSON strictly and write
 * it back under the same keys. Most tests follow one path: JSON text or a plain object goes
 * through fromJson, the fields are inspected, and toJson output is compared or read again. Key
 * order is checked separately through Object.keys, since toEqual ignores it. The round trips
 * matter because a stored record must come back equal to the one that was written.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel, Token, UserInfo, WechatInfo } from './login_model';
import { UserModel } from './search_user_model';

const json = (text: string): unknown => JSON.parse(text);

/**
 * Every field the login records know is filled in, so a key lost in reading or writing shows up as
 * a difference from this object. The tests only read it, which lets them share it.
 */
const fullReply = {
  user_info: {
    user_id: 42,
    phone: '13800000000',
    nick_name: '小蓝',
    avatar_url: 'https://a/1.png',
    signature: '去远方',
  },
  token: { access_token: 'acc', refresh_token: 'ref', expires_in: 7200, token_type: 'Bearer' },
  retry_after: 60,
  wechat_info: {
    open_id: 'o1',
    union_id: 'u1',
    wechat_nick_name: '微信名',
    avatar_url: 'https://w/1.png',
    refresh_token: 'wr',
  },
};

describe('LoginModel', () => {
  it('reads a full reply into its nested records', () => {
    const login = LoginModel.fromJson(json(JSON.stringify(fullReply)));
    expect(login.userInfo).toMatchObject({ userId: 42, nickName: '小蓝', signature: '去远方' });
    expect(login.token).toMatchObject({ accessToken: 'acc', refreshToken: 'ref', expiresIn: 7200 });
    expect(login.retryAfter).toBe(60);
    expect(login.wechatInfo).toMatchObject({ openId: 'o1', unionId: 'u1', wechatNickName: '微信名' });
  });

  // Each of these is valid JSON but not an object. LoginModel has to test the value before calling
  // Token.fromJson, which reads a non-object as an empty map and would return a Token with no
  // fields set. The list row shows that a token wrapped in an array is not unwrapped.
  it.each([['null'], ['"abc"'], ['[]'], ['[{"access_token":"acc"}]'], ['3']])(
    'leaves the token empty when it is %s and still reads the rest',
    (token) => {
      const login = LoginModel.fromJson(json(`{"token":${token},"user_info":{"user_id":7},"retry_after":1}`));
      expect(login.token).toBeUndefined();
      expect(login.userInfo?.userId).toBe(7);
      expect(login.retryAfter).toBe(1);
    },
  );

  it('leaves the user empty when "user_info" is null', () => {
    expect(LoginModel.fromJson(json('{"user_info":null}')).userInfo).toBeUndefined();
  });

  // An empty object is truthy, so the nested record is still built. Presence therefore depends on
  // the value being an object, not on it having usable fields.
  it('reads an empty object as a present record with empty fields', () => {
    const login = LoginModel.fromJson(json('{"user_info":{},"wechat_info":{}}'));
    expect(login.userInfo).toBeInstanceOf(UserInfo);
    expect(login.userInfo?.toJson()).toEqual({
      user_id: null,
      phone: null,
      nick_name: null,
      avatar_url: null,
      signature: null,
    });
    expect(login.wechatInfo).toBeInstanceOf(WechatInfo);
  });

  it('writes nested records only when present but always writes "retry_after"', () => {
    const written = LoginModel.fromJson(json('{"user_info":{"user_id":1}}')).toJson();
    // Comparing the key list proves that the absent records are left out altogether, not written
    // as null or undefined.
    expect(Object.keys(written)).toEqual(['user_info', 'retry_after']);
    expect(written.retry_after).toBeNull();
  });

  it('writes all keys in order and reads back unchanged', () => {
    const login = LoginModel.fromJson(fullReply);
    const written = login.toJson();
    expect(Object.keys(written)).toEqual(['user_info', 'token', 'retry_after', 'wechat_info']);
    expect(written).toEqual(fullReply);
    // Going through text shows that the output holds nothing JSON would drop or change.
    expect(LoginModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(login);
  });
});

describe('UserInfo', () => {
  // JSON.parse rounds 9007199254740993 to 9007199254740992, so accepting it would yield the id of
  // a different user. Leaving it empty avoids that.
  it.each([
    ['"42"', undefined],
    ['42.5', undefined],
    ['9007199254740993', undefined],
    ['42', 42],
  ])('reads "user_id" %s as %s', (value, expected) => {
    expect(UserInfo.fromJson(json(`{"user_id":${value}}`)).userId).toBe(expected);
  });

  // An empty text is a value of its own and is kept, while a number, a flag or a list is not
  // converted.
  it('takes texts only from JSON strings', () => {
    const user = UserInfo.fromJson(
      json('{"phone":13800000000,"nick_name":true,"avatar_url":["x"],"signature":""}'),
    );
    expect(user).toMatchObject({
      phone: undefined,
      nickName: undefined,
      avatarUrl: undefined,
      signature: '',
    });
  });

  // The phone and signature are left unset on purpose: they are written as null and must read back
  // as undefined for the two records to be equal.
  it('survives the stored JSON text round trip', () => {
    const user = new UserInfo({ userId: 5, nickName: '阿蓝', avatarUrl: 'https://a/b.png' });
    expect(UserInfo.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
  });
});

describe('WechatInfo', () => {
  it('writes its keys in its own order and reads back unchanged', () => {
    const wechat = WechatInfo.fromJson(fullReply.wechat_info);
    const written = wechat.toJson();
    // The union id comes second in the source object but last here, so the order belongs to the
    // writer and is not copied from the input.
    expect(Object.keys(written)).toEqual([
      'open_id',
      'wechat_nick_name',
      'avatar_url',
      'refresh_token',
      'union_id',
    ]);
    expect(WechatInfo.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(wechat);
  });
});

describe('Token', () => {
  // JSON.stringify drops undefined properties, so null is what keeps the unset keys in the stored
  // text.
  it('writes every key, null when empty', () => {
    expect(new Token({ accessToken: 'a' }).toJson()).toEqual({
      access_token: 'a',
      refresh_token: null,
      expires_in: null,
      token_type: null,
    });
  });
});

describe('UserModel', () => {
  // Role 0 must survive as 0 and not be confused with an empty role.
  it.each([
    ['1', 1],
    ['0', 0],
    ['"1"', undefined],
    ['1.5', undefined],
    ['null', undefined],
  ])('reads "role" %s as %s', (value, expected) => {
    expect(UserModel.fromJson(json(`{"role":${value}}`)).role).toBe(expected);
  });

  it('takes "status" only as a text', () => {
    expect(UserModel.fromJson(json('{"status":"1"}')).status).toBe('1');
    expect(UserModel.fromJson(json('{"status":1}')).status).toBeUndefined();
  });

  // The unknown "extra" key is ignored on reading, so it is missing from the written keys.
  it('writes all keys in order and reads back unchanged', () => {
    const user = UserModel.fromJson(
      json(
        '{"user_id":3,"nick_name":"同行者","avatar_url":"https://a/c.png","status":"1","role":2,"extra":1}',
      ),
    );
    const written = user.toJson();
    expect(Object.keys(written)).toEqual(['user_id', 'nick_name', 'avatar_url', 'status', 'role']);
    expect(UserModel.fromJson(written)).toEqual(user);
  });

  // The phone is not carried over, and the status and role, which the stored user lacks, are
  // written as null.
  it('can be built from the stored user', () => {
    const stored = new UserInfo({ userId: 9, nickName: '我', avatarUrl: 'https://a/me.png', phone: '138' });
    const me = new UserModel({
      userId: stored.userId,
      nickName: stored.nickName,
      avatarUrl: stored.avatarUrl,
    });
    expect(me.toJson()).toEqual({
      user_id: 9,
      nick_name: '我',
      avatar_url: 'https://a/me.png',
      status: null,
      role: null,
    });
  });
});
