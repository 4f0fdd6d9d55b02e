// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../config/routes';
import { Api } from '../../../data/api_service';
import { UserInfo } from '../../../models/login_model';
import { TripRole } from '../../../models/trip_role';
import { Get } from '../../../platform/get';
import { LocalStorage } from '../../../util/local_storage';
import { AuthorityWidget } from './authority_widget';
import { AuthorityController, type AuthorityTrip } from './controllers/authority_controller';

/**
 * The member shape of the server's reply, in its snake_case keys. The nickname is built from the
 * id, so member 201 is called 成员201, the name the tap test below expects.
 */
const member = (id: number, role: number) => ({ user_id: id, role, nickname: `成员${id}` });

// The spies sit on shared objects (Api, LocalStorage.instance, Get) and the sheet in a shared
// document. Without both steps the next test would count the rows of the previous sheet or meet
// its mocked replies.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Loads the lists through the controller first and renders after, so the first render already has
 * all four members. It then reduces the sheet to counts and flags that depend on the role. The
 * controls that may be absent are looked up with the query forms, because the get forms throw when
 * nothing matches.
 */
async function shown(trip: AuthorityTrip) {
  vi.spyOn(Api, 'getPermissionList').mockResolvedValue({
    code: 0,
    data: { role_1: [member(101, 1)], role_2: [member(102, 2)], role_3: [member(201, 3), member(202, 3)] },
  });
  const c = new AuthorityController(trip);
  await act(() => c.getPermissionList());
  render(<AuthorityWidget controller={c} />);
  const rows = screen.getAllByTestId('authority-member');
  return {
    counts: screen.getAllByTestId('authority-count').map((el) => el.textContent),
    invite: screen.queryByTestId('authority-invite') !== null,
    other: screen.queryByTestId('authority-other') !== null,
    slidable: screen.queryAllByTestId('authority-slidable').length,
    draggable: rows.filter((row) => row.hasAttribute('data-movable')).length,
  };
}

const current: AuthorityTrip = { tripId: 501, role: TripRole.admin, isHistory: false };

describe('the permissions sheet', () => {
  // The mocked lists hold one administrator, one editor and two viewers, so the administrator of a
  // current trip can move 1 + 2 = 3 rows; the administrator's own row is never movable.
  it.each<[string, AuthorityTrip, { invite: boolean; other: boolean; movable: number }]>([
    ['the administrator of a current trip', current, { invite: true, other: true, movable: 3 }],
    ['an editor', { ...current, role: TripRole.editor }, { invite: true, other: false, movable: 0 }],
    ['a viewer', { ...current, role: TripRole.viewer }, { invite: false, other: false, movable: 0 }],
    [
      'the administrator of a past trip',
      { ...current, isHistory: true },
      { invite: false, other: false, movable: 0 },
    ],
  ])('for %s', async (_, trip, want) => {
    const seen = await shown(trip);
    // The same for each case: the role and the past trip change the controls, not the members
    // shown.
    expect(seen.counts).toEqual(['1人', '1人', '2人']);
    expect({ invite: seen.invite, other: seen.other, movable: seen.slidable }).toEqual(want);
    expect(seen.draggable).toBe(want.movable);
  });
});

describe('a member card', () => {
  it('opens another member’s page with the id and name; one’s own does nothing', async () => {
    // The user signed in is 101, the member on the first card.
    vi.spyOn(LocalStorage.instance, 'getUserInfo').mockReturnValue(new UserInfo({ userId: 101 }));
    const open = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    await shown({ ...current, role: TripRole.viewer });
    // Down and up share one pointer and one point, so the press has no movement in it.
    const tap = (card: HTMLElement) => {
      const el = card.firstElementChild as HTMLElement;
      fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(el, { pointerId: 1, button: 0, clientX: 5, clientY: 5 });
    };
    // The cards come in section order, 101, 102, 201, 202, so index 2 is member 201.
    const cards = screen.getAllByTestId('authority-card');
    tap(cards[0]);
    expect(open).not.toHaveBeenCalled();
    tap(cards[2]);
    expect(open).toHaveBeenCalledWith(Routes.otherPersonal, {
      arguments: { userId: 201, userName: '成员201' },
    });
  });
});
