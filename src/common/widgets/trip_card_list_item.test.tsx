// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LYColors, ThemeConfig } from '../../config/colors';
import { TripCardModel } from '../../models/trip_card_model';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { LocalStorage } from '../../util/local_storage';
import { DOUBLE_TAP_TIMEOUT_MS } from './tap_gestures';
import { TripCardListItem, type TripCardListItemProps } from './trip_card_list_item';

// Some tests here install fake timers and leave restoring them to this hook, so they are put back
// even when an expectation fails.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const PIC = 'https://img.example.test/';
const member = (n: number) => ({ user_id: n, nick_name: `成员${n}`, avatar_url: `${PIC}avatar/${n}.jpg` });

/** Two trips as a recycling list hands them to one card: a creator's and a member's. */
const ownTrip = () =>
  TripCardModel.fromJson({
    trip_id: 1,
    title: '成都美食三日游',
    cover_url: `${PIC}trip/1.jpg`,
    friend_ids: [1, 2, 3, 4, 5].map(member),
    role: 1,
    mark_type: 1,
    is_pin_top: 1,
  });
/**
 * Has no members, mark or pin, so a card passing between this and `ownTrip` must gain or lose each
 * of those parts. Role 2 gets the leave entry '退出' where role 1 gets '删除'. Each call builds a new
 * model, so a test may change its own.
 */
const joinedTrip = () =>
  TripCardModel.fromJson({ trip_id: 2, title: '杭州西湖周末', cover_url: `${PIC}trip/2.jpg`, role: 2 });

/**
 * The card listens to pointer events, so a press and a release are sent and no click. Both carry
 * the same pointer and position, which keeps the pair from counting as a drag.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0, clientX: 5, clientY: 5 });
};
const menuTrigger = () => screen.getByLabelText('更多');
/**
 * Uses `queryBy`, which gives null for a closed menu where `getBy` would throw.
 */
const menuPanel = () => screen.queryByTestId('trip-card-menu-panel');

/**
 * `recycle` renders into the same root, so the component keeps its state, refs and elements while
 * its props change. A fresh `render` would start from a clean card and prove nothing about what
 * carries over.
 */
function renderCard(props: TripCardListItemProps) {
  const view = render(<TripCardListItem {...props} />);
  return { recycle: (next: TripCardListItemProps) => view.rerender(<TripCardListItem {...next} />) };
}

describe('TripCardListItem recycled for another trip', () => {
  it('a tap still waiting for its second reaches neither trip', () => {
    // Installed before the tap, so that the wait for a second tap runs on the fake clock.
    vi.useFakeTimers();
    const [tapOwn, tapJoined] = [vi.fn(), vi.fn()];
    const card = renderCard({ model: ownTrip(), enableDoubleTap: true, onTap: tapOwn });
    tap(screen.getByTestId('trip-card-cover'));
    // The card changes trips while the first tap is still waiting. Which callback a surviving
    // timer would call depends on when it reads the props, so both are counted below.
    card.recycle({ model: joinedTrip(), enableDoubleTap: true, onTap: tapJoined });
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    });
    expect([tapOwn, tapJoined].map((f) => f.mock.calls.length)).toEqual([0, 0]);

    // A tap on the new trip still gets through after the full wait, so the zeros above do not come
    // from a card that stopped responding.
    tap(screen.getByTestId('trip-card-cover'));
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    });
    expect(tapJoined).toHaveBeenCalledOnce();
  });

  it("an open menu closes, and opened again offers the new trip's entries", () => {
    // Both callbacks go to both trips, so a difference in the menu's entries can come only from
    // the trip.
    const actions = { onDelete: vi.fn(), onExit: vi.fn() };
    // Kept in a variable because the card is later given this very object again, not an equal
    // copy.
    const own = ownTrip();
    const card = renderCard({ model: own, ...actions });
    tap(menuTrigger());
    expect(menuPanel()?.textContent).toContain('删除');

    card.recycle({ model: joinedTrip(), ...actions });
    expect(menuPanel()).toBeNull();
    // Back to the trip it was opened for: still closed, until it is opened again.
    card.recycle({ model: own, ...actions });
    // An open state remembered for its trip, and merely hidden while another was shown, would
    // reappear here.
    expect(menuPanel()).toBeNull();
    card.recycle({ model: joinedTrip(), ...actions });
    tap(menuTrigger());
    expect(menuPanel()?.textContent).toContain('退出');
    expect(menuPanel()?.textContent).not.toContain('删除');
  });

  it('keeps its elements, and shows the new trip in them', () => {
    const card = renderCard({ model: ownTrip(), onDelete: vi.fn() });
    // The avatar spots, the mark and the pin badge included: a trip without them hides them in place
    // (removing them from the layout would rebuild their layout and style at every change of trip).
    const kept = () => [
      screen.getByTestId('trip-card-cover'),
      menuTrigger(),
      ...document.querySelectorAll('.ly-trip-card__avatar, .ly-trip-card__avatar img'),
      document.querySelector('.ly-trip-card__mark'),
      document.querySelector('.ly-trip-card__pinned'),
    ];
    const before = kept();
    card.recycle({ model: joinedTrip(), onExit: vi.fn() });
    // Compares by identity: an element that was rebuilt with the same content fails.
    expect(kept().every((el, i) => el === before[i])).toBe(true);
    // Checks the two ways of hiding that take an element out of the layout. Hiding by a class is
    // left to pass, since that is how unused parts stay in place.
    const removedFromLayout = [...document.querySelectorAll<HTMLElement>('.ly-trip-card *')].filter(
      (el) => el.hidden || el.style.display === 'none',
    );
    expect(removedFromLayout).toEqual([]);
    expect(screen.getByTestId('trip-card-title').textContent).toBe('杭州西湖周末');
    expect(screen.getByTestId('trip-card').dataset.tripId).toBe('2');
    // The avatar elements are still there, as checked above, but a spot without a member loses its
    // test id.
    expect(screen.queryAllByTestId('trip-card-avatar')).toHaveLength(0);
  });

  it('builds no part its trips never showed, and keeps each part it made once', () => {
    // Counts elements in the document whether they are drawn or hidden, so it tells what was built
    // and not what is visible.
    const parts = () => ({
      spots: document.querySelectorAll('.ly-trip-card__avatar').length,
      mark: document.querySelectorAll('.ly-trip-card__mark').length,
      pin: document.querySelectorAll('.ly-trip-card__pinned').length,
    });
    // Starts with the plain trip: a card that prepared its parts in advance would already show
    // counts above zero.
    const card = renderCard({ model: joinedTrip(), onExit: vi.fn() });
    expect(parts()).toEqual({ spots: 0, mark: 0, pin: 0 });
    const twoMembers = ownTrip();
    // Cut to two members so that spots are seen to be built as needed: the count must be 2, not
    // the four a fuller trip fills.
    twoMembers.friendIds = twoMembers.friendIds?.slice(0, 2);
    card.recycle({ model: twoMembers, onDelete: vi.fn() });
    expect(parts()).toEqual({ spots: 2, mark: 1, pin: 1 });
    card.recycle({ model: joinedTrip(), onExit: vi.fn() });
    // Going back to the plain trip removes nothing; the same 2, 1 and 1 stay for reuse.
    expect(parts()).toEqual({ spots: 2, mark: 1, pin: 1 });
    expect(screen.queryAllByTestId('trip-card-avatar')).toHaveLength(0);
  });

  it('a menu entry chosen after the card took a trip with the same entries acts on that trip', () => {
    const [pinFirst, pinSecond] = [vi.fn(), vi.fn()];
    const second = ownTrip();
    // Only the id differs, so both trips offer the same menu entries. A menu refreshed only when
    // its entries change would still hold the first trip's callbacks.
    second.tripId = 3;
    const card = renderCard({ model: ownTrip(), onPinTop: pinFirst, onDelete: vi.fn() });
    card.recycle({ model: second, onPinTop: pinSecond, onDelete: vi.fn() });
    tap(menuTrigger());
    // `getByText` matches the whole text, so the badge '已置顶' is not taken for this entry.
    tap(screen.getByText('置顶'));
    expect([pinFirst, pinSecond].map((f) => f.mock.calls.length)).toEqual([0, 1]);
  });

  it("a tap on the pin badge unpins the trip the card shows; an unpinned trip's hidden badge does nothing", () => {
    const [unpinFirst, unpinSecond] = [vi.fn(), vi.fn()];
    const second = ownTrip();
    second.tripId = 3;
    const card = renderCard({ model: ownTrip(), onUnpin: unpinFirst });
    card.recycle({ model: second, onUnpin: unpinSecond });
    // Found by class, because the badge has its test id only while the trip is pinned, and the
    // last step taps a hidden one.
    const badge = () => document.querySelector('.ly-trip-card__pinned') as Element;
    tap(badge());
    expect([unpinFirst, unpinSecond].map((f) => f.mock.calls.length)).toEqual([0, 1]);
    card.recycle({ model: joinedTrip(), onUnpin: unpinSecond });
    tap(badge());
    // The one call is the earlier tap on the second trip. `joinedTrip` was given the same
    // callback, so the missing second call is due to the trip not being pinned.
    expect(unpinSecond).toHaveBeenCalledOnce();
  });

  it.each([
    {
      name: 'marked, pinned, five members',
      trip: ownTrip,
      shown: { avatars: 4, mark: '精选', pinned: '已置顶' },
    },
    { name: 'plain, no members', trip: joinedTrip, shown: { avatars: 0, mark: null, pinned: null } },
  ])('taking a trip ($name) shows exactly its marks, pin and members', ({ trip, shown }) => {
    // The card starts with the other trip, so one row has to add every part and the other has to
    // take every part away.
    const others = [joinedTrip, ownTrip].filter((t) => t !== trip);
    const card = renderCard({ model: others[0](), onUnpin: vi.fn() });
    card.recycle({ model: trip(), onUnpin: vi.fn() });
    // What is drawn: unused spots, mark and pin stay in the card, hidden by these classes.
    const drawn = (el: Element) => !el.closest('.ly-network-image--hidden, .ly-trip-card__unused');
    // Gives null both for a part that was not built and for one that is hidden, as neither is seen
    // by the user.
    const text = (el: Element | null) => (el && drawn(el) ? el.textContent : null);
    expect({
      // Every avatar spot of the card, named or not, that is drawn.
      avatars: [...document.querySelectorAll('.ly-trip-card__avatar')].filter(drawn).length,
      mark: text(document.querySelector('.ly-trip-card__mark')),
      pinned: text(document.querySelector('.ly-trip-card__pinned')),
    }).toEqual(shown);
    // Nothing of the other trip is named or drawn in the card.
    expect(screen.queryAllByTestId('trip-card-avatar')).toHaveLength(shown.avatars);
    expect(screen.queryAllByTestId('trip-card-avatar').every(drawn)).toBe(true);
    // Looks for the label that this trip must not show: '精选' for the plain trip, '热门' for the
    // marked one.
    expect(screen.queryByText(shown.mark === null ? '精选' : '热门')).toBeNull();
    // The badge carries its test id exactly when the trip is pinned.
    expect(screen.queryByTestId('trip-card-pinned') === null).toBe(shown.pinned === null);
  });

  it('shows the first four members, each in its own spot', async () => {
    renderCard({ model: ownTrip() });
    // The trip has five members, and the fifth gets no spot.
    const avatars = screen.getAllByTestId('trip-card-avatar');
    // Their addresses are written once the card's first frame is painted.
    await vi.waitFor(() =>
      expect(avatars.map((a) => a.querySelector('img')?.getAttribute('src'))).toEqual(
        [1, 2, 3, 4].map((n) => `${PIC}avatar/${n}.jpg`),
      ),
    );
    // The class carries the spot's index, from 0 to 3, so member 1 belongs in spot 0. A match
    // shows that order and place agree.
    expect(avatars.every((a, i) => a.classList.contains(`ly-trip-card__avatar--${i}`))).toBe(true);
  });
});

describe('TripCardListItem taps', () => {
  // The cover and the title bar open the trip; the parts laid over or beside them do not.
  it.each([
    { part: 'the cover', at: () => screen.getByTestId('trip-card-cover'), opens: true },
    {
      part: "the cover's picture",
      // The tap lands on the image inside the cover and has to bubble up to count.
      at: () => screen.getByTestId('trip-card-cover').querySelector('img'),
      opens: true,
    },
    { part: 'the title', at: () => screen.getByTestId('trip-card-title'), opens: true },
    { part: 'the bar', at: () => screen.getByTestId('trip-card-bar'), opens: true },
    { part: 'a member', at: () => screen.getAllByTestId('trip-card-avatar')[0], opens: false },
    { part: 'the pin badge', at: () => document.querySelector('.ly-trip-card__pinned'), opens: false },
    { part: 'the menu button', at: menuTrigger, opens: false },
    {
      part: 'the collect button',
      // This button is drawn only on request, so its row alone sets `collect`. Each `at` is a
      // function because the elements exist only after the render.
      at: () => screen.getByTestId('collect-button'),
      collect: true,
      opens: false,
    },
    { part: 'the card around them', at: () => screen.getByTestId('trip-card'), opens: false },
  ])('a tap on $part opens the trip: $opens', ({ at, collect = false, opens }) => {
    const onTap = vi.fn();
    // Double tap is not enabled, so a tap counts at once and the calls can be checked without
    // moving a clock.
    renderCard({ model: ownTrip(), onTap, onDelete: vi.fn(), showCollect: collect });
    tap(at() as Element);
    expect(onTap.mock.calls.length).toBe(opens ? 1 : 0);
  });
});

describe('TripCardListItem menu', () => {
  beforeEach(async () => {
    // The storage is a single shared instance. It is emptied and given a memory backend before the
    // theme is set, so each test starts from `light_1` with nothing stored.
    LocalStorage._reset();
    await LocalStorage.instance.init(new MemoryPreferencesBackend({}));
    LYColors.switchTheme(ThemeConfig.light_1);
  });
  afterEach(() => {
    // Unmounted before the theme goes back, so no open card has to redraw outside `act`.
    cleanup();
    LYColors.switchTheme(ThemeConfig.light_1);
    LocalStorage._reset();
  });

  it("an open menu's entries take the palette's text colour, and follow a switch", () => {
    renderCard({ model: ownTrip(), onDelete: vi.fn() });
    tap(menuTrigger());
    const label = () => screen.getByText('删除') as HTMLElement;
    expect(label().style.color).toBe(ThemeConfig.light_1.text.css);
    // The card is not rendered again by the test, so the open menu has to notice the switch by
    // itself. `act` lets that redraw finish before the colour is read.
    act(() => LYColors.switchTheme(ThemeConfig.dark_1));
    expect(label().style.color).toBe(ThemeConfig.dark_1.text.css);
  });
});

describe('TripCardListItem double-tap hint', () => {
  it('pulses: its glowing copy comes a frame after the hint, and goes with it', () => {
    // Faked before the render, so whatever the hint schedules at mount waits for the clock to be
    // moved.
    vi.useFakeTimers();
    const shown = () => [
      screen.queryAllByTestId('trip-card-hint').length,
      document.querySelectorAll('.ly-trip-card-hint__glow').length,
    ];
    const props = { model: ownTrip(), enableDoubleTap: true, showHint: true };
    const card = renderCard(props);
    expect(shown()).toEqual([1, 0]);
    // 100 ms spans several frames, which leaves room for the copy to appear without tying the test
    // to one frame's length.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(shown()).toEqual([1, 1]);
    // Spreading `props` keeps the same model, so `showHint` is the only change. The clock is not
    // moved afterwards: hint and copy must both be gone in this very render.
    card.recycle({ ...props, showHint: false });
    expect(shown()).toEqual([0, 0]);
  });
});
