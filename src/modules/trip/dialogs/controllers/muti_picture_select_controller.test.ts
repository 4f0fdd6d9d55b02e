/*
 * Checks the photo picker's selection rule and its paging against a photo API whose replies the
 * tests release by hand. An intercepted call is queued in asks and stays pending until it is
 * settled, so a test decides which of two overlapping loads answers first. The setup must register
 * the trip before it builds the picker, which reads its trip id in the constructor. The picker's
 * start then asks for page 1, so asks[0] exists before a test body runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { FileUrls } from '../../../../models/trip_detail_model';
import { Get } from '../../../../platform/get';
import { setMediaPickerForm } from '../../../../platform/native/media_picker';
import { FakeMediaPickerForm } from '../../../../platform/native/media_picker_fake';
import { GetExtension } from '../../../../util/get_extension';
import { LoadingUtil } from '../../../../util/loading_util';
import { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import { TripControllerScope, tripTag } from '../../detail/trip_controller_scope';
import {
  type LongPictureInput,
  MutiPictureSelectController,
  toggledSelection,
} from './muti_picture_select_controller';

const TRIP = 701;
/**
 * Two calls with one name give distinct objects that share an address, as a refresh does.
 */
const photo = (name: string) => FileUrls.fromJson({ file_url: `https://img/${name}.jpg`, location: name });
const names = (list: readonly FileUrls[]) => list.map((p) => p.location);

describe('toggledSelection', () => {
  const [a, b, c, d] = ['A', 'B', 'C', 'D'].map(photo);
  it.each([
    { taps: [a, b, c], selection: ['A', 'B', 'C'], refused: false },
    { taps: [a, b, c, a], selection: ['B', 'C'], refused: false },
    { taps: [a, b, a, a], selection: ['B', 'A'], refused: false },
    { taps: [a, b, c, d], selection: ['A', 'B', 'C'], refused: true },
    // A refresh's new record of a picked photo is that photo: a tap on it unpicks it.
    { taps: [a, b, photo('A')], selection: ['B'], refused: false },
    { taps: [a, b, c, photo('C')], selection: ['A', 'B'], refused: false },
  ])('$taps.length taps give $selection (last refused: $refused)', ({ taps, selection, refused }) => {
    let current: FileUrls[] = [];
    let last = false;
    // Each tap works on the result of the one before, and last keeps only the final verdict. For
    // A, B, A, A the selection runs [A], [A, B], [B], [B, A]: a photo picked again goes to the
    // end.
    for (const tap of taps) ({ selection: current, refused: last } = toggledSelection(current, tap));
    expect(names(current)).toEqual(selection);
    expect(last).toBe(refused);
  });

  it('photos without an address are only themselves', () => {
    // Neither record is given an address. If two missing addresses counted as equal, the tap on y
    // would unpick x and leave the selection empty.
    const [x, y] = [new FileUrls(), new FileUrls()];
    const { selection } = toggledSelection([x], y);
    expect(selection).toEqual([x, y]);
    expect(toggledSelection(selection, x).selection).toEqual([y]);
  });
});

interface Ask {
  page: number;
  reply: (names: string[], total: number) => void;
  fail: () => void;
}

describe('MutiPictureSelectController', () => {
  let asks: Ask[];
  let toasts: string[];
  let picker: MutiPictureSelectController;
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const shown = () => names(picker.mutiPictureList);
  const badges = () => picker.mutiPictureList.map((p) => picker.badgeOf(p));

  beforeEach(() => {
    asks = [];
    toasts = [];
    vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m) => void toasts.push(m));
    vi.spyOn(TripDetailController.prototype, 'onInit').mockImplementation(() => {});
    const trip = new TripDetailController();
    trip.tripId = TRIP;
    // Without a registered trip the picker's tripId falls back to 0, and getMutiPicture then
    // returns before asking anything.
    Get.put(trip, { tag: tripTag(TRIP) });
    TripControllerScope.push(tripTag(TRIP));
    vi.spyOn(Api, 'getTripPhoto').mockImplementation(
      (args) =>
        new Promise<ApiResponse>((resolve) => {
          // Inside the promise executor a failed expectation rejects the call instead of throwing
          // at the caller, and the request never reaches asks.
          expect(args.tripId).toBe(TRIP);
          asks.push({
            page: args.page,
            reply: (list, total) =>
              resolve({
                code: 0,
                message: '',
                data: {
                  file_urls: list.map((n) => ({ file_url: `https://img/${n}.jpg`, location: n })),
                  pagination: { total },
                },
              } as ApiResponse),
            fail: () => resolve({ code: 500, message: '服务器响应错误' } as ApiResponse),
          });
        }),
    );
    picker = GetExtension.rePut(new MutiPictureSelectController());
  });

  afterEach(() => {
    TripControllerScope._reset();
    Get.reset();
    vi.restoreAllMocks();
  });

  /** Pages of five named p1, p2, ... out of `total`. */
  const answer = async (total: number) => {
    const ask = asks.at(-1) as Ask;
    const from = (ask.page - 1) * 5 + 1;
    // With a total of 12, page 3 starts at photo 11 and holds min(5, 12 - 11 + 1) = 2; a page past
    // the end holds 0.
    const count = Math.max(0, Math.min(5, total - from + 1));
    ask.reply(
      Array.from({ length: count }, (_, i) => `p${from + i}`),
      total,
    );
    await flush();
  };

  it('pages until the count reaches the total, then offers no more', async () => {
    await answer(12);
    expect(picker.refreshController.loadMoreOffered).toBe(true);
    for (let i = 0; i < 2; i++) {
      void picker.loadMore();
      await answer(12);
    }
    expect(asks.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(shown()).toHaveLength(12);
    // The page number moves on only while photos are missing: 5 and 10 of 12 take it to 2 and 3,
    // and the twelfth photo leaves it at 3.
    expect(picker.page).toBe(3);
    expect(picker.refreshController.noMoreData).toBe(true);
  });

  it('runs one load-more at a time', async () => {
    await answer(12);
    void picker.loadMore();
    void picker.loadMore();
    expect(asks.map((a) => a.page)).toEqual([1, 2]);
    await answer(12);
    // The finished load has cleared the shared promise, so this call sends a new request instead
    // of joining the old one.
    void picker.loadMore();
    expect(asks.map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it('a failed page changes nothing and is asked again', async () => {
    await answer(12);
    void picker.loadMore();
    asks[1].fail();
    await flush();
    expect(shown()).toHaveLength(5);
    // After page 1 the number already names the next page to ask for, and a failed reply returns
    // before it could be advanced.
    expect(picker.page).toBe(2);
    void picker.loadMore();
    expect(asks.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('a refresh drops the answer of a load started before it', async () => {
    await answer(12);
    void picker.loadMore();
    const stale = asks[1];
    void picker.refresh();
    expect(shown()).toEqual([]);
    // This reply succeeds, but its load began under the generation before the refresh, so it is
    // dropped rather than added to the emptied list.
    stale.reply(['late'], 12);
    await flush();
    expect(shown()).toEqual([]);
    await answer(12);
    expect(shown()).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    expect(picker.page).toBe(2);
  });

  it('keeps the selection and its badges across a refresh; a fourth pick is refused', async () => {
    await answer(12);
    const [p1, p2, p3, p4] = picker.mutiPictureList;
    for (const p of [p3, p1, p2]) picker.tapPhoto(p);
    // Badges are read in grid order but count in pick order: p3 was tapped first and shows 1, p1
    // shows 2 and p2 shows 3.
    expect(badges()).toEqual([2, 3, 1, 0, 0]);
    picker.tapPhoto(p4);
    expect(toasts).toEqual(['最多选择3张图片']);
    picker.tapPhoto(p3);
    expect(badges()).toEqual([1, 2, 0, 0, 0]);
    picker.tapPhoto(p3);

    void picker.refresh();
    await answer(12);
    // The selection still holds the old records, so the badges below can match the new ones only
    // by address.
    expect(picker.mutiPictureList[0]).not.toBe(p1);
    expect(badges()).toEqual([1, 2, 3, 0, 0]);
    // The new record of a picked photo takes no second place.
    picker.tapPhoto(picker.mutiPictureList[0]);
    expect(names(picker.selectedList)).toEqual(['p2', 'p3']);
  });

  it.each([
    { picked: 0, toast: '请选择图片', opened: undefined },
    { picked: 2, toast: undefined, opened: ['p1', 'p2'] },
  ])('confirm with $picked picked', async ({ picked, toast, opened }) => {
    const open = vi.fn(async (_: LongPictureInput) => {});
    picker._openLongPicture = open;
    await answer(12);
    for (const p of picker.mutiPictureList.slice(0, picked)) picker.tapPhoto(p);
    await picker.confirm();
    expect(toasts.at(0)).toBe(toast);
    // The expected value has one entry per call, so it also fixes that the long picture opens
    // exactly once or not at all.
    expect(open.mock.calls.map(([input]) => names(input.imageList ?? []))).toEqual(opened ? [opened] : []);
  });

  it.each([
    { answer: { pictures: [{ name: 'a.png' }, { name: 'b.png' }] }, opened: 2, toast: undefined },
    { answer: 'cancel' as const, opened: 0, toast: undefined },
    { answer: { failure: 'permissionDenied' as const }, opened: 0, toast: '无法打开相册' },
  ])('"添加图片" answered $answer', async ({ answer: pick, opened, toast }) => {
    const form = new FakeMediaPickerForm({ answers: [pick] });
    // The replaced form outlasts this test unless it is put back, so the undo runs in finally,
    // even after a failed expectation.
    const restore = setMediaPickerForm(form);
    try {
      const open = vi.fn(async (_: LongPictureInput) => {});
      picker._openLongPicture = open;
      await picker.onAddLocalPicture();
      expect(form.requests).toEqual([expect.objectContaining({ source: 'gallery', limit: 3 })]);
      expect(open.mock.calls.map(([input]) => input.localImageList?.length)).toEqual(opened ? [opened] : []);
      // With no calls this holds trivially; for the opened row it shows that local pictures travel
      // without a list of trip photos.
      expect(open.mock.calls.every(([input]) => input.imageList === undefined)).toBe(true);
      expect(toasts.at(0)).toBe(toast);
    } finally {
      restore();
    }
  });
});
