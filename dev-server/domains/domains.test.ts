import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from '../server';
import { callStandIn, type Envelope } from '../testing/test_client';

// The stand-in's own rules that the app's flows and browser tests lean on: sessions from
// the login operations, refusals as business codes, and state that later reads reflect.

let standIn: StandIn;

// One server serves all the tests, so what a test changes stays in its store until the reset
// below.
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Runs before each row of the it.each tables too, so a row may delete, move or collect seeded
// items without disturbing the next one.
beforeEach(() => standIn.store.reset());

/** A call as the first seeded user unless another (or null: nobody) is named. */
const call = (
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  params: Record<string, unknown> = {},
  userId: number | null = 10001,
) => callStandIn(standIn, method, path, params, userId);

/**
 * The cast checks nothing at run time. Where a test does not look at the code first, an unexpected
 * refusal shows up only when the fields read from here do not match.
 */
const data = (e: Envelope) => e.data as Record<string, unknown>;

describe('refusals', () => {
  // Each row ends with the id of the user who makes the call. The `as const` after the table keeps
  // the methods as literal types, which the method parameter of `call` requires.
  it.each([
    ['a viewer deleting a trip', 'POST', '/api/v1/trip/delete-trip', { trip_id: 503 }, 10003],
    ['a viewer asking for a co-editing code', 'POST', '/api/v1/trip/generate', { trip_id: 503 }, 10003],
    ['a non-member reading a plan', 'GET', '/api/v2/trip/detail', { trip_id: 504 }, 10001],
    [
      'an editor changing roles',
      'POST',
      '/api/v1/trip/update-member-role',
      { trip_id: 501, target_user_id: 10001, role: 3 },
      10002,
    ],
    [
      'an editor setting the budget',
      'POST',
      '/api/v1/trip/budget/update',
      { trip_id: 503, budget_id: 60503, total_amount: '1', allocations: [] },
      10001,
    ],
    ['the creator leaving their trip', 'POST', '/api/v1/trip/exit-trip', { trip_id: 501 }, 10001],
    [
      'deleting another user’s paper plane',
      'DELETE',
      '/api/v1/user/quick-note',
      { quick_notes_id: 802 },
      10001,
    ],
  ] as const)(
    '%s is a business code in a 200 reply, never 401 or 403',
    async (_, method, path, params, user) => {
      // Two levels are checked apart: the HTTP status must be 200 even for a refusal, while the
      // envelope carries a non-zero code and a message that is not empty.
      const { status, envelope } = await call(method, path, params, user);
      expect(status).toBe(200);
      expect(envelope.code).not.toBe(0);
      expect([401, 403]).not.toContain(envelope.code);
      expect(envelope.message).toBeTruthy();
    },
  );
});

describe('logins', () => {
  // The null user sends the login as nobody, so the identity in the reply can come only from the
  // phone number and the code.
  it('an SMS login answers a login reply whose token opens the session', async () => {
    const { envelope } = await call(
      'POST',
      '/api/v1/user/login',
      { phone: '13800000002', sms_code: '123456' },
      null,
    );
    expect(envelope.code).toBe(0);
    const reply = data(envelope);
    expect(reply.user_info).toMatchObject({ user_id: 10002, nick_name: '周游' });
    const token = (reply.token as { access_token: string }).access_token;
    // Looks the token up in the server's own store, which proves that it was registered for user
    // 10002 and not merely returned as text.
    expect(standIn.store.userOfAccessToken(token)).toBe(10002);
  });

  // The phone number is the one that logs in above; only the code differs, so the refusal is due
  // to the code.
  it('a wrong SMS code is refused', async () => {
    const { envelope } = await call(
      'POST',
      '/api/v1/user/login',
      { phone: '13800000002', sms_code: '000000' },
      null,
    );
    expect(envelope.code).not.toBe(0);
  });

  // Three steps in a fixed order: ask with a new code, bind the union id from that reply to a
  // phone, then ask again with the same code. The last step works only if the code leads to the
  // same WeChat identity both times.
  it('a bound WeChat account logs in at once; a new one must be bound to a phone first', async () => {
    const bound = data(
      (await call('POST', '/api/v1/user/wechat_info', { code: 'wx_code_bound' }, null)).envelope,
    );
    expect(bound).toMatchObject({ is_bind: true, user_info: { user_id: 10002 } });

    const fresh = data((await call('POST', '/api/v1/user/wechat_info', { code: 'wx_new' }, null)).envelope);
    expect(fresh.is_bind).toBe(false);
    // The union id is the only link between the two login steps, so it is taken from the reply and
    // not written as a literal.
    const unionId = (fresh.wechat_info as { union_id: string }).union_id;
    const login = await call(
      'POST',
      '/api/v1/user/wechat_login',
      { union_id: unionId, phone: '13800000003', sms_code: '123456' },
      null,
    );
    // The phone decides which account is bound: 13800000003 belongs to user 10003, and the reply
    // repeats the union id just bound to it.
    expect(data(login.envelope)).toMatchObject({
      user_info: { user_id: 10003 },
      wechat_info: { union_id: unionId },
    });
    const again = data((await call('POST', '/api/v1/user/wechat_info', { code: 'wx_new' }, null)).envelope);
    expect(again).toMatchObject({ is_bind: true, user_info: { user_id: 10003 } });
  });
});

describe('state', () => {
  it('the hot-city control gives one user 10, 11 or 20 cities and leaves the others at five', async () => {
    // Asks for 20 cities a page so that the largest setting, 20, still fits in one reply; a
    // smaller page could hide cities.
    const hotIds = async (userId: number) =>
      (
        data(
          (await call('GET', '/api/v1/trip/hot-city', { page: 1, page_size: 20, record: 2 }, userId))
            .envelope,
        ).hot_city as Array<{ city_id: number }>
      ).map((c) => c.city_id);
    // Read as user 10001 before any change, this is the baseline that the longer lists of user
    // 10002 must begin with.
    const five = await hotIds(10001);
    for (const count of [10, 11, 20]) {
      // The control has its own path outside the API and names its user in the body, so it is
      // fetched directly and not through `call`.
      const set = await fetch(`${standIn.url}/__control/trip/hot-cities`, {
        method: 'POST',
        body: JSON.stringify({ user_id: 10002, count }),
      });
      expect(set.status).toBe(200);
      const ids = await hotIds(10002);
      // Compares three things at once: the length, the number of distinct ids, and the first five.
      // For 11 cities that means 11 ids, 11 different ones, starting with the usual five; padding
      // the list with repeats would fail the second.
      expect([ids.length, new Set(ids).size, ids.slice(0, 5)]).toEqual([count, count, five]);
    }
    // Read again after the other user's list grew to 20, to show that the setting is kept per
    // user.
    expect((await hotIds(10001)).length).toBe(5);
  });

  it('a created trip heads the list with its days, and deleting it removes it', async () => {
    const created = await call('POST', '/api/v1/trip/create', {
      city_id: 330100,
      days: 2,
      tags: [2],
      record: 1,
    });
    // The id is assigned by the server, so the steps below use the one returned here.
    const tripId = data(created.envelope).trip_id;
    const list = data((await call('GET', '/api/v1/trip/list', { page: 1, size: 10 })).envelope);
    const cards = list.trip_list as Array<Record<string, unknown>>;
    // Pinned trips stay first; the new trip leads the others.
    expect(cards.map((c) => c.trip_id)).toEqual([502, tripId, 503, 501]);
    const plan = data((await call('GET', '/api/v2/trip/detail', { trip_id: tripId })).envelope);
    // One collection stands for one day, so a trip created with `days: 2` must have two of them at
    // once, before any place is added.
    expect((plan.collections as unknown[]).length).toBe(2);
    await call('POST', '/api/v1/trip/delete-trip', { trip_id: tripId });
    const after = data((await call('GET', '/api/v1/trip/list', { page: 1, size: 10 })).envelope);
    expect((after.trip_list as Array<Record<string, unknown>>).map((c) => c.trip_id)).not.toContain(tripId);
  });

  // Members are grouped under the keys role_1, role_2 and role_3. A role change must move the
  // member from one group to the other, so the test checks both that the editor is gone from the
  // old group and that they appear in the new one.
  it('the permission list gives members by role in the membership form, and follows a role change', async () => {
    const lists = async () =>
      data((await call('GET', '/api/v1/trip/trip-permissions', { trip_id: 501 })).envelope) as Record<
        string,
        Array<Record<string, unknown>>
      >;
    const before = await lists();
    const [admin] = before.role_1;
    // The status must be a number here, while the companions list further down gives it as a
    // string.
    expect(admin).toMatchObject({ user_id: 10001, trip_id: 501, role: 1, status: expect.any(Number) });
    expect(typeof admin.nickname).toBe('string');
    expect(typeof (admin.joined_at as { seconds: unknown }).seconds).toBe('number');
    // The editor is taken from the reply, so the test depends on trip 501 having one but not on
    // which user it is.
    const editor = before.role_2[0];
    await call('POST', '/api/v1/trip/update-member-role', {
      trip_id: 501,
      target_user_id: editor.user_id,
      role: 3,
    });
    const after = await lists();
    expect(after.role_2.map((m) => m.user_id)).not.toContain(editor.user_id);
    expect(after.role_3.map((m) => m.user_id)).toContain(editor.user_id);
  });

  // In a move, `collection_id` is the day the place leaves, and `collection_items_id` is the full
  // new order of the day it goes to, with the moved place included. Here 70001 leaves day 9001 and
  // is listed first, so it lands ahead of 70004 and 70005.
  it('moving a place to another day shows in the plan', async () => {
    const moved = await call('POST', '/api/v2/trip/collections/items/sort', {
      trip_id: 501,
      collection_id: 9001,
      collection_items_id: [70001, 70004, 70005],
      move_item_id: 70001,
      target_collection_id: 9002,
    });
    expect(moved.envelope.code).toBe(0);
    const plan = data((await call('GET', '/api/v2/trip/detail', { trip_id: 501 })).envelope);
    const days = plan.collections as Array<{ id: number; collection_items: Array<{ id: number }> }>;
    // The source day closes up and keeps its order: 70001, 70002, 70003 becomes 70002, 70003.
    expect(days.find((d) => d.id === 9001)!.collection_items.map((p) => p.id)).toEqual([70002, 70003]);
    expect(days.find((d) => d.id === 9002)!.collection_items.map((p) => p.id)).toEqual([70001, 70004, 70005]);
  });

  // Day 9001 starts as 70001, 70002, 70003 and day 9002 as 70004, 70005. A `move_item_id` of 0
  // means a reorder within the day, and its list must then name every place of that day. With a
  // move, an empty list puts the place at the end of the target day.
  it.each([
    // [body, day 9001 after, day 9002 after, code]
    [
      'a move naming no order appends',
      { collection_items_id: [], move_item_id: 70002, target_collection_id: 9002 },
      [70001, 70003],
      [70004, 70005, 70002],
      0,
    ],
    [
      'a reorder takes the ids',
      { collection_items_id: [70003, 70001, 70002], move_item_id: 0, target_collection_id: 0 },
      [70003, 70001, 70002],
      [70004, 70005],
      0,
    ],
    [
      'a reorder missing a place is refused',
      { collection_items_id: [70003, 70001], move_item_id: 0, target_collection_id: 0 },
      [70001, 70002, 70003],
      [70004, 70005],
      400,
    ],
    [
      'a move of a place of another day is refused',
      { collection_items_id: [], move_item_id: 70004, target_collection_id: 9002 },
      [70001, 70002, 70003],
      [70004, 70005],
      404,
    ],
  ])('places sort: %s', async (_name, body, first, second, code) => {
    const reply = await call('POST', '/api/v2/trip/collections/items/sort', {
      trip_id: 501,
      collection_id: 9001,
      ...body,
    });
    expect(reply.envelope.code).toBe(code);
    // The plan is read after refused requests as well: with code 400 or 404 both days must keep
    // their seeded order, so a request is never half applied.
    const plan = data((await call('GET', '/api/v2/trip/detail', { trip_id: 501 })).envelope);
    const days = plan.collections as Array<{ id: number; collection_items: Array<{ id: number }> }>;
    expect(days.find((d) => d.id === 9001)!.collection_items.map((p) => p.id)).toEqual(first);
    expect(days.find((d) => d.id === 9002)!.collection_items.map((p) => p.id)).toEqual(second);
  });

  // Trip 503 is collected in the seeded data, so the expected list holds it ahead of the newly
  // collected 504. The toggle takes the id as a string, yet the list returns it as a number.
  it('the collection toggle shows in the collections of that kind', async () => {
    await call('POST', '/api/v2/search/collection/toggle', {
      target_type: 'trip',
      target_id: '504',
      action: 'collect',
      source: 'search-result-trip',
    });
    const list = data(
      (await call('GET', '/api/v1/trip/collection-trip', { page: 1, page_size: 10 })).envelope,
    );
    expect((list.trip_list as Array<Record<string, unknown>>).map((t) => t.trip_id)).toEqual([503, 504]);
  });

  it('search results carry the collect and follow state; one query finds 45 places', async () => {
    await call('POST', '/api/v2/search/collection/toggle', {
      target_type: 'poi',
      target_id: '1002',
      action: 'collect',
      source: 'search-result-poi',
    });
    // The query finds just one place, so the pair shows both that 1002 is the match and that its
    // flag follows the toggle made before the search.
    const places = data(
      (await call('POST', '/api/v2/search/query/poi', { q: '熊猫', page: 1, page_size: 20 })).envelope,
    );
    expect(
      (places.collection as Array<Record<string, unknown>>).map((p) => [p.poi_id, p.is_collected]),
    ).toEqual([[1002, true]]);
    // Searches anew on each call, since the follow flag must be worked out at the time of the
    // request. The seeded user already follows 10002, hence true before the unfollow.
    const users = async () =>
      (
        data(
          (await call('POST', '/api/v2/search/query/user', { q: '周游', page: 1, page_size: 20 })).envelope,
        ).user_list as Array<Record<string, unknown>>
      ).map((u) => u.is_following);
    expect(await users()).toEqual([true]);
    await call('POST', '/api/v1/user/unfollow', { user_id: 10002 });
    expect(await users()).toEqual([false]);
    // The requests may run side by side because each names its own page and no position is kept
    // between them. With 45 matches and 20 a page the sizes are 20, 20 and 5, while `total` stays
    // 45 on every page.
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) =>
        data((await call('POST', '/api/v2/search/query/poi', { q: '茶馆', page, page_size: 20 })).envelope),
      ),
    );
    expect(pages.map((p) => [(p.collection as unknown[]).length, p.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ]);
  });

  // The same fact has two names: `is_favorite` on the place's own page and `is_collected` in the
  // list near place 1001. Both are read after each toggle, so neither can lag behind the other.
  it("a collected place shows as a favourite on its page and as collected among another's nearby places", async () => {
    const toggle = (action: string) =>
      call('POST', '/api/v2/search/collection/toggle', {
        target_type: 'poi',
        target_id: '1002',
        action,
        source: 'search-detail-poi',
      });
    const state = async () => {
      const detail = data((await call('GET', '/api/v1/trip/location-details', { poi_id: 1002 })).envelope);
      const nearby = data(
        (await call('GET', '/api/v2/trip/locations', { poi_id: 1001, page: 1, page_size: 10, type: 1 }))
          .envelope,
      );
      const listed = (nearby.collection as Array<Record<string, unknown>>).find((p) => p.poi_id === 1002);
      // If place 1002 were missing from the list, the second value would be undefined and match
      // neither true nor false, so an absent place cannot pass as uncollected.
      return [detail.is_favorite, listed?.is_collected];
    };
    await toggle('collect');
    expect(await state()).toEqual([true, true]);
    await toggle('uncollect');
    expect(await state()).toEqual([false, false]);
  });

  // The city and its places are collected separately. After the city alone is uncollected the
  // result is false and true: the place keeps its own mark.
  it("a collected city shows as a favourite on its page, and a city's places as collected", async () => {
    const toggle = (target_type: string, target_id: string, action: string) =>
      call('POST', '/api/v2/search/collection/toggle', { target_type, target_id, action, source: 'x' });
    const state = async () => {
      const city = data((await call('GET', '/api/v1/city/510100')).envelope);
      // With type 2 the `poi_id` parameter carries a city id, here 510100, where the type 1
      // request above passes the id of a place.
      const places = data(
        (await call('GET', '/api/v2/trip/locations', { poi_id: 510100, page: 1, page_size: 10, type: 2 }))
          .envelope,
      );
      const listed = (places.collection as Array<Record<string, unknown>>).find((p) => p.poi_id === 1004);
      return [city.isFavorite, listed?.is_collected];
    };
    expect(await state()).toEqual([false, false]);
    await toggle('city', '510100', 'collect');
    await toggle('poi', '1004', 'collect');
    expect(await state()).toEqual([true, true]);
    await toggle('city', '510100', 'uncollect');
    expect(await state()).toEqual([false, true]);
  });

  it.each([
    ['a city without pictures and weather', 610100, ['isFavorite', 'province', 'city', 'intro']],
    ['a city without a province', 110100, ['cityImgList', 'weather', 'isFavorite', 'city', 'intro']],
  ])('%s', async (_, id, keys) => {
    // Compares the key names themselves, so a field without a value must be left out of the reply
    // and not sent as null or empty. The order of the keys counts as well.
    expect(Object.keys(data((await call('GET', `/api/v1/city/${id}`)).envelope))).toEqual(keys);
  });

  describe('recording an expense in a trip', () => {
    // A valid team expense of 90 split into 45 and 45. The given fields replace the defaults
    // whole, so a row that passes `allocations` drops both shares and does not add to them.
    const expense = (fields: Record<string, unknown>) => ({
      trip_id: 503,
      total_amount: '90',
      payer_id: 10001,
      is_team_expense: true,
      expense_type: 'food',
      expense_time: '2025/06/11 12:00',
      calculation_method: 1,
      allocations: [
        { user_id: 10001, allocated_amount: '45' },
        { user_id: 10002, allocated_amount: '45' },
      ],
      ...fields,
    });
    // Someone who has left the trip, 10003, may still be named as payer, but 10004, who is outside
    // it, may be neither payer nor sharer. Only whether the code is 0 is checked, so the refusals
    // may use different codes.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['paid by a member who has left', { payer_id: 10003 }, true],
      [
        'a total with four decimals',
        { total_amount: '12.3456', is_team_expense: false, allocations: [] },
        true,
      ],
      ['paid by someone outside the trip', { payer_id: 10004 }, false],
      [
        'shared with someone outside the trip',
        { allocations: [{ user_id: 10004, allocated_amount: '90' }] },
        false,
      ],
      ['a lone point as the total', { total_amount: '.' }, false],
    ])('%s: accepted %s', async (_, fields, accepted) => {
      // As the administrator, whom the trip's closed switch does not bind.
      const { envelope } = await call('POST', '/api/v1/trip/spend-stat/create', expense(fields), 10002);
      expect(envelope.code === 0).toBe(accepted);
    });

    // 501: 10001 administrator, 10002 editor. 503: 10002 administrator, 10001 editor, 10003 has left.
    const ADMINS = { 501: 10001, 503: 10002 } as const;
    // The ids sent are the complete new list: whoever is missing is removed. The administrator may
    // remove the editor, while an editor may only add, and nobody may leave out the administrator.
    it.each([
      ['the administrator adds a user', 501, 10001, [10001, 10002, 10003], true],
      ['the editor adds a user', 501, 10002, [10001, 10002, 10003], true],
      ['the administrator removes the editor', 503, 10002, [10002], true],
      ['the administrator leaves themselves out', 503, 10002, [10001], false],
      ['the editor removes themselves', 503, 10001, [10002], false],
      ['the editor leaves out the administrator', 503, 10001, [10001], false],
    ] as const)('the whole companions list: %s, accepted %s', async (_, tripId, user, ids, accepted) => {
      // Reads as the trip's administrator whoever made the change, so the reading does not depend
      // on the rights of the user under test.
      const friendIds = async () =>
        (
          data((await call('GET', '/api/v1/trip/trip-friends', { trip_id: tripId }, ADMINS[tripId])).envelope)
            .friends as Array<Record<string, unknown>>
        ).map((f) => f.user_id);
      const before = await friendIds();
      const { envelope } = await call(
        'POST',
        '/api/v1/trip/friends',
        { trip_id: tripId, friend_ids: ids },
        user,
      );
      expect(envelope.code === 0).toBe(accepted);
      expect([401, 403]).not.toContain(envelope.code);
      // On success the list must equal the ids sent, in the same order; on refusal it must equal
      // the list read before the call.
      expect(await friendIds()).toEqual(accepted ? ids : before);
    });

    // User 10001 is the editor of trip 503. A team expense is refused with 4030 at creation, and
    // the same rule must hold when a personal expense, once accepted, would be turned into a
    // shared one by the batch change; otherwise that would be a way round the switch.
    it('an editor where the switch is 0 records personal expenses only, also by a batch change', async () => {
      expect((await call('POST', '/api/v1/trip/spend-stat/create', expense({}))).envelope.code).toBe(4030);
      const personal = expense({ is_team_expense: false, calculation_method: 0, allocations: [] });
      const made = await call('POST', '/api/v1/trip/spend-stat/create', personal);
      const id = data(made.envelope).expense_id;
      const batch = await call('POST', '/api/v2/trip/batch-update', {
        trip_id: 503,
        expenses_id: [id],
        payer_id: 10001,
        allocations: [{ user_id: 10001, allocated_amount: '90' }],
        calculation_method: 1,
      });
      expect(batch.envelope.code).toBe(4030);
    });

    // Members who left stay in this list, so their name can still be shown beside old expenses;
    // here the status is text, "3", while the settlement gives the number 3.
    it('lists the member who has left with status "3"', async () => {
      const friends = data((await call('GET', '/api/v1/trip/trip-friends', { trip_id: 503 })).envelope)
        .friends as Array<Record<string, unknown>>;
      expect(friends.map((f) => [f.user_id, f.status])).toEqual([
        [10002, '1'],
        [10001, '1'],
        [10003, '3'],
      ]);
    });
  });

  it('suggests remarks for every category', async () => {
    const { envelope } = await call('POST', '/api/v1/recommend/expense-remark-options', { trip_id: 501 });
    const groups = data(envelope).groups as Record<string, unknown[]>;
    // The keys are sorted because only the set of categories matters, not the order in which the
    // reply gives them.
    expect(Object.keys(groups).sort()).toEqual(['activity', 'food', 'lodging', 'other', 'poi', 'traffic']);
    for (const items of Object.values(groups)) expect(items.length).toBeGreaterThan(0);
  });

  it('a recorded team expense moves the settlement', async () => {
    await call('POST', '/api/v1/trip/spend-stat/create', {
      trip_id: 501,
      total_amount: '100',
      remark: '门票',
      payer_id: 10001,
      is_team_expense: true,
      expense_type: 'poi',
      expense_time: '2025/05/02 09:00',
      calculation_method: 1,
      allocations: [
        { user_id: 10001, allocated_amount: '50' },
        { user_id: 10002, allocated_amount: '50' },
      ],
    });
    // Both sides come to the same figure: 468 paid less 284 owed leaves 184 to receive, and 284
    // owed less 100 paid leaves 184 to pay, so a single transfer settles the trip.
    const settlement = data((await call('GET', '/api/v1/trip/settlement/all', { trip_id: 501 })).envelope);
    // 10001 paid 368 + 100 and owes 184 + 50 + 50; 10002 paid 100 and owes the same 284.
    expect(settlement.list).toEqual([
      expect.objectContaining({ from_user_id: 10002, to_user_id: 10001, amount: '184' }),
    ]);
  });
});

describe('the settlement of the seeded trip 503', () => {
  // Saves a plan as the administrator of trip 503 unless another user is given.
  const settle = (transfers: unknown[], user = 10002) =>
    call('POST', '/api/v1/trip/settlement/update', { trip_id: 503, transfers }, user);

  it('carries the real statuses: the member who left owes, and members tell who pays and who receives', async () => {
    const s = data((await call('GET', '/api/v1/trip/settlement/all', { trip_id: 503 }, 10002)).envelope);
    expect(s.list).toEqual([
      expect.objectContaining({
        from_user_id: 10001,
        to_user_id: 10002,
        from_user_status: 1,
        to_user_status: 1,
      }),
      expect.objectContaining({ from_user_id: 10003, to_user_id: 10002, amount: '200', from_user_status: 3 }),
    ]);
    // The balances carry no sign; `balance_type` tells the direction, 1 for paying and 2 for
    // receiving. They must cancel out: 1000 from 10001 and 200 from 10003 make the 1200 due to
    // 10002.
    const members = (s.user_expense_detail as Array<Record<string, unknown>>).map((u) => [
      u.user_id,
      u.status,
      u.balance,
      u.balance_type,
    ]);
    expect(members).toEqual([
      [10002, 1, '1200', 2],
      [10001, 1, '1000', 1],
      [10003, 3, '200', 1],
    ]);
  });

  // Both ends of a transfer must belong to the trip, and the amount must be a number above zero.
  // The plan is read again afterwards and must still hold its two computed transfers.
  it.each([
    ['a payer who is no member', [{ from_user_id: 10004, to_user_id: 10002, amount: '5' }]],
    ['a receiver who is no member', [{ from_user_id: 10001, to_user_id: 99999, amount: '5' }]],
    ['an amount of 0', [{ from_user_id: 10001, to_user_id: 10002, amount: '0' }]],
    ['a lone point', [{ from_user_id: 10001, to_user_id: 10002, amount: '.' }]],
  ])('refuses %s with a business code and keeps the plan', async (_, transfers) => {
    const { envelope } = await settle(transfers);
    expect(envelope.code).not.toBe(0);
    expect(envelope.message).toBeTruthy();
    const s = data((await call('GET', '/api/v1/trip/settlement/all', { trip_id: 503 }, 10002)).envelope);
    expect(s.list).toHaveLength(2);
  });

  // A saved plan replaces the computed one entirely, so two transfers become the one sent. The
  // amount "12." is accepted and read back as "12". After the reset the two computed transfers
  // return.
  it('takes a plan with the member who left, amounts as typed; a reset brings the computed one back', async () => {
    expect((await settle([{ from_user_id: 10003, to_user_id: 10001, amount: '12.' }])).envelope.code).toBe(0);
    const saved = data((await call('GET', '/api/v1/trip/settlement/all', { trip_id: 503 }, 10002)).envelope);
    expect(saved.list).toEqual([
      expect.objectContaining({ from_user_id: 10003, amount: '12', from_user_status: 3 }),
    ]);
    await call('POST', '/api/v2/trip/reset-settlement', { trip_id: 503 }, 10002);
    const reset = data((await call('GET', '/api/v1/trip/settlement/all', { trip_id: 503 }, 10002)).envelope);
    expect(reset.list).toHaveLength(2);
  });
});

describe('the inspiration feed', () => {
  type Item = { target_type: string; trip?: Record<string, unknown>; poi?: Record<string, unknown> };
  // The request has no page number: the server remembers how far the user has read. `refresh` true
  // starts from the top and false continues, so these calls must be awaited one after another.
  const feed = async (refresh: boolean) => {
    const d = data(
      (await call('POST', '/api/v2/community/inspiration-feed', { page_size: 20, refresh })).envelope,
    );
    return { items: d.items as Item[], hasMore: d.has_more as boolean };
  };

  it('pages at least 45 trips and places until has_more ends, and a refresh starts over', async () => {
    const pages = [await feed(true)];
    // Relies on `has_more` turning false in the end; if it stayed true the loop would go on until
    // the test times out.
    while (pages.at(-1)!.hasMore) pages.push(await feed(false));
    const all = pages.flatMap((p) => p.items);
    expect(all.length).toBeGreaterThanOrEqual(45);
    expect(new Set(pages[0].items.map((i) => i.target_type))).toEqual(new Set(['trip', 'poi']));
    // Reading on past the end gives an empty page and does not wrap round to the start.
    expect((await feed(false)).items).toEqual([]);
    // An item holds either a trip or a poi, each with its own id field, so the fallback yields one
    // comparable id for both kinds. The refreshed page must match the first in content and order.
    expect((await feed(true)).items.map((i) => i.trip?.trip_id ?? i.poi?.id)).toEqual(
      pages[0].items.map((i) => i.trip?.trip_id ?? i.poi?.id),
    );
  });

  it('is_favorited follows what the user collected, trips and places alike', async () => {
    const first = (await feed(true)).items;
    // The first page must contain both kinds, otherwise the non-null assertions here make the test
    // fail.
    const trip = first.find((i) => i.target_type === 'trip')!.trip!;
    const poi = first.find((i) => i.target_type === 'poi')!.poi!;
    for (const [type, id] of [
      ['trip', trip.trip_id],
      ['poi', poi.id],
    ])
      await call('POST', '/api/v2/search/collection/toggle', {
        target_type: type,
        target_id: String(id),
        action: 'collect',
        source: `discover-inspiration-${type}`,
      });
    // Refreshing brings back the same first page, so the two items can be found again by id with
    // their new flags.
    const again = (await feed(true)).items;
    expect(again.find((i) => i.trip?.trip_id === trip.trip_id)?.trip?.is_favorited).toBe(true);
    expect(again.find((i) => i.poi?.id === poi.id)?.poi?.is_favorited).toBe(true);
  });
});

describe("the user's own expenses", () => {
  const ids = (d: Record<string, unknown>) =>
    (d.expenses as Array<{ expense_id: number }>).map((e) => e.expense_id);

  // A trip id of 0 means no trip at all, not every trip, so only expense 3003 is listed.
  it('type 2 with trip 0 lists only the expenses linked to no trip', async () => {
    const d = data(
      (await call('GET', '/api/v1/user/expenses-detail', { type: 2, trip_id: 0, page: 1, page_size: 50 }))
        .envelope,
    );
    expect(ids(d)).toEqual([3003]);
  });

  it('the overview puts the amounts under the "_totalExpenses" keys', async () => {
    const d = data((await call('GET', '/api/v1/user/personal-expenses')).envelope);
    const loose = d.no_relate_expense as { expense: Record<string, string> };
    // The bare `food` key exists as well but holds "1", while the amount, "32", is under the
    // suffixed key. Reading the shorter name would give a plausible but wrong figure.
    expect([loose.expense.food_totalExpenses, loose.expense.food]).toEqual(['32', '1']);
  });

  // The amounts sent, 11.25 each, are half of the two expenses together and must not be stored as
  // they are. Each expense is split by its own total: 10 gives 5 and 5, and 12.5 gives 6.25 and
  // 6.25.
  it("a batch change splits each expense's own total equally among the users it names", async () => {
    const batch = await call('POST', '/api/v2/trip/batch-update', {
      trip_id: 501,
      expenses_id: [3010, 3011],
      payer_id: 10001,
      allocations: [10001, 10002].map((user_id) => ({ user_id, allocated_amount: '11.25' })),
      calculation_method: 1,
    });
    expect(batch.envelope.code).toBe(0);
    const d = data(
      (await call('GET', '/api/v1/user/expenses-detail', { type: 3, trip_id: 501, page: 1, page_size: 50 }))
        .envelope,
    );
    const shares = (
      d.expenses as Array<{ expense_id: number; allocations: Array<{ allocated_amount: string }> }>
    )
      .filter((e) => e.expense_id === 3010 || e.expense_id === 3011)
      .map((e) => e.allocations.map((a) => a.allocated_amount));
    expect(shares).toEqual([
      ['5', '5'],
      ['6.25', '6.25'],
    ]);
  });
});
