import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/get';
import { imageBlobOf } from '../../../../util/image_bytes';
import { type AreaRect, cutToPng, edgesOf } from '../../../../util/image_cut';
import { isNetworkAddress } from '../../../../util/image_util';
import { LogUtil } from '../../../../util/log_util';

/** Width to height of the share card's background frame, which every pick is cropped to. */
export const SHARE_CROP_ASPECT = 1.65;

/** The crop rectangle as the editor reports it, in picture pixels. */
export type EditorArea = AreaRect;

/** Seam for tests: how the picture's bytes are fetched. */
export const _cropFetch = { fetch: (url: string) => fetch(url, { mode: 'cors', credentials: 'omit' }) };

/**
 * The network crop's controller: the picture's bytes, fetched once and kept, and the editor's
 * latest crop rectangle. Only http(s) addresses are fetched; any other shows no picture.
 */
export class ImageCropController extends Controller {
  /** The fetched picture; null until it arrived or when it cannot be had. */
  picture: Blob | null = null;
  /** An address the `<img>` can show: the kept bytes. */
  pictureUrl: string | null = null;
  /** Set once the editor shows the picture. */
  area: EditorArea | null = null;
  private _cutting = false;

  constructor() {
    super();
    makeObservable<ImageCropController, '_setPicture'>(this, {
      pictureUrl: observable,
      area: observable.ref,
      setArea: action,
      _setPicture: action,
    });
  }

  async load(url: string): Promise<void> {
    if (!isNetworkAddress(url)) {
      LogUtil.w(`crop: not a network address: ${url}`);
      return;
    }
    try {
      const reply = await _cropFetch.fetch(url);
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      if (this.isClosed) return;
      this._setPicture(imageBlobOf(bytes));
    } catch (error) {
      LogUtil.e(`crop: picture failed: ${String(error)}, url: ${url}`);
    }
  }

  private _setPicture(blob: Blob): void {
    this.picture = blob;
    this.pictureUrl = URL.createObjectURL(blob);
  }

  setArea(area: EditorArea): void {
    this.area = area;
  }

  /** The framed part as PNG bytes; null while there is no picture shown or it cannot be cut. */
  async confirm(): Promise<Uint8Array | null> {
    if (this.picture === null || this.area === null || this._cutting) return null;
    this._cutting = true;
    try {
      return await cutToPng(this.picture, edgesOf(this.area));
    } finally {
      this._cutting = false;
    }
  }

  override onClose(): void {
    if (this.pictureUrl !== null) URL.revokeObjectURL(this.pictureUrl);
  }
}
