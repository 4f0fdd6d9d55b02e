import { gallerySaver } from '../platform/native/gallery_saver';
import { afterNextPaint } from './frames';
import { LoadingUtil } from './loading_util';
import { LogUtil } from './log_util';

/** The toasts of a picture's save and share. */
export interface SharePictureTexts {
  readonly captureFailed: string;
  readonly saved: string;
  readonly saveFailed: string;
  readonly shareFailed: string;
}

interface HeldCapture {
  /** The overlay is held at most this long. */
  readonly holdMs: number;
  readonly texts: SharePictureTexts;
  /** PNG bytes of the picture, or null when it could not be made. */
  readonly capture: () => Promise<Uint8Array | null>;
  /** Wait for the overlay to be on screen before the capture's long task, so the tap answers at once. */
  readonly paintFirst?: boolean;
}

/** Holds the loading overlay over `run` and always releases it. */
async function holdingOverlay(
  { holdMs, paintFirst }: HeldCapture,
  run: () => Promise<void>,
  onError: (error: unknown) => void,
): Promise<void> {
  LoadingUtil.showLoading({ duration: holdMs, hold: true });
  try {
    if (paintFirst === true) await new Promise<void>((resolve) => afterNextPaint(resolve));
    await run();
  } catch (error) {
    onError(error);
  } finally {
    LoadingUtil.hide({ releaseHold: true, force: true });
  }
}

/**
 * Captures the picture and saves it to the gallery under `fileName`, after `beforeSave` (which may
 * give the path it kept a copy at, for the log). The gallery's refusal is a failure, never "saved".
 */
export function savePictureToGallery(
  step: HeldCapture & {
    readonly fileName: () => string;
    readonly beforeSave?: (bytes: Uint8Array, fileName: string) => Promise<string>;
  },
): Promise<void> {
  const { texts } = step;
  return holdingOverlay(
    step,
    async () => {
      const bytes = await step.capture();
      if (bytes === null) {
        LoadingUtil.showToast(texts.captureFailed);
        return;
      }
      const name = step.fileName();
      const kept = await step.beforeSave?.(bytes, name);
      await gallerySaver().saveBytes(bytes, name);
      LogUtil.i(`图片已保存: ${kept ?? name}`);
      LoadingUtil.showToast(texts.saved);
    },
    (error) => {
      LogUtil.e(`保存图片失败: ${String(error)}`);
      LoadingUtil.showToast(texts.saveFailed);
    },
  );
}

/**
 * Captures the picture, makes WeChat's file of it with `prepare` (null: it could not) and hands it
 * to `send`, which answers whether WeChat took it. `failureLog` leads the log of an exception.
 */
export function sharePictureToWechat<F>(
  step: HeldCapture & {
    readonly prepare: (bytes: Uint8Array) => Promise<F | null>;
    readonly send: (file: F) => Promise<boolean>;
    readonly failureLog: string;
  },
): Promise<void> {
  const { texts } = step;
  return holdingOverlay(
    step,
    async () => {
      const bytes = await step.capture();
      const file = bytes === null ? null : await step.prepare(bytes);
      if (file === null) {
        LoadingUtil.showToast(texts.captureFailed);
        return;
      }
      if (!(await step.send(file))) LoadingUtil.showToast(texts.shareFailed);
    },
    (error) => {
      LogUtil.e(`${step.failureLog}: ${String(error)}`);
      LoadingUtil.showToast(texts.shareFailed);
    },
  );
}
