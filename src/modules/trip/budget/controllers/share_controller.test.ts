/*
 * The tests run ShareController without a network, a real gallery or a real WeChat.
 * Api.getTripPhoto is stubbed where paging matters, temp files live in memory, and a fake WeChat
 * records what is shared. Toasts are collected in a list, so an action's outcome can be read from
 * its messages, an empty list meaning it ended silently. Paging is checked both through the
 * controller and on its pure helper, while the save and share actions are run from the public
 * methods down to the files they leave behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { Get } from '../../../../platform/get';
import { setGallerySaverForTesting } from '../../../../platform/native/gallery_saver';
import { MemoryTempFiles, setTempFilesForTesting } from '../../../../platform/native/temp_files';
import { setWechatSdk } from '../../../../platform/sdk/wechat';
import { FakeWechat } from '../../../../platform/sdk/wechat_fake';
import { GetExtension } from '../../../../util/get_extension';
import { ImageUtil } from '../../../../util/image_util';
import { LoadingUtil } from '../../../../util/loading_util';
import { WidgetToImageUtil } from '../../../../util/widget_to_image_util';
import {
  DEFAULT_SHARE_MESSAGE,
  graphemeCount,
  nextTripPhotoPaging,
  SHARE_MESSAGE_LIMIT,
  ShareController,
  ShareMessages,
  WECHAT_SHARE_FILE_LIMIT,
} from './share_controller';

/** A server that holds `total` photos and answers `size` a page. */
function photoServer(total: number, size: number) {
  // With 25 photos at 10 a page, page 3 starts at 20 and gets min(10, 5) = 5 photos. A page past
  // the end gives a negative remainder, which the max turns into an empty list.
  return vi.spyOn(Api, 'getTripPhoto').mockImplementation(async ({ page }): Promise<ApiResponse> => {
    const start = (page - 1) * size;
    const count = Math.max(0, Math.min(size, total - start));
    const file_urls = Array.from({ length: count }, (_, i) => ({ media_url: `https://p/${start + i}.jpg` }));
    return { code: 0, data: { file_urls, pagination: { total } } };
  });
}

let toasts: string[];
let files: MemoryTempFiles;
let wechat: FakeWechat;

// Each test gets its own toast list, temp files and WeChat fake, so counts such as
// files.files.size start from zero. The toast stub pushes into whichever list the variable holds
// at that moment.
beforeEach(() => {
  toasts = [];
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m) => void toasts.push(m));
  files = new MemoryTempFiles();
  setTempFilesForTesting(files);
  wechat = new FakeWechat({ installed: true });
  setWechatSdk(wechat);
});

// The WeChat fake needs no reset here, since beforeEach installs a new one before the next test.
afterEach(() => {
  Get.reset();
  setTempFilesForTesting(undefined);
  setGallerySaverForTesting(undefined);
  vi.restoreAllMocks();
});

describe('trip photo paging', () => {
  it('25 photos at 10 a page: page 2, then 3, then no more and still 3', async () => {
    photoServer(25, 10);
    const c = GetExtension.rePut(new ShareController(() => 503));
    // The spy is placed after rePut has started the first load. It still sees that load's
    // finishLoad, because getTripPhoto reaches the call only after awaiting the reply and a frame.
    const loads = vi.spyOn(c.tripPhotoRefreshController, 'finishLoad');
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
    // Each step holds the next page to ask for, the photos held and the last state given to
    // finishLoad. The first load moves the page to 2 with 10 photos; the third brings 20 + 5 = 25,
    // which is no longer below the total, so the page stays 3.
    const steps = [[c.tripPhotoPage, c.tripPhotos.length, loads.mock.calls.at(-1)?.[0]]];
    for (let i = 0; i < 2; i++) {
      await c.getTripPhoto();
      steps.push([c.tripPhotoPage, c.tripPhotos.length, loads.mock.calls.at(-1)?.[0]]);
    }
    expect(steps).toEqual([
      [2, 10, 'succeeded'],
      [3, 20, 'succeeded'],
      [3, 25, 'noMore'],
    ]);
    expect(c.textController.text).toBe(DEFAULT_SHARE_MESSAGE);
  });

  it.each([
    { held: 10, total: 25, page: 1, want: { more: true, page: 2 } },
    { held: 25, total: 25, page: 3, want: { more: false, page: 3 } },
    { held: 0, total: 0, page: 1, want: { more: false, page: 1 } },
    // No total: the list ends instead of asking for the same page again.
    { held: 10, total: undefined, page: 1, want: { more: false, page: 1 } },
  ])('held $held of $total after page $page', ({ held, total, page, want }) => {
    expect(nextTripPhotoPaging(held, total, page)).toEqual(want);
  });

  it('a failed page keeps the photos and the page number', async () => {
    const api = vi.spyOn(Api, 'getTripPhoto').mockResolvedValue({ code: 500, message: 'x' });
    const c = GetExtension.rePut(new ShareController(() => 503));
    // The first load is started by the controller itself, so the test waits for that request
    // before making a second one. Both replies fail, and neither may add photos or move the page
    // on from 1.
    await vi.waitFor(() => expect(api).toHaveBeenCalled());
    await c.getTripPhoto();
    expect([c.tripPhotoPage, c.tripPhotos.length]).toEqual([1, 0]);
  });
});

describe('the message limit', () => {
  // The family emoji is one character to a reader but eight UTF-16 units, so 40 of them have a
  // string length of 320 and still fit. The decomposed é is a letter plus a combining accent and
  // also counts as one, so 41 of them are one over the limit.
  it.each([
    { text: DEFAULT_SHARE_MESSAGE, count: 34 },
    { text: '👨‍👩‍👧'.repeat(40), count: 40 },
    { text: 'é'.normalize('NFD').repeat(41), count: 41 },
    { text: '', count: 0 },
  ])('$count characters', ({ text, count }) => {
    expect(graphemeCount(text)).toBe(count);
    expect(graphemeCount(text) <= SHARE_MESSAGE_LIMIT).toBe(count <= 40);
  });
});

describe('the WeChat file', () => {
  // The two sizes sit on either side of the boundary: exactly 524,288 bytes still goes out as a
  // PNG, and one byte more becomes a JPEG. The stub mirrors this with a strict comparison and
  // hands back the same File object when nothing needs compressing.
  it.each([
    { size: WECHAT_SHARE_FILE_LIMIT, jpeg: false },
    { size: WECHAT_SHARE_FILE_LIMIT + 1, jpeg: true },
  ])('a PNG of $size bytes: jpeg $jpeg, the PNG kept only when sent', async ({ size, jpeg }) => {
    const compress = vi
      .spyOn(ImageUtil, 'compressImageIfNeeded')
      .mockImplementation(async (file, options) =>
        file && file.size > (options?.maxSizeInMB ?? 0) * 1024 * 1024
          ? new File([new Uint8Array(1000)], 'c.jpg', { type: 'image/jpeg' })
          : (file ?? null),
      );
    const c = new ShareController(() => 503);
    const path = await c._prepareAndroidWeChatShareFile(new Uint8Array(size));
    // The limit is passed in megabytes: 524,288 / 1,048,576 = 0.5.
    expect(compress.mock.calls[0][1]).toEqual({ maxSizeInMB: 0.5 });
    expect(path?.endsWith(jpeg ? '.jpg' : '.png')).toBe(true);
    // Only the returned path may remain. In the JPEG case the PNG was written first, so this also
    // proves that it was removed.
    expect([...files.files.keys()]).toEqual([path]);
  });
});

describe('the actions', () => {
  it('without WeChat: "请先安装微信", no capture', async () => {
    setWechatSdk(new FakeWechat({ installed: false }));
    // The capture must not run at all, because the check for WeChat comes before any picture is
    // made.
    const capture = vi.spyOn(WidgetToImageUtil, 'captureElement');
    await new ShareController(() => 503).shareToMoments();
    expect(toasts).toEqual([ShareMessages.noWechat]);
    expect(capture).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'taken', answer: true, toasts: [] as string[] },
    { name: 'refused', answer: false, toasts: [ShareMessages.shareFailed] },
  ])('a share WeChat has $name', async ({ answer, toasts: want }) => {
    wechat = new FakeWechat({ installed: true, shareAnswer: answer });
    setWechatSdk(wechat);
    vi.spyOn(WidgetToImageUtil, 'captureElement').mockResolvedValue(new Uint8Array(300));
    vi.spyOn(ImageUtil, 'compressImageIfNeeded').mockImplementation(async (f) => f ?? null);
    await new ShareController(() => 503).shareToFriend();
    expect(toasts).toEqual(want);
    // The size of 300 is that of the captured bytes, which shows that the file reached WeChat
    // unchanged when the compressor gave back its input.
    expect(wechat.shares).toMatchObject([{ kind: 'localImage', scene: 'chat', size: 300 }]);
  });

  it.each([
    { name: 'saved', saver: async () => {}, want: ShareMessages.saved },
    {
      name: 'refused',
      saver: async () => {
        throw new Error('denied');
      },
      want: ShareMessages.saveFailed,
    },
  ])('a save the gallery $name', async ({ saver, want }) => {
    // The wrapper records the bytes and the name before the saver settles, so the file name can be
    // checked in the refused case too.
    const saveBytes = vi.fn(async (_bytes: Uint8Array, _name: string) => saver());
    setGallerySaverForTesting({ saveBytes, saveFile: vi.fn() });
    const capture = vi.spyOn(WidgetToImageUtil, 'captureElement').mockResolvedValue(new Uint8Array(8));
    await new ShareController(() => 503).saveImageToGallery();
    // The element is null because no card has set shareKey in this test; 3 is the pixel ratio for
    // saving.
    expect(capture).toHaveBeenCalledWith(null, 3);
    expect(toasts).toEqual([want]);
    expect(saveBytes.mock.calls[0][1]).toMatch(/^share_\d+\.png$/);
    // The temp file is there in both cases, since it is written before the gallery is asked.
    expect(files.files.size).toBe(1);
  });

  it('a capture that gives nothing: "生成图片失败", nothing saved or shared', async () => {
    vi.spyOn(WidgetToImageUtil, 'captureElement').mockResolvedValue(null);
    const c = new ShareController(() => 503);
    await c.saveImageToGallery();
    await c.shareToMoments();
    // Each action reports the empty capture once, so two actions give two equal toasts.
    expect(toasts).toEqual([ShareMessages.captureFailed, ShareMessages.captureFailed]);
    expect([files.files.size, wechat.shares.length]).toEqual([0, 0]);
  });
});
