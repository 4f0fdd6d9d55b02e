/*
 * Follows the long picture from capture to the gallery or WeChat, with fakes at both ends.
 * `controller` replaces the `_capture` seam, while `gallery` and `wechat` install the target a
 * save or share will reach, so they run before the action starts. Toasts, logged errors, saved
 * names and shares collect in module-level arrays that are renewed before each test. The overlay's
 * hold count shows whether an action released what it held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type GallerySaver, setGallerySaverForTesting } from '../../../../platform/native/gallery_saver';
import {
  setWechatSdk,
  type WechatImageShare,
  type WechatSdk,
  wechatSdk,
} from '../../../../platform/sdk/wechat';
import { ImageUtil } from '../../../../util/image_util';
import { LoadingUtil } from '../../../../util/loading_util';
import { LogUtil } from '../../../../util/log_util';
import { ShareLongPictureController } from './share_long_picture_controller';

const PNG = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
/**
 * A bare object is enough: the controller reads only `isConnected` before handing the node to
 * `_capture`, which is replaced here.
 */
const node = { isConnected: true } as HTMLElement;

/**
 * 'noNode' stops before `_capture` is reached; the other three are outcomes of `_capture` itself.
 */
type Capture = 'bytes' | 'empty' | 'throws' | 'noNode';

let toasts: string[];
let errors: string[];
let saved: string[];
let shares: WechatImageShare[];
let detach: () => void;
/**
 * Read while the module loads, before a test swaps the SDK, so the cleanup can put this one back.
 */
const realWechat = wechatSdk;

function controller(capture: Capture): ShareLongPictureController {
  const c = new ShareLongPictureController();
  c.captureNode = capture === 'noNode' ? null : node;
  c._capture = async () => {
    if (capture === 'throws') throw new Error('tainted canvas');
    return capture === 'empty' ? new Uint8Array() : PNG;
  };
  return c;
}

function gallery(refuse: boolean): void {
  const saver: GallerySaver = {
    saveBytes: async (_bytes, fileName) => {
      // Throws before the name is recorded, so `saved` lists only files that were accepted.
      if (refuse) throw new Error('no permission');
      saved.push(fileName);
    },
    saveFile: async () => {},
  };
  setGallerySaverForTesting(saver);
}

/**
 * A boolean is the SDK's own answer and the share is recorded either way; 'throws' rejects first,
 * so `shares` stays empty.
 */
function wechat(answer: boolean | 'throws'): void {
  setWechatSdk({
    shareImage: async (share: WechatImageShare) => {
      if (answer === 'throws') throw new Error('bridge gone');
      shares.push(share);
      return answer;
    },
  } as unknown as WechatSdk);
}

beforeEach(() => {
  toasts = [];
  errors = [];
  saved = [];
  shares = [];
  // The tests compare the hold count with exact numbers, so nothing may be left over from an
  // earlier test.
  LoadingUtil._reset();
  detach = LoadingUtil.attachHost();
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(LogUtil, 'e').mockImplementation((m) => void errors.push(String(m)));
  vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
  vi.spyOn(LogUtil, 'w').mockImplementation(() => {});
});

afterEach(() => {
  detach();
  LoadingUtil._reset();
  setGallerySaverForTesting(undefined);
  setWechatSdk(realWechat);
  vi.restoreAllMocks();
});

describe('captureWidgetToImage', () => {
  it.each([
    { capture: 'bytes' as const, bytes: PNG, log: undefined },
    { capture: 'noNode' as const, bytes: null, log: '无法获取 RenderRepaintBoundary' },
    { capture: 'empty' as const, bytes: null, log: '图片转换失败' },
    { capture: 'throws' as const, bytes: null, log: '截图失败: Error: tainted canvas' },
  ])('$capture → $log', async ({ capture, bytes, log }) => {
    // Each failure resolves to null and does not reject, so callers need only one check.
    expect(await controller(capture).captureWidgetToImage()).toEqual(bytes);
    expect(errors).toEqual(log === undefined ? [] : [log]);
  });

  it('waits for the pictures still loading', async () => {
    const c = controller('bytes');
    // Works on the instance because `captureWidgetToImage` looks up `this._capture` at the moment
    // it captures.
    const capture = vi.spyOn(c, '_capture');
    const done = c.pictureLoading();
    const result = c.captureWidgetToImage();
    // Gives queued promise callbacks a full turn, so a capture that did not wait would have been
    // called by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(capture).not.toHaveBeenCalled();
    done();
    // The repeated call must not count twice: the `settled` flag absorbs it, and `pictureSettled`
    // also stops at zero.
    done();
    expect(c.loadingPictures).toBe(0);
    expect(await result).toEqual(PNG);
  });
});

describe('saveImageToGallery', () => {
  it.each([
    { capture: 'bytes' as const, refuse: false, toast: '图片已保存', files: 1 },
    { capture: 'bytes' as const, refuse: true, toast: '保存失败', files: 0 },
    { capture: 'throws' as const, refuse: false, toast: '生成图片失败', files: 0 },
  ])('capture $capture, gallery refuses: $refuse → "$toast"', async ({ capture, refuse, toast, files }) => {
    gallery(refuse);
    const c = controller(capture);
    const save = c.saveImageToGallery();
    // Checked before the await: the hold is taken synchronously, so the overlay covers the whole
    // capture.
    expect(LoadingUtil.holdCount).toBe(1);
    await save;
    // Exactly one toast: a refused save must not announce success as well.
    expect(toasts).toEqual([toast]);
    expect(saved).toHaveLength(files);
    for (const name of saved) expect(name).toMatch(/^share_\d+_\d+\.png$/);
    expect(LoadingUtil.holdCount).toBe(0);
    expect(LoadingUtil.isOverlayShown).toBe(false);
  });

  it('two saves in one millisecond write two files', async () => {
    gallery(false);
    // With the clock frozen, a name built from the time alone would repeat and the second file
    // would clash with the first.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const c = controller('bytes');
    await Promise.all([c.saveImageToGallery(), c.saveImageToGallery()]);
    expect(new Set(saved).size).toBe(2);
  });
});

describe('the WeChat shares', () => {
  it.each([
    { kind: 'shareToFriend' as const, scene: 'chat', answer: true, toast: undefined },
    { kind: 'shareToMoments' as const, scene: 'timeline', answer: true, toast: undefined },
    { kind: 'shareToFriend' as const, scene: 'chat', answer: false, toast: '分享失败，请稍后重试' },
    {
      kind: 'shareToMoments' as const,
      scene: undefined,
      answer: 'throws' as const,
      toast: '分享失败，请稍后重试',
    },
  ])('$kind answered $answer', async ({ kind, scene, answer, toast }) => {
    wechat(answer);
    await controller('bytes')[kind]();
    // A share answered false was still handed over, so its scene is listed although the failure
    // toast follows.
    expect(shares.map((s) => s.scene)).toEqual(scene === undefined ? [] : [scene]);
    // A successful share shows no toast of its own, unlike a save.
    expect(toasts).toEqual(toast === undefined ? [] : [toast]);
    expect(LoadingUtil.holdCount).toBe(0);
    expect(LoadingUtil.isOverlayShown).toBe(false);
  });

  it('a failed capture says "生成图片失败" and hands WeChat nothing', async () => {
    wechat(true);
    // The fake would accept the share, so an empty `shares` proves that the failed capture stopped
    // it earlier.
    await controller('empty').shareToFriend();
    expect(shares).toEqual([]);
    expect(toasts).toEqual(['生成图片失败']);
  });

  it.each([
    { compressed: 'smaller' as const, sent: [9, 9] },
    { compressed: 'same' as const, sent: [...PNG] },
    { compressed: 'gave up' as const, sent: [...PNG] },
  ])('compression $compressed: the image message holds $sent', async ({ compressed, sent }) => {
    wechat(true);
    // Covers the three results the controller tells apart: null and the very same File both send
    // the original bytes, while a different File sends its own content, here [9, 9].
    const compress = vi.spyOn(ImageUtil, 'compressImageIfNeeded').mockImplementation(async (file) => {
      if (compressed === 'gave up') return null;
      return compressed === 'same' ? (file ?? null) : new File([new Uint8Array([9, 9])], 'compressed_1.jpg');
    });
    await controller('bytes').shareToFriend();
    expect(compress).toHaveBeenCalledWith(
      expect.objectContaining({ name: expect.stringMatching(/^share_long_/) }),
      {
        maxSizeInMB: 0.5,
      },
    );
    // Compares the bytes, not the file, because the controller unpacks the compressed File before
    // sending.
    expect([...shares[0].image]).toEqual(sent);
    expect(toasts).toEqual([]);
  });
});
