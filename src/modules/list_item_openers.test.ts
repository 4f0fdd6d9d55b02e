/*
 * Drives ListItemActions the way a list card would and checks what the installed openers do in
 * turn. Navigation, the friend picker and the toast are replaced by spies, so the tests see which
 * call was made and with what arguments. Each test runs between its own install and the matching
 * uninstall.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListItemActions } from '../common/widgets/list_item_actions';
import { PaperItemModel } from '../models/paper_item_model';
import { Get } from '../platform/get';
import { LoadingUtil } from '../util/loading_util';
import { installListItemOpeners } from './list_item_openers';
import * as chat from './mine/chat/select_friend_dialog';
import * as nav from './trip/detail/trip_detail_nav';

let uninstall = () => {};
beforeEach(() => {
  uninstall = installListItemOpeners();
});
afterEach(() => uninstall());

describe('the features behind the list cards', () => {
  // Each feature's code comes with its first use: the openers act once it has arrived.
  it('a scenic spot opens its page under a tag of its own, without the trip', async () => {
    const push = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    // The caller passes trip 9, yet the route arguments below must carry trip 0: the opener takes
    // the place id alone.
    ListItemActions.openPlace(5, '100000', { tripId: 9 });
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [route, options] = push.mock.calls[0];
    expect(route).toBe('/detailScenic');
    expect(options?.arguments).toMatchObject({
      poiId: 5,
      tripId: 0,
      _controllerTag: expect.stringMatching(/^scenic_5_\d+_\d+$/),
    });
  });

  it.each([
    ['from outside a trip the linked trip is pushed', false, nav.TripDetailNavMode.to],
    ['from inside a trip it replaces the stack', true, nav.TripDetailNavMode.offAll],
  ])('%s', async (_name, inTrip, mode) => {
    const open = vi.spyOn(nav, 'openTripDetailPage').mockResolvedValue(undefined);
    vi.spyOn(nav, 'isTripPageOpen').mockReturnValue(inTrip);
    ListItemActions.openLinkedTrip(21);
    // openTrip passes no options, so its recorded call is exactly [22], while the linked trip
    // carries a mode.
    ListItemActions.openTrip(22);
    await vi.waitFor(() => expect(open.mock.calls).toEqual([[21, { mode }], [22]]));
  });

  it('a paper plane without an album id is not shared: the toast says why and no picker opens', async () => {
    const toasts: string[] = [];
    vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    const pick = vi.spyOn(chat, 'showSelectFriendDialog').mockResolvedValue(undefined);
    // An album id of 0 counts as no id, so the share stops before the picker.
    await ListItemActions.sharePaperPlane(PaperItemModel.fromJson({ album_id: 0 }));
    expect(toasts).toEqual(['纸飞机信息不完整，无法分享']);
    expect(pick).not.toHaveBeenCalled();
  });
});
