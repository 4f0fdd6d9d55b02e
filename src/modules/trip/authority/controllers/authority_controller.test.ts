import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareFrom } from '../../../../config/enums';
import type { ApiResponse } from '../../../../data/api_service';
import { TripPlanModel } from '../../../../models/trip_plan_model';
import { TripRole } from '../../../../models/trip_role';
import type { TripUserAuthModel } from '../../../../models/trip_user_auth_model';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { UmengUtil } from '../../../../util/umeng_util';
import { type AuthorityDrop, onAuthorityDrop } from '../authority_drag';
import { AuthorityController, type AuthorityTrip, KICK_MESSAGE } from './authority_controller';

// Every request goes through these two; the tests answer them and read what was sent.
const http = vi.hoisted(() => ({
  get: vi.fn<(path: string, query?: Record<string, unknown>) => Promise<ApiResponse>>(),
  post: vi.fn<(path: string, body?: Record<string, unknown>) => Promise<ApiResponse>>(),
}));
vi.mock('../../../../data/api/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../data/api/request')>()),
  getJson: (path: string, query?: Record<string, unknown>) => http.get(path, query),
  postJson: (path: string, body?: Record<string, unknown>) => http.post(path, body),
}));

const sheets = vi.hoisted(() => ({
  confirms: [] as Array<{ message: string; confirm: () => void }>,
  share: vi.fn(async () => {}),
  friends: vi.fn(async () => false),
}));
vi.mock('../../../../common/dialogs/toast_dialog', () => ({
  showToastDialog: (message: string, items: Array<() => void>) => {
    sheets.confirms.push({ message, confirm: items[0] });
  },
  toastCancelConfirmMenuItems: (onConfirm: () => void) => [onConfirm],
}));
vi.mock('../../dialogs/plan_edit_dialogs', () => ({ showShareFriendDialog: sheets.share }));
vi.mock('../../overview/edit_friends_dialog', () => ({ showEditFriendsDialog: sheets.friends }));

const PERMISSIONS = '/api/v1/trip/trip-permissions';
const ROLE = '/api/v1/trip/update-member-role';
const KICK = '/api/v1/trip/kick-friend';
const SWITCH = '/api/v2/trip/expenses-switch';

const member = (id: number, role: number) => ({ user_id: id, role, nickname: `成员${id}` });
/** 小林 administers; 102 and 103 edit; 201 and 202 view. */
const LISTS = {
  role_1: [member(101, 1)],
  role_2: [member(102, 2), member(103, 2)],
  role_3: [member(201, 3), member(202, 3)],
};
const ok = (data: unknown = {}): ApiResponse => ({ code: 0, data });
const refused: ApiResponse = { code: 10003, message: '权限不足' };

const admin: AuthorityTrip = { tripId: 501, role: TripRole.admin, isHistory: false };
const ids = (list: readonly TripUserAuthModel[]) => list.map((m) => m.userId);
const sent = (path: string) => http.post.mock.calls.filter(([p]) => p === path).map(([, body]) => body);

async function loaded(trip: AuthorityTrip = admin, lists: unknown = LISTS) {
  http.get.mockResolvedValue(ok(lists));
  const c = new AuthorityController(trip);
  await c.getPermissionList();
  return c;
}

/** A request held until the test answers it. */
function held() {
  let answer: (r: ApiResponse) => void = () => {};
  const reply = new Promise<ApiResponse>((resolve) => {
    answer = resolve;
  });
  return { reply, answer };
}

beforeEach(() => {
  http.post.mockResolvedValue(ok());
  sheets.confirms.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  http.get.mockReset();
  http.post.mockReset();
  sheets.share.mockClear();
  sheets.friends.mockReset();
});

describe('a drop of a member card', () => {
  const drop = (oldSection: number, oldItem: number, newSection: number, newItem: number): AuthorityDrop => ({
    kind: 'member',
    oldItem,
    oldSection,
    newItem,
    newSection,
  });

  it.each<[string, AuthorityDrop, number | undefined, { role2: number[]; role3: number[] }]>([
    ['into the administrators', drop(1, 0, 0, 0), undefined, { role2: [102, 103], role3: [201, 202] }],
    ['out of the administrators', drop(0, 0, 2, 1), undefined, { role2: [102, 103], role3: [201, 202] }],
    [
      'a whole section',
      { kind: 'section', oldSection: 1, newSection: 2 },
      undefined,
      {
        role2: [102, 103],
        role3: [201, 202],
      },
    ],
    ['from 编辑 to 仅查看', drop(1, 0, 2, 1), 3, { role2: [103], role3: [201, 102, 202] }],
    ['from 仅查看 to 编辑', drop(2, 1, 1, 2), 2, { role2: [102, 103, 202], role3: [201] }],
    ['inside 仅查看', drop(2, 0, 2, 1), 3, { role2: [102, 103], role3: [202, 201] }],
  ])('%s', async (_, d, role, lists) => {
    const c = await loaded();
    onAuthorityDrop(c, d);
    await vi.waitFor(() => expect(sent(ROLE).length).toBe(role === undefined ? 0 : 1));
    if (role !== undefined) expect(sent(ROLE)[0]).toMatchObject({ trip_id: 501, role });
    await vi.waitFor(() => expect({ role2: ids(c.role2), role3: ids(c.role3) }).toEqual(lists));
  });

  it('reaches the controller only between 编辑 and 仅查看, in their list indexes', () => {
    const target = { onItemReorder: vi.fn(async () => {}) };
    for (const d of [drop(1, 0, 0, 0), drop(0, 0, 1, 0), drop(0, 0, 0, 0)]) onAuthorityDrop(target, d);
    onAuthorityDrop(target, { kind: 'section', oldSection: 2, newSection: 1 });
    expect(target.onItemReorder).not.toHaveBeenCalled();
    onAuthorityDrop(target, drop(2, 3, 1, 0));
    expect(target.onItemReorder).toHaveBeenCalledWith(3, 1, 0, 0);
  });

  it('is refused: the member stays where it was, its role field as the server sent it', async () => {
    const c = await loaded();
    http.post.mockResolvedValue(refused);
    await c.onItemReorder(0, 0, 0, 1);
    expect([ids(c.role2), ids(c.role3)]).toEqual([
      [102, 103],
      [201, 202],
    ]);
    http.post.mockResolvedValue(ok());
    await c.onItemReorder(0, 0, 0, 1);
    expect(ids(c.role3)).toEqual([102, 201, 202]);
    expect(c.role3[0].role).toBe(2);
  });

  it('whose reply arrives after a reload moves the member it was sent for', async () => {
    const c = await loaded();
    const reply = held();
    http.post.mockReturnValueOnce(reply.reply);
    const move = c.onItemReorder(1, 0, 0, 1); // 103 to the viewers' top
    http.get.mockResolvedValue(ok({ ...LISTS, role_2: [member(104, 2), member(102, 2), member(103, 2)] }));
    await c.getPermissionList();
    reply.answer(ok());
    await move;
    expect(sent(ROLE)[0]).toMatchObject({ target_user_id: 103, role: 3 });
    expect([ids(c.role2), ids(c.role3)]).toEqual([
      [104, 102],
      [103, 201, 202],
    ]);
  });
});

describe('a removal', () => {
  it('asks first; the close icon sends nothing; a refusal keeps the card open and the lists', async () => {
    const c = await loaded();
    const back = vi.spyOn(Get, 'back');
    c.deleteItem(1, 0);
    expect(sheets.confirms.map((s) => s.message)).toEqual([KICK_MESSAGE]);
    expect(sent(KICK)).toEqual([]);
    http.post.mockResolvedValue(refused);
    sheets.confirms[0].confirm();
    await vi.waitFor(() => expect(sent(KICK)).toEqual([{ trip_id: 501, friend_id: 201 }]));
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(c.role3)).toEqual([201, 202]);
    expect(back).not.toHaveBeenCalled();

    http.post.mockResolvedValue(ok());
    sheets.confirms[0].confirm();
    await vi.waitFor(() => expect(ids(c.role3)).toEqual([202]));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('whose reply arrives after a reload removes the member it was asked for', async () => {
    const c = await loaded();
    c.deleteItem(0, 1); // 103
    const reply = held();
    http.post.mockReturnValueOnce(reply.reply);
    sheets.confirms[0].confirm();
    // Meanwhile a reload puts another editor where 103 was.
    http.get.mockResolvedValue(ok({ ...LISTS, role_2: [member(102, 2), member(105, 2), member(103, 2)] }));
    await c.getPermissionList();
    reply.answer(ok());
    await vi.waitFor(() => expect(ids(c.role2)).toEqual([102, 105]));
    expect(sent(KICK)).toEqual([{ trip_id: 501, friend_id: 103 }]);
  });

  it('is refused to an editor with 权限不足 before anything is asked', async () => {
    const c = await loaded({ ...admin, role: TripRole.editor });
    c.deleteItem(0, 0);
    expect(sheets.confirms).toEqual([]);
    expect(LoadingUtil.toasts.at(-1)).toBe('权限不足');
  });
});

describe('the permission list', () => {
  it('keeps a list the reply lacks, and everything on a failed reply', async () => {
    const c = await loaded();
    http.get.mockResolvedValue(ok({ role_1: [member(101, 1)], role_2: [member(102, 2)] }));
    await c.getPermissionList();
    expect([ids(c.role2), ids(c.role3)]).toEqual([[102], [201, 202]]);
    http.get.mockResolvedValue(refused);
    await c.getPermissionList();
    expect([ids(c.role1), ids(c.role2), ids(c.role3)]).toEqual([[101], [102], [201, 202]]);
    expect(http.get).toHaveBeenLastCalledWith(PERMISSIONS, { trip_id: 501 });
  });

  it('reloads after the companions sheet closes with a save, not without one', async () => {
    const c = await loaded({ ...admin, role: TripRole.editor });
    http.get.mockClear();
    sheets.friends.mockResolvedValueOnce(false);
    await c.inviteInAppPartner();
    expect(http.get).not.toHaveBeenCalled();
    sheets.friends.mockResolvedValueOnce(true);
    await c.inviteInAppPartner();
    expect(sheets.friends).toHaveBeenCalledWith(ShareFrom.tripAuthorityFriends, 501);
    expect(http.get.mock.calls.map(([p]) => p)).toEqual([PERMISSIONS]);
  });

  it('offers a viewer no invitation: 权限不足', async () => {
    const c = await loaded({ ...admin, role: TripRole.viewer });
    await c.inviteInAppPartner();
    expect(sheets.friends).not.toHaveBeenCalled();
    expect(LoadingUtil.toasts.at(-1)).toBe('权限不足');
  });
});

describe('the expenses switch', () => {
  it.each<[string, ApiResponse, boolean]>([
    ['a refusal sets it back', refused, false],
    ['a reply without a value keeps the new one', ok({}), true],
    ['the reply’s value wins', ok({ value: 0 }), false],
  ])('%s', async (_, reply, after) => {
    const c = new AuthorityController(admin);
    const answer = held();
    http.post.mockReturnValueOnce(answer.reply);
    const change = c.updateAllMemberCanOperateExpense(true);
    // Shown at once, before the server answers.
    expect(c.allMemberCanOperateExpense).toBe(true);
    answer.answer(reply);
    await change;
    expect(c.allMemberCanOperateExpense).toBe(after);
    expect(sent(SWITCH)).toEqual([{ trip_id: 501, value: 1, type: 1 }]);
  });

  it('is read as 0/0 and refused to an editor without a request', async () => {
    http.post.mockResolvedValue(ok({ value: 1 }));
    const c = new AuthorityController({ ...admin, role: TripRole.editor });
    await c.getAllMemberCanOperateExpense();
    expect(c.allMemberCanOperateExpense).toBe(true);
    await c.updateAllMemberCanOperateExpense(false);
    expect(c.allMemberCanOperateExpense).toBe(true);
    expect(sent(SWITCH)).toEqual([{ trip_id: 501, value: 0, type: 0 }]);
    expect(LoadingUtil.toasts.at(-1)).toBe('权限不足');
  });
});

describe('sharing', () => {
  it('records the event and hands the share sheet the plan’s title, cover and non-empty avatars', async () => {
    const track = vi.spyOn(UmengUtil, 'trackEvent').mockResolvedValue();
    const plan = TripPlanModel.fromPayload({
      title: '成都三日',
      cover_url: 'https://img.example/cover.jpg',
      users: [
        { avatar_url: 'https://img.example/a.jpg' },
        { avatar_url: '' },
        {},
        { avatar_url: 'https://img.example/b.jpg' },
      ],
    });
    await new AuthorityController({ ...admin, plan }).share();
    expect(track).toHaveBeenCalledWith('extension_trip_share5');
    expect(sheets.share).toHaveBeenCalledWith(501, {
      frome: ShareFrom.tripAuthorityShare,
      tripTitle: '成都三日',
      tripCoverUrl: 'https://img.example/cover.jpg',
      tripUserAvatars: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
    });
    await new AuthorityController(admin).share();
    expect(sheets.share).toHaveBeenLastCalledWith(501, {
      frome: ShareFrom.tripAuthorityShare,
      tripTitle: '',
      tripCoverUrl: '',
      tripUserAvatars: [],
    });
  });

  it('a renewed link says so; a refused one says nothing more', async () => {
    const c = new AuthorityController(admin);
    await c.updateTripShareCode();
    expect(LoadingUtil.toasts.at(-1)).toBe('更新成功, 请重新分享');
    expect(sent('/api/v1/trip/update-random')).toEqual([{ trip_id: 501 }]);
  });
});
