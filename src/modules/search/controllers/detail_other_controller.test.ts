/*
 * Drives DetailOtherController through the real route table with a faked request layer, so each
 * case runs from the route's arguments to the bodies sent. openOther opens the page and waits for
 * the record, then the cases call the controller's actions and compare its fields, the recorded
 * requests and the toasts. The replies object is shared with the fake and built anew before each
 * test, so a case changes an answer by assigning to a path.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerByPath, flush, type Reply, sent } from '../../../../test_support/request_fake';
import { Routes } from '../../../config/routes';
import { Get } from '../../../platform/get';
import { LoadingUtil } from '../../../util/loading_util';
import { searchRoutes } from '../search_routes';
import { DetailOtherController, otherPlaceSource } from './detail_other_controller';

// Every request goes through the fake; each test answers by path and reads what was sent.
vi.mock('../../../data/api/request', async (original) =>
  (await import('../../../../test_support/request_fake')).fakeRequestModule(original),
);

const DETAIL = '/api/v1/trip/location-details';
const TOGGLE = '/api/v2/search/collection/toggle';
const FEEDBACK = '/api/v2/trip/poi-feedback';

let replies: Record<string, Reply>;
/**
 * The first two feedback entries with an id share one label, and the entry before them has no id,
 * so the lookup by label can be checked for both.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  poi_id: '1004',
  location_name: '陈麻婆豆腐',
  poi_feedback: [
    { report_types_name: '没有编号' },
    { report_types_id: 1, report_types_name: '信息有误' },
    { report_types_id: 2, report_types_name: '信息有误' },
  ],
  ...extra,
});

/**
 * The route is not awaited, since the page stays open; the two flushes let the record request from
 * onReady be answered, so detail and poiId are settled on return.
 */
async function openOther(args: Record<string, unknown> | undefined): Promise<DetailOtherController> {
  void Get.toNamed(Routes.detailOther, { arguments: args } as never);
  const c = Get.find(DetailOtherController);
  await flush();
  await flush();
  return c;
}

// openOther looks the controller up straight after toNamed, so the routes' loads must have
// finished before the first test.
beforeAll(async () => {
  await Promise.all(searchRoutes.map((r) => r.load?.()));
});

beforeEach(() => {
  Get.setRoutes(searchRoutes);
  replies = answerByPath({ [DETAIL]: { code: 0, data: record() } });
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('DetailOtherController', () => {
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['an integer id', { poiId: 1004, tripId: 0 }, 1004],
    ['a text id', { poiId: '1004', tripId: 0 }, '1004'],
    ['no id', undefined, ''],
  ])('sends %s as it was given', async (_, args, want) => {
    await openOther(args);
    expect(sent(DETAIL)).toEqual([{ poi_id: want }]);
  });

  // The order of preference is a positive record id, then the integer the page was opened with,
  // then the opening text read as a number. Record "0" with opening 5 gives 5; no record id with
  // opening "88" gives 88.
  it.each<[string, unknown, number | string, number | undefined]>([
    ['takes a positive record id', '1004', 5, 1004],
    ['keeps the integer it was opened with for "0"', '0', 5, 5],
    ['keeps it for a text that is no integer', '12a', 5, 5],
    ['keeps it for a missing id', undefined, 5, 5],
    ['reads a text opening id when the record has none', undefined, '88', 88],
    ['has none for a text opening id that is no number', 'x', 'abc', undefined],
  ])('after the record it %s', async (_, recordId, opened, want) => {
    replies[DETAIL] = { code: 0, data: record({ poi_id: recordId }) };
    const c = await openOther({ poiId: opened, tripId: 0 });
    expect(c.poiId).toBe(want);
  });

  // One image that is not text makes the whole record unreadable, so detail stays undefined
  // instead of holding part of it.
  it('keeps the loading state for an unreadable record', async () => {
    replies[DETAIL] = { code: 0, data: record({ images: ['a', 2] }) };
    const c = await openOther({ poiId: 1004, tripId: 0 });
    expect(c.detail).toBeUndefined();
  });

  it.each<[string, number | undefined, string]>([
    ['from a trip', 9, 'trip-detail-poi'],
    ['from search', 0, 'search-detail-poi'],
    ['without a trip', undefined, 'search-detail-poi'],
  ])('the collect source %s', (_, tripId, want) => {
    expect(otherPlaceSource(tripId)).toBe(want);
  });

  // The second call passes the flag that the first one flipped, so the action turns from collect
  // to uncollect without a reload.
  it('collects, then uncollects, flipping the record and saying so', async () => {
    const c = await openOther({ poiId: 1004, tripId: 9 });
    await c.collectFeature(c.poiId ?? 0, c.detail?.isFavorite ?? false);
    await c.collectFeature(c.poiId ?? 0, c.detail?.isFavorite ?? false);
    expect(sent(TOGGLE)).toEqual([
      { target_id: '1004', target_type: 'poi', action: 'collect', source: 'trip-detail-poi' },
      { target_id: '1004', target_type: 'poi', action: 'uncollect', source: 'trip-detail-poi' },
    ]);
    expect(c.detail?.isFavorite).toBe(false);
    expect(vi.mocked(LoadingUtil.showToast).mock.calls.map(([t]) => t)).toEqual(['收藏成功', '取消收藏成功']);
  });

  // Two entries carry this label, with ids 1 and 2, and only id 1 is sent. The other two labels
  // end before any request, one for want of an id and one for want of an entry.
  it('reports under the first entry with the label; none for an entry without an id', async () => {
    const c = await openOther({ poiId: '1004', tripId: 0 });
    await c.submitPoiFeedback('信息有误');
    await c.submitPoiFeedback('没有编号');
    await c.submitPoiFeedback('不存在');
    expect(sent(FEEDBACK)).toEqual([{ poi_id: 1004, report_types_id: 1, report_types_name: '信息有误' }]);
    expect(LoadingUtil.showToast).toHaveBeenCalledWith('反馈已提交');
  });

  // Neither "0" nor "abc" gives a positive id, so poiId is undefined, the calls work with 0, and
  // both actions return early.
  it('sends neither collect nor report for a place with no usable id', async () => {
    replies[DETAIL] = { code: 0, data: record({ poi_id: '0' }) };
    const c = await openOther({ poiId: 'abc', tripId: 0 });
    await c.collectFeature(c.poiId ?? 0, false);
    await c.submitPoiFeedback('信息有误');
    expect([...sent(TOGGLE), ...sent(FEEDBACK)]).toEqual([]);
  });
});
