/*
 * Checks which entries the trip and paper plane menus offer, and where a tap on a list card leads.
 * The menu tests call the entry builders directly and compare labels. The opener tests install
 * recording functions in `ListItemActions` and watch `Get.toNamed`, so each action can be seen to
 * take one path and leave the other alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaperItemModel } from '../../models/paper_item_model';
import { TripCardModel } from '../../models/trip_card_model';
import { Get } from '../../platform/get';
import { ListItemActions } from './list_item_actions';
import { paperPlaneMenuEntries } from './paper_plane_list_item';
import { tripCardMenuEntries } from './trip_card_list_item';

/**
 * Does nothing when called: the menu tests depend only on which callbacks are present.
 */
const all = {
  onPinTop: () => {},
  onEdit: () => {},
  onShare: () => {},
  onCopy: () => {},
  onDelete: () => {},
  onExit: () => {},
  onMakePublic: () => {},
  onMakePrivate: () => {},
};
/**
 * The cases below treat role 1 as the creator and role 2 as a member.
 */
const trip = (role: number) => TripCardModel.fromJson({ trip_id: 1, role });

describe('trip card menu', () => {
  it.each([
    [
      'creator, everything',
      { model: trip(1), ...all, canMakePublic: true, canMakePrivate: true },
      ['置顶', '编辑', '分享', '复制', '公开', '私密', '删除'],
    ],
    [
      'member: exit, never public, private or delete',
      { model: trip(2), ...all, canMakePublic: true, canMakePrivate: true },
      ['置顶', '编辑', '分享', '复制', '退出'],
    ],
    ['creator without delete falls back to exit', { model: trip(1), onExit: all.onExit }, ['退出']],
    ['public offered only with its callback', { model: trip(1), canMakePublic: true }, []],
  ])('%s', (_name, props, labels) => {
    // Order is checked along with content. With every callback given, a creator gets 删除 and no 退出,
    // while a member gets 退出 and loses 公开, 私密 and 删除 even though both flags are set.
    expect(tripCardMenuEntries(props).map((e) => e.label)).toEqual(labels);
  });
});

describe('paper plane menu', () => {
  const model = PaperItemModel.fromJson({ album_id: 1 });
  it.each([
    ['share always', {}, ['分享']],
    ['public needs both flag and callback', { showPublicAction: true }, ['分享']],
    ['hide needs both flag and callback', { isPublic: true, onHide: () => {} }, ['分享', '隐藏']],
    ['delete needs only its flag', { showDelete: true }, ['分享', '删除']],
  ])('%s', (_name, props, labels) => {
    // 公开 is missing when only `showPublicAction` is set, but 删除 appears on its flag alone, without
    // a callback.
    expect(paperPlaneMenuEntries({ model, ...props }, () => {}).map((e) => e.label)).toEqual(labels);
  });
});

/** Openers that only record what the cards asked the features for. */
function fakeOpeners() {
  // Each call is stored as a name and an id, so one comparison covers which opener ran, with what,
  // and how often.
  const calls: unknown[][] = [];
  const uninstall = ListItemActions.install({
    openScenic: (id) => void calls.push(['scenic', id]),
    openTrip: (id) => void calls.push(['trip', id]),
    openLinkedTrip: (id) => void calls.push(['linkedTrip', id]),
    sharePaperPlane: async (model) => void calls.push(['share', model.albumId]),
  });
  return { calls, uninstall };
}

describe('ListItemActions openers', () => {
  let openers = fakeOpeners();
  beforeEach(() => {
    // A fresh, empty record for each test, installed before the test acts.
    openers = fakeOpeners();
  });
  // The test without openers has already uninstalled by then, so a second uninstall must do no
  // harm.
  afterEach(() => openers.uninstall());

  it('a scenic spot goes to the scenic page without the trip; nothing is pushed here', () => {
    const push = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    // The second argument decides the path: '100000' goes to the scenic opener, which gets the
    // place id but not the trip id 9, while '200000' or undefined below goes to a named route.
    ListItemActions.openPlace(5, '100000', { tripId: 9 });
    expect(openers.calls).toEqual([['scenic', 5]]);
    expect(push).not.toHaveBeenCalled();
  });

  // The id reaches the route in the type it was given: '6' stays a string and 7 a number. A
  // missing trip id becomes 0.
  it.each([
    ['another place carries the trip', '6', '200000', 9, '/detailOther', { poiId: '6', tripId: 9 }],
    ['another place without a trip gets 0', 7, undefined, undefined, '/detailOther', { poiId: 7, tripId: 0 }],
  ])('%s', (_name, id, primary, tripId, route, args) => {
    const push = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    ListItemActions.openPlace(id, primary, { tripId });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe(route);
    // Only the listed arguments are compared, so the route may receive others as well.
    expect(push.mock.calls[0][1]?.arguments).toMatchObject(args);
    expect(openers.calls).toEqual([]);
  });

  // Only positive trip ids reach the opener; undefined, 0 and negative ones are dropped without an
  // error.
  it.each([undefined, 0, -3])('a trip id %j opens nothing', (id) => {
    ListItemActions.openTrip(id);
    expect(openers.calls).toEqual([]);
  });

  it('a trip, a linked trip and a share reach the features', async () => {
    ListItemActions.openTrip(12);
    ListItemActions.openLinkedTrip(13);
    // Awaited because the share opener is asynchronous, unlike the two before it.
    await ListItemActions.sharePaperPlane(PaperItemModel.fromJson({ album_id: 14 }));
    expect(openers.calls).toEqual([
      ['trip', 12],
      ['linkedTrip', 13],
      ['share', 14],
    ]);
  });

  it('without openers a card opens nothing and throws nothing', () => {
    openers.uninstall();
    expect(() => ListItemActions.openTrip(12)).not.toThrow();
    expect(() => ListItemActions.openPlace(5, '100000')).not.toThrow();
  });

  it.each([0, -1, '', undefined])('the place id %j opens nothing', (id) => {
    const push = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    // '200000' selects the route path, so watching `toNamed` is enough to show that nothing
    // opened.
    ListItemActions.openPlace(id, '200000');
    expect(push).not.toHaveBeenCalled();
  });

  it.each([undefined, 0, -3])('user and paper plane ids %j open nothing', (id) => {
    const push = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    ListItemActions.openUser(id);
    ListItemActions.openPaperPlane(id);
    expect(push).not.toHaveBeenCalled();
  });

  it('a user and a paper plane open their pages', () => {
    const push = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    ListItemActions.openUser(3);
    ListItemActions.openPaperPlane(4);
    // Compares the whole list of calls, which also proves that each action pushes exactly one
    // page.
    expect(push.mock.calls.map((c) => [c[0], c[1]?.arguments])).toEqual([
      ['/otherPersonal', { userId: 3 }],
      ['/paperPlaneDetail', { paperPlaneId: 4 }],
    ]);
  });
});
