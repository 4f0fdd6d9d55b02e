/*
 * Checks the controller behind the base data sheet, and the date text of the trip card, with no
 * server involved. Both Api calls are spies that answer with code 0, and toasts are collected in
 * `toasts`. A controller test opens one from server-shaped fields, acts on it as the sheet would,
 * then reads its state or the request body the `editTrip` spy received. The spies are set up again
 * before each test and restored after it, so a reply or toast from one test cannot reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import { Base } from '../../../../models/trip_detail_model';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import type { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { cardDates } from '../widgets/trip_card_widget';
import { EditBaseController, minimumRange, readServerDate } from './edit_base_controller';

const TRIP = 501;
/**
 * The controller reads nothing but `tripId` from the trip, so a cast object with that one field is
 * enough.
 */
const trip = { tripId: TRIP } as TripDetailController;
const base = (fields: Record<string, unknown>) => Base.fromJson(fields);
/**
 * Takes the month counted from 1 and gives local midnight, the same form `readServerDate` builds,
 * so the two compare as equal.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

let toasts: string[];
let editTrip: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m: string) => {
    toasts.push(m);
  });
  // `initData` starts the tag request without awaiting it, so every opened sheet needs this reply,
  // even in tests that never look at tags.
  vi.spyOn(Api, 'popularTripTags').mockResolvedValue({
    code: 0,
    data: [
      { tag_id: 1, name: '美食' },
      { tag_id: 2, name: '自然' },
    ],
  });
  editTrip = vi.spyOn(Api, 'editTrip').mockResolvedValue({ code: 0, data: {} });
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

function opened(fields: Record<string, unknown>): EditBaseController {
  const c = Get.put(new EditBaseController(trip));
  c.initData(base(fields));
  return c;
}

describe('the card dates', () => {
  // Only slash dates yield a month and day. With dashes each part is empty but the separator of a
  // pair stays, so two such dates show " - " and one shows "".
  it.each([
    ['both dates', { start_date: '2025/05/01', end_date: '2025/05/03' }, '05/01 - 05/03'],
    ['the start alone', { start_date: '2025/05/01' }, '05/01'],
    ['neither', {}, ''],
    ['empty texts', { start_date: '', end_date: '' }, ''],
    ['dashes', { start_date: '2025-05-01', end_date: '2025-05-03' }, ' - '],
    ['the start with dashes alone', { start_date: '2025-05-01' }, ''],
  ])('%s', (_, fields, shown) => {
    expect(cardDates(base(fields))).toBe(shown);
  });
});

describe('the sheet opens from the base data', () => {
  // The text is put together from the server's own strings, while the two Dates come from parsing
  // them. Without a start the end is ignored as well, so only the day count 3 is left.
  it.each([
    [
      'both dates',
      { start_date: '2025/05/01', end_date: '2025/05/03', days: 3 },
      '2025/05/01 - 2025/05/03 3',
      [day(2025, 5, 1), day(2025, 5, 3)],
    ],
    ['no start', { end_date: '2025/05/03', days: 3 }, '3', [undefined, undefined]],
    ['the start alone', { start_date: '2025/05/01', days: 1 }, '2025/05/01 1', [day(2025, 5, 1), undefined]],
    // A date it cannot read counts as none; the row still shows what the server sent.
    [
      'dates it cannot read',
      { start_date: '2025/5/1', end_date: '2025/02/30', days: 3 },
      '2025/5/1 - 2025/02/30 3',
      [undefined, undefined],
    ],
  ])('%s', (_, fields, text, [start, end]) => {
    const c = opened(fields);
    expect(c.dateText).toBe(text);
    expect([c.startDate, c.endDate]).toEqual([start, end]);
  });

  it('a trip without a city or days sends city 0, days 0 and empty dates untouched', async () => {
    const c = opened({ title: '成都' });
    expect(await c.editTrip()).toBe(true);
    expect(editTrip).toHaveBeenCalledWith({
      trip_id: TRIP,
      title: '成都',
      city_id: 0,
      days: 0,
      tags: [],
      start_date: '',
      end_date: '',
    });
    expect(toasts).toEqual(['保存成功']);
  });
});

describe('picking dates', () => {
  // Both ends count: 28 and 29 February plus 1 and 2 March 2024 make 4 days. The text of a picked
  // range ends in a space, unlike the one `initData` writes.
  it.each([
    ['the 5th to the 7th', [day(2025, 3, 5), day(2025, 3, 7)], 3, '2025/03/05 - 2025/03/07 3 '],
    [
      '28 February to 2 March of a leap year',
      [day(2024, 2, 28), day(2024, 3, 2)],
      4,
      '2024/02/28 - 2024/03/02 4 ',
    ],
    ['one day', [day(2025, 3, 5)], 1, '2025/03/05 1 '],
    ['across a year', [day(2025, 12, 31), day(2026, 1, 1)], 2, '2025/12/31 - 2026/01/01 2 '],
  ])('%s', (_, dates, days, text) => {
    // Opens with other dates and 9 days, so a value that `selectDates` failed to replace would
    // show.
    const c = opened({ days: 9, start_date: '2025/01/01', end_date: '2025/01/09' });
    c.selectDates(dates);
    expect([c.days, c.dateText]).toEqual([days, text]);
    expect(minimumRange(c.days)).toBe(days >= 2 ? days - 1 : undefined);
  });

  it('an empty report changes nothing', () => {
    const c = opened({ days: 3, start_date: '2025/05/01', end_date: '2025/05/03' });
    c.selectDates([]);
    expect([c.days, c.dateText]).toEqual([3, '2025/05/01 - 2025/05/03 3']);
  });
});

describe('the edit body', () => {
  it('dates without leading zeros, tags in selection order, the title as typed', async () => {
    const c = opened({
      title: '成都',
      city: { id: 510100, name: '成都' },
      days: 3,
      tag_list: [
        { tag_id: 1, name: '美食' },
        { tag_id: 2, name: '自然' },
      ],
    });
    // The first toggle removes tag 1, which moves tag 2 to index 0 for the second toggle to
    // remove. The third finds the selection empty and adds tag 1 again, hence `tags: [1]`.
    c.toggleTag(c.selectedTags[0]);
    c.toggleTag(c.selectedTags[0]);
    c.toggleTag({ tagId: 1, name: '美食' } as never);
    c.selectDates([day(2025, 3, 7)]);
    // Only the exact empty string is refused as a title; blanks are sent untrimmed.
    c.titleController.text = '  ';
    await c.editTrip();
    expect(editTrip).toHaveBeenLastCalledWith({
      trip_id: TRIP,
      title: '  ',
      city_id: 510100,
      days: 1,
      tags: [1],
      start_date: '2025-3-7',
      end_date: '',
    });
  });

  it('an empty title is refused before any request; a refused save keeps the sheet', async () => {
    const c = opened({ title: '成都' });
    c.titleController.text = '';
    expect(await c.editTrip()).toBe(false);
    expect(editTrip).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请输入行程标题']);
    c.titleController.text = '成都';
    // Holds for one call only; the check above stopped before the request, so this reply is still
    // there for the second save.
    editTrip.mockResolvedValueOnce({ code: 500, message: 'x' });
    expect(await c.editTrip()).toBe(false);
  });
});

it('a server date is read only as year/two-digit month/two-digit day', () => {
  expect(readServerDate('2024/02/29')).toEqual(day(2024, 2, 29));
  // 2025 has no 29 February: Date rolls it over to 1 March, whose parts no longer match the text.
  expect(readServerDate('2025/02/29')).toBeUndefined();
  expect(readServerDate('2025/3/7')).toBeUndefined();
});
