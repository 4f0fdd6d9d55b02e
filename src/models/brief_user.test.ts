import { describe, expect, it } from 'vitest';
import { UserInfo } from './login_model';
import { User } from './other_trip_detail_model';
import { UserModel } from './search_user_model';
import { FriendIds } from './trip_card_model';

// Every record that carries a brief user reads and writes it through one reader; what differs per
// record is how strictly its source writes the id, and the keys it adds around the three.
const RECORDS = [
  { name: 'User', read: User.fromJson, lenientId: false, keys: ['user_id', 'nick_name', 'avatar_url'] },
  {
    name: 'FriendIds',
    read: FriendIds.fromJson,
    lenientId: true,
    keys: ['user_id', 'nick_name', 'avatar_url'],
  },
  {
    name: 'UserModel',
    read: UserModel.fromJson,
    lenientId: false,
    keys: ['user_id', 'nick_name', 'avatar_url', 'status', 'role'],
  },
  {
    name: 'UserInfo',
    read: UserInfo.fromJson,
    lenientId: false,
    keys: ['user_id', 'phone', 'nick_name', 'avatar_url', 'signature'],
  },
];

describe('records that carry a brief user', () => {
  it.each(RECORDS)('$name reads the three fields and keeps its id rule', ({ read, lenientId }) => {
    const user = read({ user_id: 7, nick_name: '阿明', avatar_url: 'https://a/7.png' });
    expect([user.userId, user.nickName, user.avatarUrl]).toEqual([7, '阿明', 'https://a/7.png']);
    expect(read({ user_id: '7' }).userId).toBe(lenientId ? 7 : undefined);
    expect(read({ nick_name: 7, avatar_url: false })).toMatchObject({
      nickName: undefined,
      avatarUrl: undefined,
    });
  });

  it.each(RECORDS)('$name writes its keys in its own order, absent ones as null', ({ read, keys }) => {
    const written = read({}).toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });
});
