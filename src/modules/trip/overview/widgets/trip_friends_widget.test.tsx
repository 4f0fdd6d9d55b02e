// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../../config/routes';
import { Api } from '../../../../data/api_service';
import { DetailFriend } from '../../../../models/trip_detail_model';
import type { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import { MemoryPreferencesBackend } from '../../../../platform/preferences';
import { LoadingUtil } from '../../../../util/loading_util';
import { LocalStorage } from '../../../../util/local_storage';
import type { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { OverviewController } from '../controllers/overview_controller';
import { TripFriendsWidget } from './trip_friends_widget';

/**
 * The signed-in user's id. It is both saved as the user info and given to the first friend, which
 * makes that chip the user's own.
 */
const SELF = 10001;
const friend = (id: number, name: string) =>
  DetailFriend.fromJson({ user_id: id, nick_name: name, avatar_url: '' });
const FRIENDS = [friend(SELF, '我'), friend(10002, '周游')];

let toasts: string[];

beforeEach(async () => {
  // The in-memory backend has to be in place before the user is saved; the card later reads that
  // user's id to recognise the own chip.
  await LocalStorage.instance.init(new MemoryPreferencesBackend());
  await LocalStorage.instance.saveUserInfo({ user_id: SELF, nick_name: '我' });
  // The load stays pending, so the friends on screen are the ones each test passes in.
  vi.spyOn(Api, 'tripDetail').mockReturnValue(new Promise(() => {}));
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => {
    toasts.push(m);
  });
});

afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * The controller must be registered before the render, because the card looks it up through Get
 * instead of taking it as a prop.
 */
function shown(role: TripRole, isHistory: boolean, friends: DetailFriend[] = FRIENDS) {
  const c = Get.put(new OverviewController(501));
  c.ownRole = role;
  // trip is a getter, so it is replaced with a getter spy. The fake holds isHistory alone, the one
  // field the card reads from it.
  vi.spyOn(c, 'trip', 'get').mockReturnValue({ isHistory } as TripDetailController);
  // Stands in for the real edit, so a test can count how often it was reached.
  const edit = vi.spyOn(c, 'editFriends').mockResolvedValue();
  render(<TripFriendsWidget friends={friends} />);
  return edit;
}

const tap = (el: HTMLElement) => {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
};
/**
 * The test id may sit outside the pressable element, so the button is looked up inside it.
 */
const button = (testId: string) => screen.getByTestId(testId).querySelector('[role="button"]') as HTMLElement;

describe('editing the companions', () => {
  // Each row gives a role, whether editing opens and the expected refusals. Both controls are
  // tapped, hence two calls or two toasts.
  it.each<[string, TripRole, boolean, string[]]>([
    ['the administrator opens the sheet from both', 1, true, []],
    ['an editor is refused', 2, false, ['权限不足', '权限不足']],
    ['a viewer is refused', 3, false, ['权限不足', '权限不足']],
    ['someone outside the trip is refused', 0, false, ['权限不足', '权限不足']],
  ])('"编辑" and the add tile: %s', (_, role, opens, refusals) => {
    const edit = shown(role, false);
    tap(button('overview-friends-edit'));
    tap(button('overview-friends-add'));
    expect(edit).toHaveBeenCalledTimes(opens ? 2 : 0);
    expect(toasts).toEqual(refusals);
  });

  // Role 1 would be allowed to edit, so it is history mode alone that removes the two controls
  // here.
  it('history mode has neither the action nor the add tile, and the chips still open other users', () => {
    const open = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    shown(1, true);
    expect(screen.queryByTestId('overview-friends-edit')).toBeNull();
    expect(screen.queryByTestId('overview-friends-add')).toBeNull();
    // The chips follow the order of FRIENDS, so the user's own comes first.
    const [own, other] = screen.getAllByTestId('overview-friend');
    tap(own.querySelector('[role="button"]') as HTMLElement);
    tap(other.querySelector('[role="button"]') as HTMLElement);
    // Two chips are tapped but one route is opened: the tap on the own chip must do nothing.
    expect(open.mock.calls).toEqual([
      [Routes.otherPersonal, { arguments: { userId: 10002, userName: '周游' } }],
    ]);
  });

  // The add tile is part of the chip row, which is left out for an empty list; "编辑" sits in the
  // title row and remains, so companions can still be added from there.
  it('an empty list shows the count 0 and the action, but no chip and no add tile', () => {
    shown(1, false, []);
    expect(screen.getByTestId('overview-friends-count').textContent).toBe('0人');
    expect(screen.getByTestId('overview-friends-edit')).toBeTruthy();
    expect(screen.queryByTestId('overview-friends-add')).toBeNull();
    expect(screen.queryAllByTestId('overview-friend')).toHaveLength(0);
  });
});
