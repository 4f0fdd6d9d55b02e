/*
 * Tests the publishing form's controller with a scripted picker and with the network, upload and
 * toast calls replaced by spies. Each test starts from a new form for trip 503 and empty logs; it
 * sets `answer` to decide what the picker returns, then checks `requests`, `toasts` and the form.
 * The publishing group adds its own upload and post spies after that shared setup, and the shared
 * teardown restores them all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { NearPlaceModel } from '../../../../models/near_place_model';
import { Get } from '../../../../platform/get';
import type { MediaPick, MediaPicker, PickedPicture } from '../../../../platform/native/media_picker';
import { ImageUtil } from '../../../../util/image_util';
import { LoadingUtil } from '../../../../util/loading_util';
import { OssUtil } from '../../../../util/oss_util';
import { ConfirmNewsController, nearbyQuery } from './confirm_news_controller';

/**
 * Code 0 stands for success in these tests; the refusals below use 500 and 4030.
 */
const ok = (data: unknown = null) => ({ code: 0, data, message: '' }) as ApiResponse;

/**
 * The name is carried into the `File`, which lets the publishing test check the order of the
 * uploaded pictures by name.
 */
const picture = (name: string): PickedPicture => ({
  path: `blob:${name}`,
  name,
  mimeType: 'image/png',
  file: async () => new File(['x'], name, { type: 'image/png' }),
  bytes: async () => new Uint8Array([1]),
});

let toasts: string[];
let requests: Array<{ single: boolean; limit: number }>;
/**
 * Read at the time of each pick, so a test can replace it after the form is built, even between
 * two picks.
 */
let answer: (limit: number) => MediaPick;
let form: ConfirmNewsController;

/**
 * Each method logs its call before answering, and `single` tells which of the two was used. The
 * cast is needed because only the methods the form calls are given.
 */
const picker = {
  pickImage: async () => {
    requests.push({ single: true, limit: 1 });
    return answer(1);
  },
  pickImages: async ({ limit }: { limit: number }) => {
    requests.push({ single: false, limit });
    return answer(limit);
  },
} as unknown as MediaPicker;

/** A picker that hands back `n` pictures named from `from` on, whatever the limit. */
const handsBack =
  (n: number, from = 0) =>
  () => ({
    pictures: Array.from({ length: n }, (_, i) => picture(`p${from + i}`)),
    failure: null,
  });

beforeEach(() => {
  toasts = [];
  requests = [];
  // By default the picker returns exactly as many pictures as asked: a limit of 2 gives p0 and p1.
  answer = (limit) => handsBack(limit)();
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m) => {
    toasts.push(m);
  });
  // The picker is passed as a function, as the controller asks for it only when a picture is
  // added.
  form = Get.put(new ConfirmNewsController(503, () => picker));
});

// Clears the registered controllers and puts the real functions back, so neither carries over into
// the next test.
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/** A form that passes every check. */
function fill(location?: string) {
  // Two pictures, to go with the two addresses the upload spy returns.
  form.pictures.push(picture('a'), picture('b'));
  form.choosePlace(new NearPlaceModel({ name: '宽窄巷子', location, city_name: '成都' }));
  form.titleController.text = '标题';
  form.contentController.text = '内容';
}

describe('the nearby places', () => {
  // Longitude goes first, and a whole number keeps one decimal: latitude -33 becomes "-33.0",
  // while 39.9 stays as it is.
  it.each([
    [{ latitude: 39.9, longitude: 116.0 }, '116.0,39.9'],
    [{ latitude: 39.916527, longitude: 116.397128 }, '116.397128,39.916527'],
    [{ latitude: -33, longitude: -70.5 }, '-70.5,-33.0'],
  ])('%o is asked as %s', (position, text) => {
    expect(nearbyQuery(position)).toBe(text);
  });

  it('chooses the first place; a failed search leaves none chosen', async () => {
    // The first reply is deliberately uneven: the entry that is not an object is expected to be
    // dropped, and the numeric `location` to be read as null. The second reply is the failed
    // search.
    const spy = vi
      .spyOn(Api, 'getNearbyPlaces')
      .mockResolvedValueOnce(ok([{ name: '锦里', location: 1 }, 'x', { name: '武侯祠' }]))
      .mockResolvedValueOnce({ code: 500, message: '失败' } as ApiResponse);
    await form.getNearbyPlaces({ latitude: 30.6, longitude: 104.0 });
    expect(spy).toHaveBeenCalledWith('104.0,30.6');
    expect(form.nearbyPlaces.map((p) => p.toJson())).toEqual([
      { name: '锦里', type: null, address: null, location: null, distance: null, city_name: null },
      { name: '武侯祠', type: null, address: null, location: null, distance: null, city_name: null },
    ]);
    expect(form.chosenPlace.name).toBe('锦里');
    // A second form is needed because a failed search returns before touching the choice, so the
    // first form would still show '锦里'. The tag keeps the two registrations apart.
    const fresh = Get.put(new ConfirmNewsController(503, () => picker), { tag: 'fresh' });
    await fresh.getNearbyPlaces({ latitude: 30.6, longitude: 104.0 });
    expect(fresh.chosenPlace.name).toBeUndefined();
  });
});

describe('the pictures', () => {
  // The room is 4 minus the pictures chosen: 0 asks for 4, 2 asks for 2, and 3 leaves 1, which
  // goes to the single picker. With 4 the form shows the toast and returns before opening a
  // picker.
  it.each([
    { chosen: 0, asked: [{ single: false, limit: 4 }], after: 4, toast: [] },
    { chosen: 2, asked: [{ single: false, limit: 2 }], after: 4, toast: [] },
    { chosen: 3, asked: [{ single: true, limit: 1 }], after: 4, toast: [] },
    { chosen: 4, asked: [], after: 4, toast: ['最多添加4张图片'] },
  ])('with $chosen chosen the picker is asked $asked', async ({ chosen, asked, after, toast }) => {
    form.pictures.push(...Array.from({ length: chosen }, (_, i) => picture(`old${i}`)));
    await form.onAddPicture();
    expect(requests).toEqual(asked);
    expect(form.pictures).toHaveLength(after);
    expect(toasts).toEqual(toast);
  });

  it('a picker that hands back more than asked is cut to the room left; a cancel changes nothing', async () => {
    form.pictures.push(picture('old0'), picture('old1'));
    // Five pictures, p10 to p14, come back although the room is 4 - 2 = 2, so only p10 and p11 are
    // kept.
    answer = handsBack(5, 10);
    await form.onAddPicture();
    expect(form.pictures.map((p) => p.name)).toEqual(['old0', 'old1', 'p10', 'p11']);
    // Index 3 is p11; removing it makes room again, so the cancelled pick that follows really
    // reaches the picker.
    form.onRemovePicture(3);
    answer = () => ({ pictures: [], failure: null });
    await form.onAddPicture();
    expect(form.pictures).toHaveLength(3);
    expect(toasts).toEqual([]);
  });

  it('removing the second of three keeps the first and the third in order', () => {
    form.pictures.push(picture('a'), picture('b'), picture('c'));
    form.onRemovePicture(1);
    expect(form.pictures.map((p) => p.name)).toEqual(['a', 'c']);
  });
});

describe('publishing', () => {
  let upload: ReturnType<typeof vi.spyOn>;
  let publish: ReturnType<typeof vi.spyOn>;
  // Runs after the outer setup, so `form` already exists, and gives both calls a successful
  // default that single tests override once.
  beforeEach(() => {
    upload = vi
      .spyOn(OssUtil, 'putObjectFiles')
      .mockResolvedValue(['https://oss/a.png', 'https://oss/b.png']);
    publish = vi.spyOn(Api, 'publishNews').mockResolvedValue(ok({ id: 9 }));
  });

  // The checks run in the order picture, place, title, content and stop at the first failure. Each
  // row after the first fills the form and then empties one field, so the earlier checks pass; the
  // wholly empty form shows that just one toast appears.
  it.each([
    { case: 'everything empty', setUp: () => {}, toast: '请上传图片' },
    {
      case: 'no place',
      setUp: () => {
        fill();
        form.choosePlace(new NearPlaceModel({ name: '' }));
      },
      toast: '请选择位置',
    },
    {
      case: 'no title',
      setUp: () => {
        fill();
        form.titleController.text = '';
      },
      toast: '请输入标题',
    },
    {
      case: 'no content',
      setUp: () => {
        fill();
        form.contentController.text = '';
      },
      toast: '请输入内容',
    },
  ])('$case: only "$toast", nothing uploaded or sent', async ({ setUp, toast }) => {
    setUp();
    await form.publishNews();
    expect(toasts).toEqual([toast]);
    expect(upload).not.toHaveBeenCalled();
    expect(publish).not.toHaveBeenCalled();
  });

  // A part that is missing or not a number becomes 0 by itself: 'east,39.9,extra' keeps latitude
  // 39.9 and ignores the third part. A lone '116.40' is no pair, so both values are 0.
  it.each([
    { location: '116.40,39.90', lng: 116.4, lat: 39.9 },
    { location: undefined, lng: 0, lat: 0 },
    { location: '116.40', lng: 0, lat: 0 },
    { location: 'east,39.9,extra', lng: 0, lat: 39.9 },
  ])('a place at $location sends lng $lng and lat $lat', async ({ location, lng, lat }) => {
    fill(location);
    // A single space passes, since the check compares with the empty string, and it is sent
    // untrimmed.
    form.titleController.text = ' ';
    const closed = vi.fn();
    form.closeSheet = closed;
    await form.publishNews();
    expect(publish).toHaveBeenCalledOnce();
    const body = publish.mock.calls[0][0];
    // Comparing entries rather than the object also fixes the order of the fields, which a plain
    // object comparison would ignore.
    expect(Object.entries(body)).toEqual([
      ['title', ' '],
      ['content', '内容'],
      ['location', '宽窄巷子'],
      ['trip_id', 503],
      ['city_name', '成都'],
      ['images', ['https://oss/a.png', 'https://oss/b.png']],
      ['lat', lat],
      ['lng', lng],
    ]);
    expect((upload.mock.calls[0][0] as File[]).map((f) => f.name)).toEqual(['a', 'b']);
    expect(toasts).toEqual(['发布成功']);
    expect(closed).toHaveBeenCalledOnce();
  });

  it.each([
    {
      case: 'a picture that cannot be prepared',
      // Only the first picture fails, which is enough: the loop returns there, before any upload.
      setUp: () => vi.spyOn(ImageUtil, 'compressImageIfNeeded').mockResolvedValueOnce(null),
      toasts: ['图片处理失败,请重新选择图片'],
      sent: false,
    },
    { case: 'a failed upload', setUp: () => upload.mockResolvedValueOnce([]), toasts: [], sent: false },
    {
      case: 'a refused post',
      // The only case here that gets as far as the post, hence `sent` is true; the sheet must stay
      // open all the same.
      setUp: () => publish.mockResolvedValueOnce({ code: 4030, message: '权限不足' } as ApiResponse),
      toasts: [],
      sent: true,
    },
  ])('$case stops and keeps the form', async ({ setUp, toasts: shown, sent }) => {
    fill('104.0,30.6');
    // Has to follow the group's setup, because it queues a one-time result ahead of the default
    // one on the same spies.
    setUp();
    const closed = vi.fn();
    form.closeSheet = closed;
    await form.publishNews();
    expect(publish).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The server's own message is left out of the comparison, so the test does not depend on
    // whether it is shown.
    expect(toasts.filter((t) => t !== '权限不足')).toEqual(shown);
    expect(closed).not.toHaveBeenCalled();
    expect(form.pictures).toHaveLength(2);
    expect([form.titleController.text, form.contentController.text, form.chosenPlace.name]).toEqual([
      '标题',
      '内容',
      '宽窄巷子',
    ]);
  });

  it('a second confirm while a publish runs does nothing: one post', async () => {
    fill('104.0,30.6');
    let release!: (v: string[]) => void;
    // Holds the upload open, so the first publish cannot finish. The promise runs its callback at
    // once, so `release` is set before it is used.
    upload.mockReturnValueOnce(new Promise((r) => (release = r)));
    const first = form.publishNews();
    // The first call sets `publishing` before its first await, so this one returns immediately.
    // Without that guard it would upload and post too, and both counts below would be 2.
    await form.publishNews();
    release(['https://oss/a.png', 'https://oss/b.png']);
    await first;
    expect(upload).toHaveBeenCalledOnce();
    expect(publish).toHaveBeenCalledOnce();
  });
});
