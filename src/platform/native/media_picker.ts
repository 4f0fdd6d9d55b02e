import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../../util/log_util';
import { PickedMedia } from '../../util/picked_media';
import { Replaceable } from '../replaceable';
import { fakeOr } from '../sdk/test_fakes';
import { FakeMediaPickerForm } from './media_picker_fake';
import {
  type MediaPickerForm,
  type MediaPickFailure,
  type MediaSource,
  nativeMediaPickerForm,
  type PickerAnswer,
  type PickerRequest,
  type RawPicture,
  webMediaPickerForm,
} from './media_picker_forms';

export type { MediaPickFailure, MediaSource } from './media_picker_forms';

/** A picture the person picked. */
export interface PickedPicture {
  /** Shows in an `<img>`, and the app's own checks know it as a picked file (`PickedMedia`). */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
  /** The picture as a file, as `ImageUtil.compressImageIfNeeded` and `OssUtil.putObjectFiles` take it; null (logged) when it cannot be read. */
  file(): Promise<File | null>;
  /** Its bytes; null (logged) when it cannot be read. */
  bytes(): Promise<Uint8Array | null>;
}

/**
 * What a pick gave. No pictures and no failure: the person cancelled (callers stay silent); no
 * pictures with a failure: the picker could not do its work (callers say so, e.g. "无法打开相册").
 */
export interface MediaPick {
  readonly pictures: readonly PickedPicture[];
  readonly failure: MediaPickFailure | null;
}

export interface PickImageOptions {
  /** JPEG quality 0..100 the platform re-encodes at; absent: the picture as it is. The browser keeps the file as chosen. */
  quality?: number;
}

export interface PickImagesOptions extends PickImageOptions {
  /** The most pictures the person may choose, at least 1; 1 opens the single-picture picker. */
  limit: number;
}

const normalQuality = (quality: number | undefined): number | undefined =>
  quality === undefined || Number.isNaN(quality)
    ? undefined
    : Math.min(100, Math.max(0, Math.round(quality)));

/**
 * The app's one picture picker. Whatever form stands behind it, a pick never throws: a cancel
 * gives no pictures quietly, a refused permission or a broken picker gives no pictures, a failure
 * and a log line, and never more pictures than the limit come back.
 */
export class MediaPicker {
  constructor(private readonly _form: MediaPickerForm) {}

  /** One picture from the camera or the gallery. */
  pickImage(source: MediaSource, { quality }: PickImageOptions = {}): Promise<MediaPick> {
    return this._pick({ source, limit: 1, quality: normalQuality(quality) });
  }

  /** Up to `limit` pictures from the gallery at once. */
  async pickImages({ limit, quality }: PickImagesOptions): Promise<MediaPick> {
    if (!Number.isInteger(limit) || limit < 1) {
      LogUtil.w(`选择图片: 数量上限无效 (${limit})，不打开相册`);
      return { pictures: [], failure: null };
    }
    return this._pick({ source: 'gallery', limit, quality: normalQuality(quality) });
  }

  private async _pick(request: PickerRequest): Promise<MediaPick> {
    let answer: PickerAnswer;
    try {
      answer = await this._form.open(request);
    } catch (error) {
      answer = { kind: 'failed', failure: 'failed', detail: String(error) };
    }
    if (answer.kind === 'cancelled') return { pictures: [], failure: null };
    if (answer.kind === 'failed') {
      const line = `选择图片失败 (${request.source}): ${answer.failure} ${answer.detail}`;
      // A refusal is the person's choice, not a fault of the app.
      if (answer.failure === 'permissionDenied') LogUtil.w(line);
      else LogUtil.e(line);
      return { pictures: [], failure: answer.failure };
    }
    if (answer.pictures.length > request.limit) {
      LogUtil.w(`选择图片: 选了 ${answer.pictures.length} 张，只取前 ${request.limit} 张`);
    }
    return { pictures: answer.pictures.slice(0, request.limit).map(pickedPicture), failure: null };
  }
}

function pickedPicture(raw: RawPicture): PickedPicture {
  PickedMedia.register(raw.path);
  const safely = async <T>(use: (blob: Blob) => T | Promise<T>): Promise<T | null> => {
    try {
      return await use(await raw.read());
    } catch (error) {
      LogUtil.e(`读取所选图片失败: ${raw.name}: ${String(error)}`);
      return null;
    }
  };
  return {
    path: raw.path,
    name: raw.name,
    mimeType: raw.mimeType,
    file: () =>
      safely((blob) =>
        blob instanceof File ? blob : new File([blob], raw.name, { type: blob.type || raw.mimeType }),
      ),
    bytes: () => safely(async (blob) => new Uint8Array(await blob.arrayBuffer())),
  };
}

const realPickerForm = (): MediaPickerForm =>
  Capacitor.isNativePlatform() ? nativeMediaPickerForm() : webMediaPickerForm();

const current = new Replaceable<MediaPicker>(
  () =>
    new MediaPicker(
      __DEV_PAGES__
        ? fakeOr('mediaPicker', (script) => new FakeMediaPickerForm(script), realPickerForm)
        : realPickerForm(),
    ),
);

/** The app's one picture picker. */
export const mediaPicker = (): MediaPicker => current.get();

/** Puts another form behind the picker (tests); returns the restore. */
export const setMediaPickerForm = (form: MediaPickerForm): (() => void) =>
  current.replace(new MediaPicker(form));
