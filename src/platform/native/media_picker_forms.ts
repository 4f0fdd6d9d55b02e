import type { MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** Where a picture comes from. */
export type MediaSource = 'camera' | 'gallery';

/** Why a picker handed back nothing although the person did not cancel. */
export type MediaPickFailure = 'permissionDenied' | 'unavailable' | 'failed';

/** What a form is asked to open. */
export interface PickerRequest {
  readonly source: MediaSource;
  /** The most pictures the person may choose; 1 opens the single-picture picker. */
  readonly limit: number;
  /** JPEG quality 0..100 of the platform's own re-encoding; absent: the picture as it is. */
  readonly quality?: number;
}

/** One picture as a form hands it over. */
export interface RawPicture {
  /** An address an `<img>` shows. */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
  /** The picture's contents; may reject (a file that went away). */
  read(): Promise<Blob>;
}

/** A form's answer; a form never resolves with more than the request's limit on purpose, but may. */
export type PickerAnswer =
  | { readonly kind: 'picked'; readonly pictures: readonly RawPicture[] }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly failure: MediaPickFailure; readonly detail: string };

/**
 * The platform's picture picker in one of its forms: the camera plugin in the Android build, the
 * file chooser in a browser, a scripted one in tests (`media_picker_fake.ts`). `MediaPicker`
 * (`media_picker.ts`) stands in front of every form with the rules they share.
 */
export interface MediaPickerForm {
  open(request: PickerRequest): Promise<PickerAnswer>;
}

/** The camera plugin's rejections (`CameraErrorCode`) by what they mean for the caller. */
const CANCEL_CODES: ReadonlySet<string> = new Set([
  'OS-PLUG-CAMR-0006', // the photo was not taken
  'OS-PLUG-CAMR-0013', // the edit was left
  'OS-PLUG-CAMR-0020', // the gallery was left
]);
const DENIED_CODES: ReadonlySet<string> = new Set([
  'OS-PLUG-CAMR-0003', // camera
  'OS-PLUG-CAMR-0005', // photo library
]);
const NO_CAMERA_CODE = 'OS-PLUG-CAMR-0007';

/** A rejection of the camera plugin as an answer; older builds say "cancelled" only in the message. */
export function answerOfCameraError(error: unknown): PickerAnswer {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  const detail = typeof code === 'string' ? `${code} ${message}` : message;
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return { kind: 'cancelled' };
  if (typeof code === 'string' && DENIED_CODES.has(code)) {
    return { kind: 'failed', failure: 'permissionDenied', detail };
  }
  if (code === NO_CAMERA_CODE) return { kind: 'failed', failure: 'unavailable', detail };
  if (code === undefined && /cancel/i.test(message)) return { kind: 'cancelled' };
  return { kind: 'failed', failure: 'failed', detail };
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};
/** The plugin writes camera photos as JPEG unless told otherwise. */
const DEFAULT_MIME = 'image/jpeg';

const lastSegment = (address: string): string => {
  const bare = address.split(/[?#]/)[0] ?? '';
  return decodeURIComponent(bare.slice(bare.lastIndexOf('/') + 1));
};

/** A result of the camera plugin as a picture; none when it names no file. */
export function pictureOfMediaResult(
  result: Pick<MediaResult, 'uri' | 'webPath'>,
  fetchFile: typeof fetch = fetch,
): RawPicture | undefined {
  const uri = result.uri ?? '';
  const path = result.webPath ?? (uri === '' ? '' : Capacitor.convertFileSrc(uri));
  if (path === '') return undefined;
  const name = lastSegment(uri === '' ? path : uri);
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return {
    path,
    name,
    mimeType: MIME_BY_EXTENSION[extension] ?? DEFAULT_MIME,
    read: async () => {
      const response = await fetchFile(path);
      if (!response.ok) throw new Error(`picked file unreadable: HTTP ${response.status}`);
      return response.blob();
    },
  };
}

type CameraModule = typeof import('@capacitor/camera');

export function nativeMediaPickerForm(
  load: () => Promise<CameraModule> = () => import('@capacitor/camera'),
): MediaPickerForm {
  return {
    async open({ source, limit, quality }) {
      try {
        const { Camera } = await load();
        let results: MediaResult[];
        if (source === 'camera') {
          // Asked here rather than left to the plugin, so a refusal reads as a refusal.
          const status = await Camera.checkPermissions();
          const granted =
            status.camera === 'granted' ||
            (await Camera.requestPermissions({ permissions: ['camera'] })).camera === 'granted';
          if (!granted) return { kind: 'failed', failure: 'permissionDenied', detail: 'camera permission' };
          results = [await Camera.takePhoto({ quality, correctOrientation: true })];
        } else {
          // The system photo picker: no storage permission is asked for.
          const multiple = limit > 1;
          results = (
            await Camera.chooseFromGallery({
              allowMultipleSelection: multiple,
              limit: multiple ? limit : undefined,
              quality,
              correctOrientation: true,
            })
          ).results;
        }
        const pictures = results.flatMap((r) => pictureOfMediaResult(r) ?? []);
        return pictures.length === 0 ? { kind: 'cancelled' } : { kind: 'picked', pictures };
      } catch (error) {
        return answerOfCameraError(error);
      }
    },
  };
}

/**
 * The browser's file chooser (in the WebView, Android's own picker). It has no limit of its own, so
 * the files past the limit are dropped before they get an address. `capture` asks for the camera
 * where the browser has one and is ignored where not; a browser asks no permission for either.
 */
export function webMediaPickerForm(): MediaPickerForm {
  return {
    open({ source, limit }) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.multiple = limit > 1;
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        const done = (answer: PickerAnswer) => {
          input.remove();
          resolve(answer);
        };
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].slice(0, limit);
          if (files.length === 0) return done({ kind: 'cancelled' });
          done({
            kind: 'picked',
            pictures: files.map((file) => ({
              path: URL.createObjectURL(file),
              name: file.name,
              mimeType: file.type,
              read: async () => file,
            })),
          });
        });
        input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
        document.body.append(input);
        input.click();
      });
    },
  };
}
