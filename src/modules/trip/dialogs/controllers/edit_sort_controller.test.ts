// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { PlaceDetail, PlacePoi, TripPlanCollection } from '../../../../models/trip_plan_model';
import { TripRole } from '../../../../models/trip_role';
import { LoadingUtil } from '../../../../util/loading_util';
import { EditSortController, type EditSortPlan, TITLE_SAVE_QUIET_MS } from './edit_sort_controller';

/**
 * Both constants are replies that arrive. A request that fails without a reply has to be mocked
 * apart, as a rejected promise.
 */
const OK: ApiResponse = { code: 0, data: {} };
const REFUSED: ApiResponse = { code: 500, message: '服务器错误' };

/** Days in a tiny notation: "9001:1,2,3" is day 9001 with places 1, 2, 3; "-:4" a day without an id. */
function days(...specs: string[]): TripPlanCollection[] {
  // Title and sort order come from the position, not the id: the first spec is always "第1天" with
  // sortOrder 0.
  return specs.map((spec, i) => {
    // "1:" leaves places as an empty string, which splits into one empty entry; the filter below
    // drops it, so the day gets an empty place list.
    const [id, places = ''] = spec.split(':');
    const dayId = id === '-' ? undefined : Number(id);
    return new TripPlanCollection({
      id: dayId,
      title: `第${i + 1}天`,
      sortOrder: i,
      collectionItems: places
        .split(',')
        .filter((p) => p !== '')
        .map(
          (p, j) =>
            new PlaceDetail({
              id: p === '-' ? undefined : Number(p),
              collectionId: dayId,
              sortOrder: j,
              poi: new PlacePoi({ name: `地点${p}` }),
            }),
        ),
    });
  });
}

/** What the days look like: ids, each place as id@sort/collection. */
const shape = (list: readonly TripPlanCollection[]) =>
  list.map(
    (d) =>
      `${d.id ?? '-'}#${d.sortOrder}:${(d.collectionItems ?? []).map((p) => `${p.id}@${p.sortOrder}/${p.collectionId}`).join(',')}`,
  );

/**
 * Builds a controller over a small in-memory plan. The box is shallow (deep: false), so it hands
 * back the very list it was given and tests can compare lists with toBe.
 */
function setUp(list: TripPlanCollection[], role: TripRole = TripRole.editor) {
  const box = observable.box<readonly TripPlanCollection[]>(list, { deep: false });
  const roleBox = { role };
  const plan: EditSortPlan & { reloads: number } = {
    tripId: 501,
    reloads: 0,
    // Has to be a getter on the box: the controller's reactions track this read, and a plain field
    // would never wake them.
    get collectionsList() {
      return box.get();
    },
    // Reactions run when the outermost action ends, so after a bare set() the controller has
    // already adjusted its selection.
    setCollections: (next) => runInAction(() => box.set(next)),
    // Only counts. The days stay as the controller left them, so a test sees the restored state
    // itself and not a freshly loaded one.
    reloadPlan() {
      plan.reloads += 1;
    },
    addCollectionPlace: vi.fn(async () => {}),
  };
  // The role is passed as a function over roleBox, so a test can change it after the controller
  // exists.
  const c = new EditSortController(plan, () => roleBox.role);
  // Called by hand because the text controller, the focus node, the animation and the reactions
  // are created there and not in the constructor.
  c.onInit();
  return { c, plan, roleBox, set: (next: TripPlanCollection[]) => plan.setCollections(next) };
}

// Some tests install fake timers and spies on shared objects such as Api; without this they would
// leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('reordering days', () => {
  // The selection follows the day, not the index. In the first row day 1 is both selected and
  // dragged, so it ends at 2; in the third, day 2 is selected and slides from 1 to 0 as day 1
  // passes it. Targets 3 and 9 lie past the end and count as the last index, 2.
  it.each([
    // from, to, selected before, order after, selected after
    [0, 2, 0, [2, 3, 1], 2],
    [2, 0, 0, [3, 1, 2], 1],
    [0, 2, 1, [2, 3, 1], 0],
    [2, 0, 1, [3, 1, 2], 2],
    [1, 2, 0, [1, 3, 2], 0],
    [0, 3, 2, [2, 3, 1], 1], // below the add button: last
    [0, 9, 0, [2, 3, 1], 2],
  ])('from %i to %i with day %i selected', async (from, to, selected, order, after) => {
    const sort = vi.spyOn(Api, 'sortTripCollection').mockResolvedValue(OK);
    const { c, plan } = setUp(days('1:', '2:', '3:'));
    c.selectCollection(selected);
    // Not awaited yet: the method runs synchronously up to its request, so the checks that follow
    // see the optimistic state.
    const done = c.reorderCollections(from, to);
    // Shown before the server answers.
    expect(plan.collectionsList.map((d) => d.id)).toEqual(order);
    expect(plan.collectionsList.map((d) => d.sortOrder)).toEqual([0, 1, 2]);
    expect(c.selectedCollectionIndex).toBe(after);
    await done;
    // The server gets the complete new order of day ids, not the two indexes.
    expect(sort).toHaveBeenCalledWith({ tripId: 501, collectionsId: order });
  });

  // Same index; last day dropped past the end, where it already is; then two source indexes
  // outside the list of three.
  it.each([
    [1, 1],
    [2, 5],
    [-1, 0],
    [3, 0],
  ])('from %i to %i sends nothing', async (from, to) => {
    const sort = vi.spyOn(Api, 'sortTripCollection').mockResolvedValue(OK);
    const { c, plan } = setUp(days('1:', '2:', '3:'));
    const before = plan.collectionsList;
    await c.reorderCollections(from, to);
    expect(sort).not.toHaveBeenCalled();
    // toBe compares identity, so even an equal copy of the list would fail here.
    expect(plan.collectionsList).toBe(before);
  });
});

// Both kinds of failure must end the same way, so each case in this group runs once with an error
// code and once with a rejected promise.
describe('a refused optimistic edit gives back its snapshot and loads the plan again', () => {
  const refusals: Array<[string, () => Promise<ApiResponse>]> = [
    ['a refusal', async () => REFUSED],
    ['a throw', async () => Promise.reject(new Error('offline'))],
  ];

  it.each(refusals)('days reordered, %s', async (_name, reply) => {
    vi.spyOn(Api, 'sortTripCollection').mockImplementation(reply);
    const { c, plan } = setUp(days('1:', '2:', '3:'));
    // Sort orders 10, 11 and 12 differ from the positions 0, 1 and 2, so a rollback that merely
    // renumbered the days would be caught.
    runInAction(() => {
      for (const [i, d] of plan.collectionsList.entries()) d.sortOrder = 10 + i;
    });
    c.selectCollection(2);
    // Taken as strings before the edit, so a change made in place to the old day objects would
    // show up as a difference.
    const before = shape(plan.collectionsList);
    await c.reorderCollections(2, 0);
    expect(shape(plan.collectionsList)).toEqual(before);
    expect(c.selectedCollectionIndex).toBe(2);
    expect(plan.reloads).toBe(1);
  });

  it.each(refusals)('places reordered, %s', async (_name, reply) => {
    vi.spyOn(Api, 'sortTripCollectionPlace').mockImplementation(reply);
    const { c, plan } = setUp(days('1:11,12,13', '2:21'));
    const before = shape(plan.collectionsList);
    // Place 11 goes from first to last and the sort orders are numbered anew from 0.
    const done = c.reorderPlace(0, 2);
    expect(shape(plan.collectionsList)[0]).toBe('1#0:12@0/1,13@1/1,11@2/1');
    await done;
    expect(shape(plan.collectionsList)).toEqual(before);
    expect(plan.reloads).toBe(1);
  });

  it.each(refusals)('a place moved to another day, %s', async (_name, reply) => {
    const sort = vi.spyOn(Api, 'sortTripCollectionPlace').mockImplementation(reply);
    const { c, plan } = setUp(days('1:11,12', '2:21', '3:'));
    const before = shape(plan.collectionsList);
    // Place 11 leaves day 1 and lands at the end of day 2 with that day's collectionId; the
    // selection goes along to index 1.
    const done = c.movePlaceToCollection(0, 0, 1);
    expect(shape(plan.collectionsList).slice(0, 2)).toEqual(['1#0:12@0/1', '2#1:21@0/2,11@1/2']);
    expect(c.selectedCollectionIndex).toBe(1);
    await done;
    // For a move between days the id list stays empty; moveItemId and targetCollectionId carry the
    // change.
    expect(sort).toHaveBeenCalledWith({
      tripId: 501,
      collectionId: 1,
      collectionItemsId: [],
      moveItemId: 11,
      targetCollectionId: 2,
    });
    expect(shape(plan.collectionsList)).toEqual(before);
    // The selection goes back to the source day together with the places.
    expect(c.selectedCollectionIndex).toBe(0);
    expect(plan.reloads).toBe(1);
  });

  it('a refused move leaves alone a day that a frame changed meanwhile', async () => {
    // The promise's executor runs at once, so answer is set before it is used; holding it back
    // leaves room for a change to the plan while the request is open.
    let answer!: (r: ApiResponse) => void;
    vi.spyOn(Api, 'sortTripCollectionPlace').mockReturnValue(new Promise((r) => (answer = r)));
    const { c, plan, set } = setUp(days('1:11,12', '2:21', '3:'));
    const done = c.movePlaceToCollection(0, 1, 1);
    const [d1, d2] = plan.collectionsList;
    // Stands for an update during the wait: days 1 and 2 keep their optimistic state while day 3
    // gains place 31. Putting the whole old list back would lose that place.
    set([d1, d2, ...days('3:31')].map((d, i) => (i === 2 ? new TripPlanCollection({ ...d, id: 3 }) : d)));
    answer(REFUSED);
    await done;
    // Only the part after the colon is compared, so the places count here and not the sort order
    // of the days.
    expect(shape(plan.collectionsList).map((s) => s.split(':')[1])).toEqual([
      '11@0/1,12@1/1',
      '21@0/2',
      '31@0/3',
    ]);
  });

  it('a reorder of a day without an id is put back at once, without a request', async () => {
    const sort = vi.spyOn(Api, 'sortTripCollectionPlace').mockResolvedValue(OK);
    const { c, plan } = setUp(days('-:11,12'));
    const before = plan.collectionsList;
    // The edit is applied and then undone by setting the old list object again, which is why toBe
    // still holds below.
    await c.reorderPlace(1, 0);
    expect(sort).not.toHaveBeenCalled();
    expect(plan.collectionsList).toBe(before);
  });

  // Each row breaks one condition of a move: different days, a target id, a place id, and an index
  // inside the source day.
  it.each([
    ['the same day', '1:11', '2:', 0, 0, 0],
    ['a target without an id', '1:11', '-:', 0, 0, 1],
    ['a place without an id', '1:-', '2:', 0, 0, 1],
    ['a place index past the end', '1:11', '2:', 0, 1, 1],
  ])('%s cannot be moved', async (_name, a, b, source, place, target) => {
    const sort = vi.spyOn(Api, 'sortTripCollectionPlace').mockResolvedValue(OK);
    const { c, plan } = setUp(days(a, b));
    const before = plan.collectionsList;
    await c.movePlaceToCollection(source, place, target);
    expect(sort).not.toHaveBeenCalled();
    expect(plan.collectionsList).toBe(before);
  });
});

describe('following the socket', () => {
  // Row one: day 2 disappears, so the day falls back to 0, and place 1 does not exist in a day
  // with one place, giving -1. Row two loses only the place. Row three still has its place. In the
  // last row the list is empty and both indexes are left as they were.
  it.each([
    // days before, selected day, selected place, days after, selected day, place after
    [['1:11', '2:21,22'], 1, 1, ['1:11'], 0, -1],
    [['1:11', '2:21,22'], 1, 1, ['1:11', '2:21'], 1, -1],
    [['1:11', '2:21,22'], 1, 0, ['1:11', '2:21'], 1, 0],
    [['1:11', '2:21,22'], 1, 1, [], 1, 1],
  ])('%j with day %i place %i, then %j', (before, day, place, after, dayAfter, placeAfter) => {
    const { c, set } = setUp(days(...before));
    c.selectCollection(day);
    c.selectPlace(place);
    set(days(...after));
    expect([c.selectedCollectionIndex, c.selectedPlaceIndex]).toEqual([dayAfter, placeAfter]);
  });
});

describe('roles', () => {
  // These operations share the role check; each must stop before it changes state or sends
  // anything.
  const checked: Array<[string, (c: EditSortController) => unknown]> = [
    ['delete mode', (c) => c.togglePlaceDeleteMode()],
    ['adding a day', (c) => c.addCollection()],
    ['deleting a day', (c) => c.deleteSelectedCollection()],
    ['renaming', (c) => c.startEditCollectionTitle()],
    ['deleting a place', (c) => c.deletePlace(0)],
  ];

  // Two roles times five operations gives ten cases.
  it.each(
    [TripRole.none, TripRole.viewer].flatMap((role) =>
      checked.map(([name, op]) => [role, name, op] as const),
    ),
  )('role %i: %s gives "暂无编辑权限"', async (role, _name, op) => {
    const toast = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
    const spies = [
      vi.spyOn(Api, 'addTripCollection').mockResolvedValue(OK),
      vi.spyOn(Api, 'deleteTripCollectionPlace').mockResolvedValue(OK),
    ];
    const { c } = setUp(days('1:11'), role);
    // Some operations return a promise and others nothing; await takes both.
    await op(c);
    expect(toast).toHaveBeenCalledWith('暂无编辑权限');
    expect([c.isPlaceDeleteMode, c.isEditingCollectionTitle]).toEqual([false, false]);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('the role is read at each use', () => {
    const toast = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
    const { c, roleBox } = setUp(days('1:11'));
    c.togglePlaceDeleteMode();
    expect(c.isPlaceDeleteMode).toBe(true);
    // No new controller is made: the same one has to notice the change through its role function.
    roleBox.role = TripRole.viewer;
    c.togglePlaceDeleteMode();
    // Still true: the refused toggle changes nothing, even though it would have switched the mode
    // off.
    expect(c.isPlaceDeleteMode).toBe(true);
    expect(toast).toHaveBeenCalledWith('暂无编辑权限');
  });

  it('reorders and adding places are not checked', async () => {
    vi.spyOn(Api, 'sortTripCollection').mockResolvedValue(OK);
    const { c, plan } = setUp(days('1:', '2:'), TripRole.viewer);
    // Day 1 is selected and dragged from 0 to 1, so the selection ends at 1, the index the place
    // picker gets below.
    await c.reorderCollections(0, 1);
    expect(plan.collectionsList.map((d) => d.id)).toEqual([2, 1]);
    await c.addPlace();
    // The selected day moved with its drag.
    expect(plan.addCollectionPlace).toHaveBeenCalledWith(1);
  });
});

describe('delete mode and deleting', () => {
  it('a deleted place stays until the echo, the selection clears, delete mode stays on', async () => {
    vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
    const del = vi.spyOn(Api, 'deleteTripCollectionPlace').mockResolvedValue(OK);
    const { c, plan } = setUp(days('1:11'));
    c.togglePlaceDeleteMode();
    runInAction(() => {
      c.selectedPlaceIndex = 0;
    });
    await c.deletePlace(0);
    expect(del).toHaveBeenCalledWith({ tripId: 501, collectionId: 1, collectionItemId: 11 });
    expect(LoadingUtil.showToast).toHaveBeenCalledWith('删除成功');
    // Success alone does not edit the list; the place goes only when the plan's list is replaced.
    expect(plan.collectionsList[0].collectionItems).toHaveLength(1);
    expect([c.selectedPlaceIndex, c.isPlaceDeleteMode]).toEqual([-1, true]);
  });

  it.each([
    ['a plan without days', [] as string[], '暂无分组'],
    ['a place without an id, deleted', ['1:-'], '删除失败'],
  ])('%s: "%s"', async (name, list, message) => {
    const toast = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
    const del = vi.spyOn(Api, 'deleteTripCollectionPlace').mockResolvedValue(OK);
    const { c } = setUp(days(...list));
    // The case name picks the operation: names ending in "deleted" try the delete, the other one
    // tries to enter delete mode.
    if (name.endsWith('deleted')) await c.deletePlace(0);
    else c.togglePlaceDeleteMode();
    expect(toast).toHaveBeenCalledWith(message);
    expect(del).not.toHaveBeenCalled();
    expect(c.isPlaceDeleteMode).toBe(false);
  });

  it('places stay locked until the reverse animation reaches 0', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { c } = setUp(days('1:11'));
    c.togglePlaceDeleteMode();
    // The run takes 500 ms counted from its first frame, so 600 ms leaves room for that frame and
    // the last one.
    vi.advanceTimersByTime(600);
    expect(c.placeDeleteAnimation.value).toBe(1);
    c.togglePlaceDeleteMode();
    expect(c.isPlaceDeleteInteractionLocked).toBe(true);
    // About half of the progress is left here, and cubed that is still above 0, so the lock holds
    // although the mode is already off.
    vi.advanceTimersByTime(250);
    expect(c.isPlaceDeleteInteractionLocked).toBe(true);
    c.selectPlace(0);
    vi.advanceTimersByTime(300);
    expect(c.isPlaceDeleteInteractionLocked).toBe(false);
  });
});

describe('renaming a day', () => {
  // Opens the title field under fake timers and records each title request. Editing has to be
  // started first, since a save does nothing while the field is closed.
  function typing() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
    const sent: Array<{ title: string; cancelled: () => boolean }> = [];
    vi.spyOn(Api, 'updateTripCollectionTitle').mockImplementation(async (args) => {
      // A function rather than a value, because the signal may be aborted long after the request
      // was recorded.
      sent.push({ title: args.title, cancelled: () => args.signal?.aborted ?? false });
      return OK;
    });
    const env = setUp(days('1:11', '2:'));
    env.c.startEditCollectionTitle();
    return { ...env, sent };
  }

  it('saves 300 ms after the last change; a faster change cancels the pending save', async () => {
    const { c, plan, sent } = typing();
    c.onCollectionTitleChanged('成');
    // The first change waits 299 ms, then the second starts the quiet time over. After another 299
    // ms nothing has gone out in 598 ms; one more millisecond sends "成都" once.
    vi.advanceTimersByTime(TITLE_SAVE_QUIET_MS - 1);
    c.onCollectionTitleChanged('成都');
    vi.advanceTimersByTime(TITLE_SAVE_QUIET_MS - 1);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    // The timer only starts the request; the title reaches the plan some promise steps later, so
    // the test has to wait for it.
    await vi.waitFor(() => expect(plan.collectionsList[0].title).toBe('成都'));
    expect(sent.map((s) => s.title)).toEqual(['成都']);
    expect(c.isEditingCollectionTitle).toBe(true);
  });

  it('each save cancels the one in flight', () => {
    const { c, sent } = typing();
    c.onCollectionTitleChanged('一');
    // Nothing is awaited between the two saves, so the first is still in flight when the second
    // starts and aborts its signal.
    vi.advanceTimersByTime(TITLE_SAVE_QUIET_MS);
    c.onCollectionTitleChanged('一二');
    vi.advanceTimersByTime(TITLE_SAVE_QUIET_MS);
    expect(sent.map((s) => [s.title, s.cancelled()])).toEqual([
      ['一', true],
      ['一二', false],
    ]);
  });

  it('spaces only give "分组名称不能为空" and the field stays open', async () => {
    const { c, sent } = typing();
    c.onCollectionTitleChanged('   ');
    // The trimmed text is empty, so finishing stops before any request. It also cancels the
    // pending save, and the raw spaces stay in the field.
    await c.finishCollectionTitleEditing();
    vi.advanceTimersByTime(TITLE_SAVE_QUIET_MS);
    expect(LoadingUtil.showToast).toHaveBeenCalledWith('分组名称不能为空');
    expect(sent).toEqual([]);
    expect([c.isEditingCollectionTitle, c.collectionTitleController.text]).toEqual([true, '   ']);
  });

  it('delete mode drops the unsent text and shows the stored title', () => {
    const { c, sent } = typing();
    c.onCollectionTitleChanged('新名字');
    // Entering delete mode ends the edit: the waiting save is cancelled and the field goes back to
    // "第1天".
    c.togglePlaceDeleteMode();
    vi.advanceTimersByTime(TITLE_SAVE_QUIET_MS);
    expect(sent).toEqual([]);
    expect([c.isEditingCollectionTitle, c.collectionTitleController.text]).toEqual([false, '第1天']);
  });

  it('display names: spaces are "未命名", a place without a name "未命名地点"', () => {
    const { c } = setUp(days('1:11'));
    expect(c.collectionTitle(new TripPlanCollection({ title: '  ' }))).toBe('未命名');
    expect(c.collectionTitle(undefined)).toBe('未命名');
    // A place without any poi gets the fallback too.
    expect(c.placeTitle(new PlaceDetail({}))).toBe('未命名地点');
  });
});
