import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { showTripListDialog, TripListController } from '../../../common/dialogs/trip_list_dialog';
import { Routes } from '../../../config/routes';
import { Api, type ApiResponse } from '../../../data/api_service';
import { PlaceModel } from '../../../models/place_model';
import { TripItemModel } from '../../../models/trip_item_model';
import { Get, putLazily } from '../../../platform/get';
import { type PickedPicture, setMediaPickerForm } from '../../../platform/native/media_picker';
import { FakeMediaPickerForm } from '../../../platform/native/media_picker_fake';
import { ImageUtil } from '../../../util/image_util';
import { LoadingUtil } from '../../../util/loading_util';
import { LocationUtil } from '../../../util/location_util';
import { OssUtil } from '../../../util/oss_util';
import { PaperPlaneTopicOption } from '../models/paper_plane_topic_option';
import { CreatePaperPlaneController } from './create_paper_plane_controller';
import { CreateResultController } from './create_result_controller';
import { PaperPlaneListController } from './paper_plane_list_controller';

vi.mock('../../../common/dialogs/trip_list_dialog', async (original) => ({
  ...(await original<typeof import('../../../common/dialogs/trip_list_dialog')>()),
  showTripListDialog: vi.fn(),
}));

const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const photo = (name: string): PickedPicture => ({
  path: `blob:${name}`,
  name,
  mimeType: 'image/png',
  file: async () => new File(['x'], name, { type: 'image/png' }),
  bytes: async () => new Uint8Array([1]),
});

let topicCalls: MockInstance<typeof Api.getPaperPlaneTopicRecommend>;
let addQuickNote: MockInstance<typeof Api.addQuickNote>;
let detach: () => void;

beforeEach(() => {
  LoadingUtil._reset();
  detach = LoadingUtil.attachHost();
  Get.setRoutes([
    { name: Routes.navbar, page: () => null },
    { name: Routes.createPaperPlane, page: () => null, binding: () => putLazily(CreatePaperPlaneController) },
    { name: Routes.createPaperPlaneResult, page: () => null },
  ]);
  void Get.toNamed(Routes.navbar);
  vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue(null);
  topicCalls = vi
    .spyOn(Api, 'getPaperPlaneTopicRecommend')
    .mockResolvedValue({ code: 0, data: { options: [] } });
  addQuickNote = vi.spyOn(Api, 'addQuickNote').mockResolvedValue({ code: 0, data: {} });
  vi.spyOn(ImageUtil, 'compressImageIfNeeded').mockImplementation(async (file) => file ?? null);
  vi.spyOn(OssUtil, 'putObjectFiles').mockImplementation(async (files) =>
    files.map((f) => `https://oss/${f.name}`),
  );
});
afterEach(() => {
  Get.reset();
  detach();
  LoadingUtil._reset();
  vi.restoreAllMocks();
});

/** The composer as a screen opens it, its opener's promise alongside. */
async function openComposer(args?: Record<string, unknown>) {
  const closed = Get.toNamed(Routes.createPaperPlane, { arguments: args });
  const c = Get.find(CreatePaperPlaneController);
  await flush();
  return { c, closed };
}

describe('publishing', () => {
  it.each([
    ['a photo that cannot be compressed', 'compress', [], '图片处理失败,请重新选择图片'],
    ['an upload that returns fewer addresses', 'short', [], undefined],
    ['an upload with an empty address', 'empty', [], '图片上传失败'],
    [
      'a refused publish',
      'refused',
      [Routes.navbar, Routes.createPaperPlane, Routes.createPaperPlaneResult],
      undefined,
    ],
    ['an exception', 'throws', [], '发送失败，请稍后重试'],
    ['a success', 'ok', [Routes.navbar, Routes.createPaperPlaneResult], undefined],
  ] as const)('%s releases the held overlay', async (_, outcome, stack, toast) => {
    const { c, closed } = await openComposer();
    c.photos.push(photo('a.png'), photo('b.png'));
    if (outcome === 'compress') vi.mocked(ImageUtil.compressImageIfNeeded).mockResolvedValueOnce(null);
    if (outcome === 'short') vi.mocked(OssUtil.putObjectFiles).mockResolvedValueOnce(['https://oss/a']);
    if (outcome === 'empty') vi.mocked(OssUtil.putObjectFiles).mockResolvedValueOnce(['https://oss/a', '']);
    if (outcome === 'refused')
      addQuickNote.mockResolvedValueOnce({ code: 5000, message: 'no' } as ApiResponse);
    if (outcome === 'throws') addQuickNote.mockRejectedValueOnce(new Error('boom'));
    const shown: boolean[] = [];
    vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((options) => {
      shown.push(options?.hold === true && options.duration === 60_000);
      LoadingUtil._holdCount += 1;
    });
    await c.onSubmit();
    expect(shown).toEqual([true]);
    expect(LoadingUtil.holdCount).toBe(0);
    expect(LoadingUtil.toasts.at(-1)).toBe(toast);
    const created = outcome === 'ok' || outcome === 'refused' || outcome === 'throws';
    expect(addQuickNote).toHaveBeenCalledTimes(created ? 1 : 0);
    if (stack.length > 0) expect(Get.routeStack.map((r) => r.name)).toEqual(stack);
    if (outcome === 'ok') await expect(closed).resolves.toBe(true);
  });

  it('with nothing to publish says so and holds nothing', async () => {
    const { c } = await openComposer();
    await c.onSubmit();
    expect(LoadingUtil.toasts).toEqual(['请选择图片或输入内容']);
    expect(LoadingUtil.holdCount).toBe(0);
    expect(addQuickNote).not.toHaveBeenCalled();
  });

  it('sends the place, the trip and each chosen topic once', async () => {
    const place = new PlaceModel({ poiId: 3001, name: '宽窄巷子' });
    const { c } = await openComposer({ tripId: 5, placeModel: place });
    c.suggestedTopics.replace([
      new PaperPlaneTopicOption('r1', 't1', '城市漫步'),
      new PaperPlaneTopicOption('r2', '', '无编号'),
    ]);
    c.onSelectTopic(0);
    c.onSelectTopic(0);
    c.onSelectTopic(1);
    c.onSelectTopic(5);
    expect(c.detailController.text).toBe('#城市漫步 #城市漫步 #无编号 ');
    await c.onSubmit();
    expect(addQuickNote.mock.calls[0][0]).toEqual({
      trip_id: 5,
      quicknote_title: '#城市漫步 #城市漫步 #无编号 ',
      poi_id: 3001,
      address: '宽窄巷子',
      images: [],
      topic_selections: [{ topic_id: 't1', rec_item_id: 'r1' }],
    });
    expect(OssUtil.putObjectFiles).not.toHaveBeenCalled();
  });
});

describe('opening', () => {
  it('a trip id locks the trip chip, reads "不选择任何行程" without a title and goes with every topic request', async () => {
    const { c } = await openComposer({ tripId: 5 });
    expect([c.tripLocked, c.tripTitle]).toEqual([true, '不选择任何行程']);
    await c.selectTrip();
    expect(Get.isDialogOpen).toBe(false);
    expect(topicCalls.mock.calls.map(([args]) => args.tripId)).toEqual([5]);
    expect(LocationUtil.getCurrentLocation).toHaveBeenCalledTimes(1);
  });

  it('a place chosen while the position is looked up keeps its own label', async () => {
    vi.mocked(LocationUtil.getCurrentLocation).mockResolvedValue({ latitude: 30, longitude: 104.0661 });
    let answer: (reply: ApiResponse) => void = () => {};
    const reverse = vi
      .spyOn(Api, 'getAddressByLatLng')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { c } = await openComposer();
    expect(reverse).toHaveBeenCalledWith({ latitude: '30.0', longitude: '104.0661' });
    c.selectPlace(new PlaceModel({ poiId: 1, name: '宽窄巷子' }));
    answer({ code: 0, data: { location_detail: { name: '别处' } } });
    await flush();
    expect(c.address).toBe('宽窄巷子');
  });

  it('a place from the arguments asks for no position', async () => {
    const { c } = await openComposer({ placeModel: new PlaceModel({ poiId: 1, name: '宽窄巷子' }) });
    expect(LocationUtil.getCurrentLocation).not.toHaveBeenCalled();
    expect(c.address).toBe('宽窄巷子');
    expect(c._submitLatitude).toBe('');
  });
});

describe('adding photos', () => {
  it.each([
    [9, [], '最多选择9张图片', 9],
    [8, [{ source: 'gallery', limit: 1 }], undefined, 9],
    [7, [{ source: 'gallery', limit: 2 }], undefined, 9],
  ])('with %i photos the picker is asked %o', async (count, asked, toast, after) => {
    const form = new FakeMediaPickerForm({ answers: [{ pictures: [{ name: 'x.png' }, { name: 'y.png' }] }] });
    const restore = setMediaPickerForm(form);
    try {
      const { c } = await openComposer();
      c.photos.replace(Array.from({ length: count }, (_, i) => photo(`p${i}.png`)));
      await c.onAddPicture();
      expect(form.requests.map(({ source, limit }) => ({ source, limit }))).toEqual(asked);
      expect(LoadingUtil.toasts.at(-1)).toBe(toast);
      expect(c.photos).toHaveLength(after);
    } finally {
      restore();
    }
  });
});

describe('linking a trip', () => {
  it.each([
    ['a listed trip: its title', 7, [new TripItemModel({ id: 7, title: '成都三日' })], 7, '成都三日'],
    ['a trip the picker did not load: no title', '8', [], 8, ''],
    ['an unreadable choice: trip 0', 'abc', [], 0, ''],
  ])('%s', async (_, picked, trips, id, title) => {
    const { c } = await openComposer();
    const picker = new TripListController();
    picker.trips.replace(trips);
    Get.put(picker);
    vi.mocked(showTripListDialog).mockResolvedValueOnce(picked as number);
    topicCalls.mockClear();
    await c.selectTrip();
    expect([c.tripId, c.tripTitle]).toEqual([id, title]);
    expect(topicCalls.mock.calls.map(([args]) => args.tripId)).toEqual([id]);
  });
});

describe('the place search', () => {
  it('an empty text empties the results at once and sends nothing', async () => {
    vi.useFakeTimers();
    try {
      const search = vi.spyOn(Api, 'searchPoi').mockResolvedValue({ code: 0, data: { poi_list: [] } });
      const closed = Get.toNamed(Routes.createPaperPlane);
      void closed;
      const c = Get.find(CreatePaperPlaneController);
      c.placeResults.replace([new PlaceModel({ name: 'x' })]);
      c.searchPoi('熊');
      c.searchPoi('');
      expect(c.placeResults).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(400);
      expect(search).not.toHaveBeenCalled();
      c.searchPoi('熊猫');
      await vi.advanceTimersByTimeAsync(400);
      expect(search.mock.calls.map(([args]) => [args.query, args.latitude, args.longitude])).toEqual([
        ['熊猫', 0, 0],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the result page', () => {
  it.each([
    [
      'a success with a list below: the list reloads, then the page closes with true',
      { isSuccess: true },
      1,
      true,
    ],
    ['a failure: only closes', { isSuccess: false }, 0, undefined],
    ['no argument: a failure', undefined, 0, undefined],
  ])('%s', async (_, args, reloads, result) => {
    const list = { getPaperPlaneList: vi.fn(async () => {}) };
    vi.spyOn(PaperPlaneListController, 'nearestOnStack').mockReturnValue(
      list as unknown as PaperPlaneListController,
    );
    const closed = Get.toNamed(Routes.createPaperPlaneResult, { arguments: args as { isSuccess: boolean } });
    const c = new CreateResultController();
    c.onInit();
    expect(c.isSuccess).toBe(args?.isSuccess === true);
    c.onBack();
    expect(list.getPaperPlaneList.mock.calls).toEqual(reloads ? [[{ isRefresh: true }]] : []);
    await expect(closed).resolves.toBe(result);
  });
});
