/*
 * Covers the custom item sheet in two parts: the body built from its fields, and what a save does
 * with the server's reply. `sheet` opens it empty or filled from an item, on an overview whose
 * record holds one section. The body tests apply a list of steps to the controller and compare the
 * result without sending anything; the saving tests replace the Api call and look at the
 * overview's lists, the returned item and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import { UnreadableReply } from '../../../../models/json_reader';
import { DetailDefine, readTripDetail, type TripDetailModel } from '../../../../models/trip_detail_model';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import { customTimeText, EditDefinedController } from './edit_defined_controller';
import { OverviewController } from './overview_controller';

const TRIP = 501;
let toasts: string[];

function record(): TripDetailModel {
  const model = readTripDetail({ display_list: [{ key: 'friends', name: '旅伴', display: 1, order: 1 }] });
  if (UnreadableReply.is(model)) throw new Error(model.reason);
  return model;
}

function sheet(define?: DetailDefine): EditDefinedController {
  const overview = new OverviewController(TRIP);
  overview.tripDetailModel = record();
  const c = Get.put(new EditDefinedController(overview));
  if (define) {
    // `instanceData` returns at once while `define` is unset, so the item goes in first.
    // `isUpdate` is what makes the body carry `custom_id`.
    c.isUpdate = true;
    c.define = define;
    c.instanceData();
  }
  return c;
}

/**
 * The empty location and zero coordinates together count as no place. The tests can share this
 * item because `instanceData` copies its lines into new entries and text controllers.
 */
const ITEM = DetailDefine.fromJson({
  custom_id: 7,
  title: '必买清单',
  description: '伴手礼',
  location: '',
  latitude: 0,
  longitude: 0,
  custom_time: '2026/03/07',
  key: 'custom_7',
  custom_list: [
    { custom_list_id: 11, item: '火锅底料', is_completed: 1 },
    { custom_list_id: 12, item: '兔头', is_completed: 0 },
  ],
});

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

/**
 * The table is built before any controller exists, so each row holds functions that run later on
 * the one its test opens.
 */
type Step = (c: EditDefinedController) => void;
const typeTitle =
  (t: string): Step =>
  (c) => {
    c.titleController.text = t;
  };
const addEntry =
  (text: string): Step =>
  (c) => {
    // Adding appends to the entries and to the text controllers alike, so the last text controller
    // belongs to the new entry.
    c.onAddTaskAction();
    c.taskControllers[c.taskControllers.length - 1].text = text;
  };

describe('the body of a save', () => {
  // A step's index counts blank entries too: `toggleTask(2)` ticks 雨伞, the third one added. The
  // blank at index 1 is dropped only when the body is built, and the tick stays with its text.
  it.each<[string, DetailDefine | undefined, Step[], Record<string, unknown>]>([
    ['a new item with a title only', undefined, [typeTitle('行李')], { trip_id: TRIP, title: '行李' }],
    [
      'new entries go with id 0; empty ones are dropped',
      undefined,
      [typeTitle('行李'), addEntry('充电宝'), addEntry(''), addEntry('雨伞'), (c) => c.toggleTask(2)],
      {
        trip_id: TRIP,
        title: '行李',
        custom_list: [
          { custom_list_id: 0, item: '充电宝', is_completed: 0 },
          { custom_list_id: 0, item: '雨伞', is_completed: 1 },
        ],
      },
    ],
    [
      'an edit without a place sends no place; an emptied description goes',
      ITEM,
      [
        (c) => {
          // An empty description is left out of the body. The toggle turns entry 11 from 1 to 0,
          // and the delete removes entry 12.
          c.descriptionController.text = '';
          c.toggleTask(0);
          c.onDeleteTaskAction(1);
        },
      ],
      {
        custom_id: 7,
        trip_id: TRIP,
        title: '必买清单',
        custom_list: [{ custom_list_id: 11, item: '火锅底料', is_completed: 0 }],
        custom_time: '2026/03/07',
      },
    ],
    [
      'a chosen place and a time with its hour',
      ITEM,
      [
        (c) => c.setPlace({ name: '宽窄巷子', latitude: '30.66', longitude: '104.05' }),
        (c) => c.setTime(new Date(2026, 2, 7, 9, 5), true),
        (c) => {
          // With every text blank no entry is left, and `custom_list` is then missing altogether,
          // not sent as an empty array.
          for (const t of c.taskControllers) t.text = '';
        },
      ],
      {
        custom_id: 7,
        trip_id: TRIP,
        title: '必买清单',
        description: '伴手礼',
        latitude: 30.66,
        longitude: 104.05,
        location: '宽窄巷子',
        custom_time: '2026/03/07 09:05',
      },
    ],
  ])('%s', (_name, define, steps, body) => {
    const c = sheet(define);
    for (const step of steps) step(c);
    const sent = c.body();
    expect(sent).toEqual(body);
    // `toEqual` ignores key order and keys set to undefined; comparing the key lists pins both.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('a deleted middle entry leaves the others their own text and tick', () => {
    const c = sheet(ITEM);
    c.onAddTaskAction();
    c.taskControllers[2].text = '茶叶';
    // Entries and text controllers are parallel arrays, so a delete must cut both at the same
    // index. 茶叶 then moves from 2 to 1 with its own tick of 0.
    c.onDeleteTaskAction(1);
    expect(c.taskList.map((e, i) => [c.taskControllers[i].text, e.is_completed])).toEqual([
      ['火锅底料', 1],
      ['茶叶', 0],
    ]);
  });

  it.each([
    [new Date(2026, 2, 7, 9, 5), false, '2026/03/07'],
    [new Date(2026, 2, 7, 9, 5), true, '2026/03/07 09:05'],
    [new Date(2026, 11, 31, 23, 59), true, '2026/12/31 23:59'],
  ])('the time text of %s (time %s) is %s', (date, withTime, text) => {
    expect(customTimeText(date, withTime)).toBe(text);
  });
});

describe('saving', () => {
  it('an empty title is refused before any request', async () => {
    const add = vi.spyOn(Api, 'addCustom');
    const c = sheet();
    expect(await c.addCustom()).toBe(false);
    expect(toasts).toEqual(['请输入标题']);
    expect(add).not.toHaveBeenCalled();
  });

  it('a new item appends one section entry and one item, and says nothing', async () => {
    // The item sits under the member that `key` names. The outer object has no `custom_id`, so the
    // section entry takes its 9 from the item.
    vi.spyOn(Api, 'addCustom').mockResolvedValue({
      code: 0,
      data: {
        key: 'custom_9',
        name: '行李',
        display: 1,
        order: 7,
        custom_9: { custom_id: 9, title: '行李', key: 'custom_9', custom_list: [] },
      },
    });
    const c = sheet();
    c.titleController.text = '行李';
    expect(await c.addCustom()).toBe(true);
    const o = c.overviewController;
    expect(o.tripDetailModel.displayList?.map((e) => [e.key, e.customId, e.display])).toEqual([
      ['friends', undefined, 1],
      ['custom_9', 9, 1],
    ]);
    expect(o.definedList.map((d) => d.customId)).toEqual([9]);
    expect(toasts).toEqual([]);
  });

  it("an edit returns the server's copy and changes no list", async () => {
    // The title differs from the sheet's 必买清单, which shows that the result comes from the reply
    // and not from the fields.
    vi.spyOn(Api, 'editCustom').mockResolvedValue({
      code: 0,
      data: { custom_id: 7, title: '必买', key: 'custom_7' },
    });
    const c = sheet(ITEM);
    const result = await c.updateDisplayList();
    expect(result?.title).toBe('必买');
    expect(toasts).toEqual(['更新成功']);
    expect(c.overviewController.tripDetailModel.displayList).toHaveLength(1);
    expect(c.overviewController.definedList).toHaveLength(0);
  });
});
