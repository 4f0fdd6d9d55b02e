// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/get';
import type { JsonMap } from '../../../util/guards';
import { LoadingUtil } from '../../../util/loading_util';
import { buildChatItem } from '../ai_chat_page';
import { AiChatController, chatMessage } from '../controllers/ai_chat_controller';
import { HelloWidget } from './hello_widget';
import { NearLocationsWidget, type NearLocationsWidgetProps } from './near_locations_widget';
import { ActionResultTripCardWidget, TripWidget } from './trip_widget';

/**
 * vi.mock calls are moved above the imports, so their factories run before ordinary constants of
 * this module exist. Creating the two mocks through vi.hoisted makes them available in time.
 */
const { openTripDetailPage, showMapNavigationDialog } = vi.hoisted(() => ({
  openTripDetailPage: vi.fn(),
  showMapNavigationDialog: vi.fn(),
}));
// The whole module is replaced, so openTripDetailPage is its only export in these tests. A widget
// that starts to import something else from it needs that added here.
vi.mock('../../trip/detail/trip_detail_nav', () => ({ openTripDetailPage }));
vi.mock('../../trip/dialogs/map_navigation_dialog', () => ({ showMapNavigationDialog }));

/**
 * Presses and releases with one pointer id, inside act so the resulting updates are drawn before
 * the next expectation. querySelector looks only at descendants, so when the target itself is the
 * button the fallback to target is what gets pressed.
 */
function tap(target: Element) {
  const element = target.querySelector('[role="button"]') ?? target;
  act(() => {
    fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true });
  });
}
/**
 * Copies the matches into a real array, in document order, so that map, slice and destructuring
 * work on it.
 */
const byTestId = (root: ParentNode, id: string) => [...root.querySelectorAll(`[data-testid="${id}"]`)];

// The clock is fake before anything renders, so unfolding moves only when a test advances it. The
// two navigation mocks live as long as the module, and without the reset one test's calls would
// count in the next one's "not called" checks.
beforeEach(() => {
  vi.useFakeTimers();
  openTripDetailPage.mockReset();
  showMapNavigationDialog.mockReset();
});
// Unmounting comes first, while the fake clock that handed out the timers is still installed.
// Restoring the spies matters because some sit on shared objects such as Get and LoadingUtil.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Builds a new object on each call, so two equal days never share identity, much as with a freshly
 * parsed reply.
 */
const day = (n: number, places: JsonMap[]) => ({ title: `第${n}天`, content: `D${n}`, locations: places });

describe('the trip plan card', () => {
  // One plan is rendered, left to finish unfolding, and then replaced by a longer one in the same
  // container.
  it('rows already shown keep their state when the plan grows; only new rows unfold, 40 ms apart', async () => {
    const props = { streaming: true, onActionTap: () => {}, onTick: vi.fn() };
    const first = { collections: [day(1, [{ item_id: 'a', title: '宽窄巷子' }])] };
    const { container, rerender } = render(<TripWidget data={first} {...props} />);
    expect(container.textContent).toContain('规划中...');
    // Two rows are expected, the day and its one place; the elements are kept to compare identity
    // later.
    const [dayRow, placeRow] = byTestId(container, 'ai-unfold') as HTMLElement[];
    expect(placeRow.style.opacity).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // A finished row has its inline opacity removed, not set to 1, hence the empty texts.
    expect([dayRow.style.opacity, placeRow.style.opacity]).toEqual(['', '']);
    expect(props.onTick).toHaveBeenCalled();

    // Day 1 repeats the same item_id, which is what lets its row be matched to the old one. The
    // text among the actions must be dropped, and the action without a label must still become a
    // button.
    const grown = {
      collections: [
        day(1, [{ item_id: 'a', title: '宽窄巷子' }]),
        day(2, [
          { item_id: 'b', title: '熊猫基地', traffic: { type: 'walking', distance: '1.2公里', time: '' } },
        ]),
      ],
      actions: [{ action_id: 'confirm', label: '创建行程' }, 'not an action', { action_token: 't' }],
    };
    // Streaming ends in the same update that brings the new rows, so the unfolding of new rows
    // must not depend on streaming staying true.
    rerender(<TripWidget data={grown} {...props} streaming={false} />);
    const rows = byTestId(container, 'ai-unfold') as HTMLElement[];
    // toBe compares the DOM elements themselves: a remounted row would look the same but start
    // unfolding from 0 again.
    expect(rows[0]).toBe(dayRow);
    expect(rows[1]).toBe(placeRow);
    expect(rows.slice(0, 2).map((r) => r.style.opacity)).toEqual(['', '']);
    // Day 2, its leg and its place, then the two buttons: all waiting.
    expect(rows.slice(2).map((r) => r.style.opacity)).toEqual(['0', '0', '0', '0', '0']);
    expect(container.textContent).not.toContain('规划中...');
    // The leg's time is empty, so the distance stands alone with no separator after it.
    expect(byTestId(container, 'ai-trip-traffic')[0].textContent).toBe('1.2公里');
    // Three actions came in and two buttons come out; the one without a label reads '操作'.
    expect(byTestId(container, 'ai-action').map((b) => b.textContent)).toEqual(['创建行程', '操作']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The elements collected earlier are checked again, so the rows must have unfolded in place.
    expect(rows.slice(2).map((r) => r.style.opacity)).toEqual(['', '', '', '', '']);
  });

  it('the rail joins each row to the next: no dash above the first row, none below the last as the plan grows', () => {
    const props = { streaming: true, onActionTap: () => {}, onTick: () => {} };
    /** Per row: a dash above its node, one below, and the connector down to the next row. */
    const rails = (root: ParentNode) =>
      (byTestId(root, 'ai-trip-row') as HTMLElement[]).map((row) => {
        // The first and last classes switch a dash off, so both are negated below and true means
        // that the dash is drawn.
        const rail = row.querySelector('.ly-ai-trip__rail') as HTMLElement;
        return [
          !rail.classList.contains('ly-ai-trip__rail--first'),
          !rail.classList.contains('ly-ai-trip__rail--last'),
          row.nextElementSibling?.classList.contains('ly-ai-trip__gap') === true,
        ];
      });
    // With traffic given, a place adds two rows, its leg and itself.
    const place = (id: string) => ({ item_id: id, title: id, traffic: { distance: '1公里', time: '5分钟' } });
    // Row counts are 1 + 2 × places: 1, 3 and 5. In each case a row's dash below, its connector
    // and the next row's dash above must agree; a lone day has none of the three.
    const cases = [
      { places: [], rows: [[false, false, false]] },
      {
        places: [place('a')],
        rows: [
          [false, true, true],
          [true, true, true],
          [true, false, false],
        ],
      },
      {
        places: [place('a'), place('b')],
        rows: [
          [false, true, true],
          [true, true, true],
          [true, true, true],
          [true, true, true],
          [true, false, false],
        ],
      },
    ];
    const { container, rerender } = render(<TripWidget data={{ collections: [day(1, [])] }} {...props} />);
    // The same container is updated step by step, so a row that was last must gain its lower dash
    // and connector once another follows it.
    for (const { places, rows } of cases) {
      rerender(<TripWidget data={{ collections: [day(1, places)] }} {...props} />);
      expect(rails(container)).toEqual(rows);
    }
  });

  // Guards the cost of streaming: a plan arrives as a new object each time, and comparing rows by
  // identity would redraw all of them.
  it('a fresh copy of the plan draws again only the rows whose shown texts changed', () => {
    const drawn: string[] = [];
    // Preact has a single diffed hook and other libraries may already use it, so the old one is
    // kept, called from the new one and put back at the end.
    const diffedBefore = options.diffed;
    options.diffed = (vnode) => {
      // Rows are recognised by function name, so renaming DayRow, PlaceRow or TrafficRow means
      // changing the names here too.
      const name = typeof vnode.type === 'function' ? vnode.type.name : '';
      if (name === 'DayRow' || name === 'PlaceRow' || name === 'TrafficRow') drawn.push(name);
      diffedBefore?.(vnode);
    };
    // The hook is global to Preact; finally restores it even when an expectation throws, so later
    // tests aren't recorded.
    try {
      const leg = { type: 'walking', distance: '1公里', time: '10分钟' };
      // Both days and their legs are rebuilt on each call. Title and distance belong to day 2
      // only, so day 1 has the same texts in all three plans.
      const plan = (title: string, distance: string, extra: JsonMap = {}) => ({
        collections: [
          day(1, [{ item_id: 'a', title: '宽窄巷子', traffic: { ...leg }, ...extra }]),
          day(2, [{ item_id: 'b', title, duration: '2小时', traffic: { ...leg, distance } }]),
        ],
      });
      const props = { streaming: true, onActionTap: () => {}, onTick: () => {} };
      const { container, rerender } = render(<TripWidget data={plan('熊猫基地', '1公里')} {...props} />);
      // Forgets the first drawing, in which all the rows are naturally drawn.
      drawn.length = 0;
      // A field no row shows changes nothing on screen.
      rerender(<TripWidget data={plan('熊猫基地', '1公里', { note: 'x' })} {...props} />);
      expect(drawn).toEqual([]);
      // Only day 2's place title and its leg's distance differ, so one PlaceRow and one TrafficRow
      // are expected, and no DayRow.
      rerender(<TripWidget data={plan('熊猫基地公园', '3公里')} {...props} />);
      // Sorting makes the check independent of the order in which the rows finish.
      expect(drawn.sort()).toEqual(['PlaceRow', 'TrafficRow']);
      expect(byTestId(container, 'ai-trip-place')[1].textContent).toBe('熊猫基地公园2小时');
      expect(byTestId(container, 'ai-trip-traffic')[1].textContent).toBe('3公里，10分钟');
    } finally {
      options.diffed = diffedBefore;
    }
  });

  // The error shows only beside a plan with content. The second message has an error and no days,
  // and its entire text is the default heading '行程规划'.
  it('a finished plan with an error keeps its rows and tells the error in place of "规划中..."', () => {
    const message = chatMessage(false, 'trip', {
      title: '成都',
      collections: [day(1, [])],
      status: 'error',
      error: { user_message: '规划失败了' },
    });
    const { container } = render(buildChatItem(3, message));
    expect(container.textContent).toContain('规划失败了');
    expect(container.textContent).not.toContain('规划中...');
    const other = render(
      buildChatItem(3, chatMessage(false, 'trip', { error: { user_message: '规划失败了' } })),
    );
    expect(other.container.textContent).toBe('行程规划');
  });

  it("an action tap goes to the chat with the message's index and a copy of the action", () => {
    const controller = new AiChatController();
    // The chat item looks its controller up through Get, so the lookup is made to return this one.
    vi.spyOn(Get, 'findOrNull').mockReturnValue(controller);
    // The empty implementation keeps the tap from starting a real chat action; only the arguments
    // matter here.
    const onTap = vi.spyOn(controller, 'onTripActionTap').mockImplementation(() => {});
    const action = { action_id: 'confirm', label: '创建行程' };
    const { container } = render(buildChatItem(4, chatMessage(false, 'trip', { actions: [action] })));
    tap(byTestId(container, 'ai-action')[0]);
    expect(onTap).toHaveBeenCalledWith(4, action);
    // The previous line compares by value, this one by identity: the controller gets its own
    // object, so changing it can't alter the message.
    expect(onTap.mock.calls[0][1]).not.toBe(action);
  });
});

describe('the action result card', () => {
  // The last three columns are the text to find, whether a trip card is drawn, and the id its tap
  // opens. An id that isn't positive makes no card by itself; a title does, but without a valid id
  // the card opens nothing. The text '42' must arrive as the number 42.
  it.each<[string, JsonMap, boolean, string, boolean, number | undefined]>([
    ['only a success text', { success_text: '已创建' }, false, '已创建', false, undefined],
    ['a trip id of 0, nothing else', { trip_id: 0 }, false, '', false, undefined],
    ['a negative text id', { trip_id: '-5' }, false, '', false, undefined],
    [
      'a title without a valid id: an inert card',
      { title: '成都三日游', trip_id: 'abc' },
      false,
      '成都三日游',
      true,
      undefined,
    ],
    ['a text id', { title: '成都三日游', trip_id: '42', days: '3' }, false, '成都三日游', true, 42],
  ])('%s', (_name, data, streaming, text, card, opens) => {
    const { container } = render(<ActionResultTripCardWidget data={data} streaming={streaming} />);
    expect(container.textContent).toContain(text);
    const trip = byTestId(container, 'ai-result-trip');
    expect(trip.length > 0).toBe(card);
    const cover = container.querySelector('[data-testid="trip-card-cover"]');
    // Rows without a card have no cover to press, and for them only the absence of navigation is
    // checked.
    if (card && cover) {
      fireEvent.pointerDown(cover, { pointerId: 1, button: 0, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(cover, { pointerId: 1, button: 0, clientX: 5, clientY: 5 });
      // Lets delayed work finish before the check, so an inert card is also shown not to open
      // anything late.
      act(() => vi.advanceTimersByTime(1000));
    }
    if (opens === undefined) expect(openTripDetailPage).not.toHaveBeenCalled();
    else expect(openTripDetailPage).toHaveBeenCalledWith(opens);
  });

  // The dots carry no text of their own, which is why the empty card's text is exactly ''.
  it('streaming: the dots alone, then the card with the dots under it', () => {
    const empty = render(<ActionResultTripCardWidget data={{}} streaming={true} />).container;
    expect(byTestId(empty, 'ai-streaming-dots')).toHaveLength(1);
    expect(empty.textContent).toBe('');
    cleanup();
    const withCard = render(
      <ActionResultTripCardWidget data={{ title: '成都' }} streaming={true} />,
    ).container;
    expect(byTestId(withCard, 'ai-result-trip')).toHaveLength(1);
    expect(byTestId(withCard, 'ai-streaming-dots')).toHaveLength(1);
  });
});

describe('the nearby card', () => {
  // Describes a finished card with nothing in it; the tests below override single fields.
  const props: NearLocationsWidgetProps = {
    title: '',
    items: [],
    actions: [],
    isStreaming: false,
    onActionTap: () => {},
  };

  // Streaming without places hides even the actions. Once finished, actions alone are enough for
  // the card, a title alone is shown as plain text, and with neither the fixed sentence appears.
  // '附近操作' is the heading '附近' followed by '操作', the label of a button that has none.
  it.each<[string, Partial<NearLocationsWidgetProps>, string, boolean]>([
    [
      'streaming with nothing yet, even with actions',
      { isStreaming: true, actions: [{ label: 'a' }] },
      '',
      false,
    ],
    ['finished with nothing', {}, '附近暂时没有匹配结果', false],
    ['finished with only a title', { title: '附近美食' }, '附近美食', false],
    [
      'no places but actions: heading and buttons',
      { title: '附近', actions: [{ action_id: 'f' }] },
      '附近操作',
      true,
    ],
  ])('%s', (_name, change, text, card) => {
    const { container } = render(<NearLocationsWidget {...props} {...change} />);
    expect(container.textContent).toBe(text);
    expect(byTestId(container, 'ai-nearby').length > 0).toBe(card);
  });

  it('the distance chip opens the chooser with both links, or says "暂无可用坐标"', () => {
    const toast = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
    // Three different gaps: the first place is complete, the second has a distance but a latitude
    // that can't be read, the third has coordinates but no distance.
    const items = [
      { name: '人民公园', distance: 850, lat: 30.657, lng: 104.058 },
      { name: '无坐标', distance_text: '2km', lat: '未知', lng: 104 },
      { name: '无距离', lat: 30, lng: 104 },
    ];
    const { container } = render(<NearLocationsWidget {...props} items={items} />);
    const chips = byTestId(container, 'ai-nearby-distance');
    // The third place gets no chip at all, since a chip needs a distance text.
    expect(chips.map((c) => c.textContent)).toEqual(['850m', '2km']);
    tap(chips[0]);
    // The first link is compared whole; for the second its start is enough, as the full form is
    // covered by the tests of mapLinks.
    expect(showMapNavigationDialog).toHaveBeenCalledWith(
      'amapuri://poi/detail?poiname=%E4%BA%BA%E6%B0%91%E5%85%AC%E5%9B%AD&lat=30.657&lon=104.058',
      expect.stringMatching(/^baidumap:\/\/map\/marker\?location=30\.657,104\.058&title=/),
    );
    tap(chips[1]);
    expect(toast).toHaveBeenCalledWith('暂无可用坐标');
    // Still one call after two taps: the place without coordinates raised the toast and opened no
    // chooser.
    expect(showMapNavigationDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the welcome card', () => {
  it('chips and city cards in the reply order; a tap hands the action unchanged to the chat', () => {
    const controller = new AiChatController();
    // Replaces the asynchronous handler with one that resolves at once, so a tap sends nothing.
    const onTap = vi.spyOn(controller, 'onWelcomeActionTap').mockResolvedValue();
    // Cities and chips alternate, so the test shows that each group keeps the reply's order.
    // 'other' has no label, and its chip is drawn with an empty text instead of being left out.
    const actions = [
      { action_id: 'prompt_plan_trip', label: '规划行程' },
      { action_id: 'prompt_city_1', params: { city: '成都', cover_url: 'https://img/1.jpg' } },
      { action_id: 'other' },
      { operation: 'chat.insert_recommended_city', label: '西安' },
    ];
    const { container } = render(
      <HelloWidget controller={controller} title="小鹿" text="你好" actions={actions} />,
    );
    expect(byTestId(container, 'ai-hello-chip').map((c) => c.textContent)).toEqual(['规划行程', '']);
    // One caption comes from params.city because that action has no label, the other from the
    // label.
    expect(byTestId(container, 'ai-hello-city').map((c) => c.textContent)).toEqual(['成都', '西安']);
    tap(byTestId(container, 'ai-hello-city')[0]);
    expect(onTap).toHaveBeenCalledWith(actions[1]);
    cleanup();
    const bare = render(<HelloWidget controller={controller} title="" text="你好" actions={[]} />).container;
    // With no actions the wrappers themselves are absent, so no empty strip takes up room.
    expect(byTestId(bare, 'ai-hello-chips')).toHaveLength(0);
    expect(byTestId(bare, 'ai-hello-cities')).toHaveLength(0);
  });
});
