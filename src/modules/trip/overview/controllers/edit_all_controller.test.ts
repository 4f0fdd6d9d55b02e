/*
 * Checks how the rows of EditAllController relate to the section list that OverviewController
 * holds for the page. Reordering and switching rows stay with the edited rows until a save
 * succeeds, and a refused save leaves the page alone. Deleting a custom section changes both sides
 * at once, and a section added to the page is brought into the rows by takeAdded. The tests
 * therefore compare two lists, the controller's displayList and the one in the page's model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import { UnreadableReply } from '../../../../models/json_reader';
import { DetailDefine, DisplayList, readTripDetail } from '../../../../models/trip_detail_model';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { EditAllController } from './edit_all_controller';
import { OverviewController } from './overview_controller';

const TRIP = 501;
/**
 * The page's starting order. Only the last entry, at index 5, is a custom section with a
 * custom_id.
 */
const KEYS = ['friends', 'places', 'things', 'album', 'budget', 'custom_7'];
let toasts: string[];

function opened(): EditAllController {
  const overview = new OverviewController(TRIP);
  // Every section starts visible, with orders 1 to 6, so a changed flag or position can only come
  // from the test's own steps.
  const model = readTripDetail({
    display_list: KEYS.map((key, i) => ({
      key,
      name: key,
      display: 1,
      order: i + 1,
      ...(key === 'custom_7' ? { custom_id: 7 } : {}),
    })),
  });
  // Narrows the type for the assignment below and stops the test with the reason if the fixture
  // can't be read.
  if (UnreadableReply.is(model)) throw new Error(model.reason);
  overview.tripDetailModel = model;
  // The definition shares custom_id 7 with the row; the deletion test expects both to go.
  overview.definedList.push(DetailDefine.fromJson({ custom_id: 7, key: 'custom_7', title: '必买' }));
  return Get.put(new EditAllController(overview));
}

const keys = (list: readonly DisplayList[] | undefined) => list?.map((e) => e.key);
const pageKeys = (c: EditAllController) => keys(c.overviewController.tripDetailModel.displayList);

beforeEach(() => {
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => {
    toasts.push(m);
  });
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('the rows', () => {
  // The drop index counts the moved row still in its place.
  it.each<[number, number, string[]]>([
    [0, 6, ['places', 'things', 'album', 'budget', 'custom_7', 'friends']],
    [2, 0, ['things', 'friends', 'places', 'album', 'budget', 'custom_7']],
    [1, 3, ['friends', 'things', 'places', 'album', 'budget', 'custom_7']],
    [3, 3, KEYS],
    [3, 4, KEYS],
  ])('a row moved from %i to drop index %i', (from, to, order) => {
    const c = opened();
    // Moving 1 to 3 takes 'places' out and puts it before 'album', which stood at index 3, so it
    // ends at index 2. For the row at 3, drop indexes 3 and 4 both mean its present place.
    c.reorder(from, to);
    expect(keys(c.displayList)).toEqual(order);
  });

  it('the save sends every row in order from 1 without custom_id, then the page takes the rows', async () => {
    const save = vi.spyOn(Api, 'updateTripDisplay').mockResolvedValue({ code: 0, data: {} });
    const c = opened();
    c.reorder(2, 0);
    // Index 3 is counted after the reorder: the rows are now things, friends, places, album, so
    // it's 'album' that gets hidden.
    c.toggleDisplay(3);
    // Neither step has reached the page yet; that happens only after the save is accepted.
    expect(pageKeys(c)).toEqual(KEYS);
    expect(await c.updateTripDisplay()).toBe(true);
    const sent = save.mock.calls[0][0].displayList as Record<string, unknown>[];
    expect(sent.map((e) => [e.key, e.display, e.order])).toEqual([
      ['things', 1, 1],
      ['friends', 1, 2],
      ['places', 1, 3],
      ['album', 0, 4],
      ['budget', 1, 5],
      ['custom_7', 1, 6],
    ]);
    // custom_7 is the row that had a custom_id in the fixture, so it is the one this check is
    // really about.
    expect(sent.every((e) => !('custom_id' in e))).toBe(true);
    expect(toasts).toEqual(['保存成功']);
    expect(pageKeys(c)).toEqual(keys(c.displayList));
    expect(c.overviewController.tripDetailModel.displayList?.[3].display).toBe(0);
  });

  it('a refused save and a closed sheet leave the page as it was', async () => {
    vi.spyOn(Api, 'updateTripDisplay').mockResolvedValue({ code: 500, message: '失败' });
    const c = opened();
    c.reorder(0, 6);
    c.toggleDisplay(0);
    expect(await c.updateTripDisplay()).toBe(false);
    expect(pageKeys(c)).toEqual(KEYS);
    // The order alone wouldn't reveal a shared entry: if rows and page used the same objects, the
    // toggle would show up here as a 0.
    expect(c.overviewController.tripDetailModel.displayList?.every((e) => e.display === 1)).toBe(true);
  });

  it('a deleted custom section leaves the rows, the page and the custom items at once', async () => {
    const del = vi.spyOn(Api, 'deleteCustom').mockResolvedValue({ code: 0, data: {} });
    const c = opened();
    c.reorder(0, 6);
    // With 'friends' moved to the end, custom_7 has gone from index 5 to 4. The request carries
    // its custom id 7, not the row index.
    expect(await c.deleteCustom(4)).toBe(true);
    expect(del).toHaveBeenCalledWith({ tripId: TRIP, customId: 7 });
    expect(keys(c.displayList)).toEqual(['places', 'things', 'album', 'budget', 'friends']);
    // The page loses the section but keeps its old order, with 'friends' first: a deletion doesn't
    // carry the unsaved reorder over.
    expect(pageKeys(c)).toEqual(KEYS.slice(0, 5));
    expect(c.overviewController.definedList).toHaveLength(0);
    expect(toasts).toEqual(['删除成功']);
  });

  it('a section added meanwhile joins the rows at their end, keeping their order', () => {
    const c = opened();
    c.reorder(0, 6);
    c.overviewController.addDefined(
      DisplayList.fromJson({ key: 'custom_9', name: '行李', display: 1, custom_id: 9 }),
      DetailDefine.fromJson({ custom_id: 9, key: 'custom_9' }),
    );
    c.takeAdded();
    // The unsaved move survives: 'friends' stays behind custom_7 and the new row follows it, while
    // the page has its original order plus custom_9.
    expect(keys(c.displayList)).toEqual([...KEYS.slice(1), 'friends', 'custom_9']);
    expect(pageKeys(c)).toEqual([...KEYS, 'custom_9']);
  });
});
