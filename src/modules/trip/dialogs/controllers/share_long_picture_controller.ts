import { action, makeObservable, observable, when } from 'mobx';
import { Controller } from '../../../../platform/get';
import { type WechatScene, wechatSdk } from '../../../../platform/sdk/wechat';
import { ImageUtil } from '../../../../util/image_util';
import { LogUtil } from '../../../../util/log_util';
import { savePictureToGallery, sharePictureToWechat } from '../../../../util/share_picture';
import { uniqueSuffix } from '../../../../util/unique';
import { WidgetToImageUtil } from '../../../../util/widget_to_image_util';
import { totalHeight } from '../share_long_picture_layout';

/** Three pixels per logical pixel: sharp on any phone that shows the shared picture. */
export const CAPTURE_PIXEL_RATIO = 3;
/** The overlay of a save or share is held at most this long. */
export const LONG_PICTURE_LOADING_MS = 60_000;
/** WeChat's image message is kept under this size. */
export const WECHAT_SHARE_MAX_MB = 0.5;
/** How long a capture waits for pictures still loading; past it they are captured as placeholders. */
export const PICTURE_WAIT_MS = 15_000;

export const LONG_PICTURE_TEXTS = {
  captureFailed: '生成图片失败',
  saved: '图片已保存',
  saveFailed: '保存失败',
  shareFailed: '分享失败，请稍后重试',
} as const;

const HELD_CAPTURE = { holdMs: LONG_PICTURE_LOADING_MS, texts: LONG_PICTURE_TEXTS } as const;

/**
 * The long picture's actions: capture of the content node, the save to the gallery and the WeChat
 * shares. Each action holds the loading overlay and always releases it.
 */
export class ShareLongPictureController extends Controller {
  count = 0;
  /** The capture key: the content node, set by the view while it is mounted. */
  captureNode: HTMLElement | null = null;
  /** Pictures of the content that have not loaded (nor failed) yet. */
  loadingPictures = 0;

  /** Seam for tests: the capture of the content node. */
  _capture: (node: HTMLElement) => Promise<Uint8Array | null> = (node) =>
    WidgetToImageUtil.captureElement(node, CAPTURE_PIXEL_RATIO);

  constructor() {
    super();
    makeObservable(this, {
      count: observable,
      loadingPictures: observable,
      prepare: action,
      pictureLoading: action,
      pictureSettled: action,
    });
  }

  prepare(count: number): void {
    this.count = count;
  }

  getTotalHeight(count: number): number {
    return totalHeight(count);
  }

  /** A picture of the content began loading; the returned call, made once, says it is done. */
  pictureLoading(): () => void {
    this.loadingPictures += 1;
    let settled = false;
    return () => {
      if (settled) return;
      settled = true;
      this.pictureSettled();
    };
  }

  pictureSettled(): void {
    this.loadingPictures = Math.max(0, this.loadingPictures - 1);
  }

  /** PNG bytes of the whole content, or null (logged). */
  async captureWidgetToImage(): Promise<Uint8Array | null> {
    try {
      const node = this.captureNode;
      if (node === null || !node.isConnected) {
        LogUtil.e('无法获取 RenderRepaintBoundary');
        return null;
      }
      await when(() => this.loadingPictures === 0, { timeout: PICTURE_WAIT_MS }).catch(() => {
        LogUtil.w('长图: 图片未加载完，按占位图截图');
      });
      const bytes = await this._capture(node);
      if (bytes === null || bytes.length === 0) {
        LogUtil.e('图片转换失败');
        return null;
      }
      return bytes;
    } catch (error) {
      LogUtil.e(`截图失败: ${String(error)}`);
      return null;
    }
  }

  /** "保存图片": the gallery's refusal is a failure, never "图片已保存". */
  saveImageToGallery(): Promise<void> {
    return savePictureToGallery({
      ...HELD_CAPTURE,
      capture: () => this.captureWidgetToImage(),
      fileName: () => `share_${uniqueSuffix()}.png`,
    });
  }

  /** "微信". */
  shareToFriend(): Promise<void> {
    return this._shareImage('chat');
  }

  /** "朋友圈". */
  shareToMoments(): Promise<void> {
    return this._shareImage('timeline');
  }

  private _shareImage(scene: WechatScene): Promise<void> {
    return sharePictureToWechat({
      ...HELD_CAPTURE,
      capture: () => this.captureWidgetToImage(),
      prepare: (bytes) => this._prepareAndroidWeChatShareFile(bytes),
      send: async (image) => (await wechatSdk.shareImage({ scene, image })) === true,
      failureLog: '长图分享异常',
    });
  }

  /** The share file: the PNG compressed to WeChat's size; the PNG itself when compression gives up. */
  async _prepareAndroidWeChatShareFile(bytes: Uint8Array): Promise<Uint8Array | null> {
    try {
      const png = new File([bytes as BlobPart], `share_long_${uniqueSuffix()}.png`, { type: 'image/png' });
      const compressed = await ImageUtil.compressImageIfNeeded(png, { maxSizeInMB: WECHAT_SHARE_MAX_MB });
      if (compressed === null || compressed === png) return bytes;
      return new Uint8Array(await compressed.arrayBuffer());
    } catch (error) {
      LogUtil.e(`准备微信分享图片失败: ${String(error)}`);
      return null;
    }
  }
}
