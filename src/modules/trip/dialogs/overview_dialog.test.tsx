// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { observable, runInAction } from 'mobx';
import { options } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import {
  PlaceDetail,
  PlacePoi,
  TripPlanCollection,
  TripPlanModel,
  TripPlanUser,
} from '../../../models/trip_plan_model';
import { Get, GetApp } from '../../../platform/get';
import { TripPlanController } from '../detail/controllers/trip_plan_controller';
import {
  _buildPlacesSliver,
  _collectLodgingNames,
  _filteredCollectionIndices,
  _tabTitles,
  OverviewWidgetState,
  overviewShareAvatars,
  showOverviewDialog,
} from './overview_dialog';

/**
 * `objectType` falls back to "poi", so a place counts as lodging only when a test gives it the
 * lodging type or the matching `primaryId`.
 */
const place = (
  name: string | undefined,
  o: { primaryId?: string; objectType?: string; note?: string } = {},
) =>
  new PlaceDetail({
    poi: new PlacePoi({ name, primaryId: o.primaryId }),
    objectType: o.objectType ?? 'poi',
    itmeNote: o.note,
  });
const day = (title: string | undefined, places: PlaceDetail[] = [], lodgingName?: string) =>
  new TripPlanCollection({ title, collectionItems: places, lodgingName });
/**
 * Recognised as lodging by its `primaryId` alone, because its type stays "poi".
 */
const hotel = (name: string) => place(name, { primaryId: '400000' });

describe('what the sheet reads from the days', () => {
  it.each<[string, (string | undefined)[], string[]]>([
    ['no days', [], ['全部']],
    [
      'titles trimmed, blank and missing ones unnamed',
      [' 第一天 ', '   ', undefined],
      ['全部', '第一天', '未命名', '未命名'],
    ],
  ])('tab titles: %s', (_, titles, expected) => {
    // The "全部" tab always comes first, so there is one tab more than there are days, and even a
    // plan without days has one.
    expect(_tabTitles(titles.map((t) => day(t)))).toEqual(expected);
  });

  it.each<[number, number, number[]]>([
    [0, 0, []],
    [0, 2, []],
    [3, 0, [0, 1, 2]],
    [3, -1, [0, 1, 2]],
    [3, 1, [0]],
    [3, 3, [2]],
    [3, 4, []],
  ])('%i days on tab %i show days %j', (count, tab, expected) => {
    // Tab 0, or anything below it, means all days; tab n means day n - 1. With three days, tab 3
    // shows index 2, and tab 4 points past the end and shows nothing instead of failing.
    expect(_filteredCollectionIndices(count, tab)).toEqual(expected);
  });

  it.each<[string, TripPlanCollection[], string[]]>([
    ['none', [day('a', [place('武侯祠')])], []],
    [
      'a hotel on three days, once',
      [day('a', [hotel('锦江宾馆')]), day('b', [hotel('锦江宾馆')]), day('c', [hotel(' 锦江宾馆 ')])],
      ['锦江宾馆'],
    ],
    [
      'a day’s lodging and the same hotel as a place, once, the lodging first',
      [day('a', [place('宽窄巷子'), hotel('博舍')], '博舍')],
      ['博舍'],
    ],
    [
      'by POI class or by type alone',
      [
        day('a', [
          place('亚朵', { primaryId: '400000', objectType: 'poi' }),
          place('全季', { objectType: 'lodging' }),
        ]),
      ],
      ['亚朵', '全季'],
    ],
    [
      'blank names skipped',
      [day('a', [hotel('  '), place(undefined, { objectType: 'lodging' })], '   ')],
      [],
    ],
    [
      'in the order first met',
      [day('a', [hotel('B')], 'A'), day('b', [hotel('A'), hotel('C')])],
      ['A', 'B', 'C'],
    ],
  ])('hotels: %s', (_, days, expected) => {
    // Names are compared after trimming, and the first meeting decides the place. Within a day the
    // day's own lodging precedes its places: in the last row day a gives A, then B, and day b adds
    // only C because A is already there.
    expect(_collectLodgingNames(days)).toEqual(expected);
  });

  it('places follow each other across the days of the tab, without day headers', () => {
    const days = [day('a', [place('一'), place('二')]), day('b', []), day('c', [place('三')])];
    // `dayIndex` refers to the full list of days, so the empty day b leaves a jump from 0 to 2.
    // `listIndex` counts within one day and starts again at 0 for the next.
    expect(
      _buildPlacesSliver(days, [0, 1, 2]).map((e) => [e.dayIndex, e.listIndex, e.place.poi?.name]),
    ).toEqual([
      [0, 0, '一'],
      [0, 1, '二'],
      [2, 0, '三'],
    ]);
  });

  it('the share sheet gets the avatars without the missing and empty ones', () => {
    const users = ['a.png', '', undefined, 'b.png'].map((avatarUrl) => new TripPlanUser({ avatarUrl }));
    // Missing and empty addresses are dropped and the others keep their order. A plan without
    // users yields an empty list, not undefined.
    expect(overviewShareAvatars(new TripPlanModel({ users }))).toEqual(['a.png', 'b.png']);
    expect(overviewShareAvatars(new TripPlanModel({}))).toEqual([]);
  });
});

describe('the day tabs while days come and go', () => {
  // A function, so every row starts from days of its own.
  const threeDays = () => [day('一'), day('二'), day('三')];

  // The selection follows the position, not the day, and is only pulled back when its tab no
  // longer exists. Three days make tabs 0 to 3; with tab 3 selected and one day removed, the last
  // tab is 2, so the selection becomes 2. The final flag tells whether the same tab controller
  // must survive, which holds only when the number of days is unchanged.
  it.each<[string, number, (days: TripPlanCollection[]) => TripPlanCollection[], number, boolean]>([
    ['the selected last day removed: the new last tab', 3, (d) => d.slice(0, 2), 2, false],
    ['an earlier day removed: the position kept', 2, (d) => [d[0], d[2]], 2, false],
    ['"全部" stays "全部"', 0, (d) => d.slice(1), 0, false],
    ['a day added: the position kept', 3, (d) => [...d, day('四')], 3, false],
    ['the same number of days: the same controller', 2, (d) => [d[2], d[1], d[0]], 2, true],
  ])('%s', (_, selected, change, index, kept) => {
    // With `observable.ref` only replacing the list is noticed, not a change inside it, so each
    // `change` returns a new array. The day objects themselves stay plain.
    const plan = observable({ collectionsList: threeDays() }, { collectionsList: observable.ref });
    const state = new OverviewWidgetState(() => plan as unknown as TripPlanController);
    state.initState();
    // Kept for the identity check further down, which tells a reused controller from a rebuilt
    // one.
    const first = state.tabController!;
    first.animateTo(selected);
    expect(state.tabIndex).toBe(selected);
    // MobX runs reactions when the outermost action ends, so the state has already adjusted its
    // tabs by the next line.
    runInAction(() => {
      plan.collectionsList = change(plan.collectionsList);
    });
    expect(state.tabIndex).toBe(index);
    expect(state.tabController!.index).toBe(index);
    expect(state.tabController!.length).toBe(plan.collectionsList.length + 1);
    expect(state.tabController === first).toBe(kept);
    // Disposing must also let go of the tab controller, not just stop watching the plan.
    state.dispose();
    expect(state.tabController).toBeUndefined();
  });
});

describe('the sheet over a plan', () => {
  const drawn: string[] = [];
  const diffedBefore = options.diffed;
  // Preact calls this hook after it has diffed a vnode, which makes it a record of what was drawn
  // again. Element and text vnodes have no function as their type and are passed over. The earlier
  // hook is still called, because other code may rely on it.
  options.diffed = (vnode) => {
    const name = typeof vnode.type === 'function' ? vnode.type.name : '';
    if (name === 'HeaderTitle' || name === 'MemberAvatars' || name === 'PlaceItem') drawn.push(name);
    diffedBefore?.(vnode);
  };

  afterEach(() => {
    cleanup();
    Get.reset();
  });

  it('"trip_header" and "trip_friends" draw only their rows again', async () => {
    render(<GetApp routes={[{ name: '/trip', page: () => <div /> }]} initialRoute="/trip" />);
    // `showOverviewDialog` takes no arguments, so the plan's controller is registered and filled
    // before the sheet opens.
    const plan = Get.put(new TripPlanController(9, { skipFetch: true }));
    act(() => {
      plan.applyTripPlanModel(
        new TripPlanModel({
          title: '成都',
          markType: 1,
          users: [new TripPlanUser({ userId: 1, avatarUrl: 'a.png', tripParticipantsRole: 1 })],
          collections: [day('第一天', [place('武侯祠', { note: ' 早去 ' })])],
        }),
      );
    });
    act(() => {
      void showOverviewDialog();
    });
    expect(screen.getByTestId('overview-title').textContent).toBe('成都');
    expect(screen.getByTestId('trip-mark').textContent).toBe('精选');
    // The note was given with spaces around it and is shown trimmed. The only place is not a hotel
    // and the day names no lodging, so the sheet also shows its no-lodging text.
    expect(screen.getByTestId('overview-place-note').textContent).toBe('早去');
    expect(screen.getByText('暂无住宿')).toBeTruthy();

    // Forgets the draws of the first opening, so that only those caused by the update are counted.
    drawn.length = 0;
    act(() => plan.update(['trip_header']));
    expect(drawn).toEqual(['HeaderTitle']);
    drawn.length = 0;
    act(() => plan.update(['trip_friends']));
    // `MemberAvatars` may draw any number of times; a draw of the title or of a place row fails
    // the test.
    expect(drawn.filter((n) => n !== 'MemberAvatars')).toEqual([]);
  });
});
