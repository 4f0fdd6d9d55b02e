/*
 * Checks how permission replies become members, role lists and a switch value, and how a member
 * turns back into JSON. Join times are built in the machine's own time zone, the one the label is
 * printed in, so the expected dates hold anywhere. Fields of the wrong type must read as missing.
 */
import { describe, expect, it } from 'vitest';
import { readExpensesSwitch, readPermissionLists, TripUserAuthModel } from './trip_user_auth_model';

/**
 * `m` counts months from 1 but `Date` counts from 0; the division turns milliseconds into epoch
 * seconds.
 */
const local = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime() / 1000;

describe('a member of the permission list', () => {
  // Epoch 0 falls on 31 December in zones behind UTC and on 1 January elsewhere, so those two rows
  // ask the running machine.
  it.each<[string, unknown, string]>([
    ['1 March 2025 00:30 local', { seconds: local(2025, 3, 1, 0, 30) }, '加入：03/01'],
    ['7 March', { seconds: local(2025, 3, 7, 23, 59) }, '加入：03/07'],
    ['no join time: epoch 0', undefined, `加入：${new Date(0).getMonth() === 11 ? '12/31' : '01/01'}`],
    [
      'a join time in text form: epoch 0',
      { seconds: '1740760200' },
      `加入：${new Date(0).getMonth() === 11 ? '12/31' : '01/01'}`,
    ],
  ])('joined %s', (_, joinedAt, text) => {
    expect(TripUserAuthModel.fromJson({ user_id: 7, joined_at: joinedAt }).joinText).toBe(text);
  });

  it('takes fields only of their type and writes the same keys back, joined_at only when present', () => {
    const json = {
      id: 1,
      user_id: 10002,
      trip_id: 501,
      invited_id: 10001,
      role: 2,
      status: 1,
      joined_at: { seconds: 1740760200 },
      nickname: '小林',
      avatar_url: 'https://img.example/a.jpg',
    };
    expect(TripUserAuthModel.fromJson(json).toJson()).toEqual(json);
    // `joined_at: 5` is no object, so its key is left out, while the other unreadable fields are
    // written as null.
    const odd = TripUserAuthModel.fromJson({ user_id: '10002', status: '1', joined_at: 5, nickname: 3 });
    expect(odd.toJson()).toEqual({
      id: null,
      user_id: null,
      trip_id: null,
      invited_id: null,
      role: null,
      status: null,
      nickname: null,
      avatar_url: null,
    });
  });

  it('lists: a missing key stays undefined, so the caller keeps its list', () => {
    const lists = readPermissionLists({ role_1: [{ user_id: 1 }], role_2: [] });
    expect([lists.role1?.length, lists.role2?.length, lists.role3]).toEqual([1, 0, undefined]);
    expect(readPermissionLists(null)).toEqual({ role1: undefined, role2: undefined, role3: undefined });
  });

  it.each<[unknown, boolean | undefined]>([
    [{ value: 1 }, true],
    [{ value: 0 }, false],
    [{}, undefined],
    [null, undefined],
  ])('the expenses switch reply %j reads %s', (data, on) => {
    expect(readExpensesSwitch(data)).toBe(on);
  });
});
