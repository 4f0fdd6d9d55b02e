import { Capacitor, registerPlugin } from '@capacitor/core';
import { fakeOr } from '../sdk/test_fakes';
import { bytesToBase64 } from './base64';
import { FakeGallerySaver } from './gallery_saver_fake';

/** Puts a picture into the phone's photo gallery. Rejects when the system refuses. */
export interface GallerySaver {
  /** `bytes` become a picture file called `fileName`. */
  saveBytes(bytes: Uint8Array, fileName: string): Promise<void>;
  /** A file the app already holds (a picker result). */
  saveFile(path: string): Promise<void>;
}

/** The Android bridge; the app's native shell registers a plugin of this name. */
interface GallerySaverPlugin {
  saveImage(options: { base64?: string; path?: string; fileName?: string }): Promise<void>;
}

function nativeGallerySaver(): GallerySaver {
  const plugin = registerPlugin<GallerySaverPlugin>('GallerySaver');
  return {
    saveBytes: (bytes, fileName) => plugin.saveImage({ base64: bytesToBase64(bytes), fileName }),
    saveFile: (path) => plugin.saveImage({ path }),
  };
}

function download(href: string, fileName: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** A browser has no gallery: the honest equivalent is a download of the file. */
const webGallerySaver: GallerySaver = {
  saveBytes: async (bytes, fileName) => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    download(url, fileName);
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
  saveFile: async (path) => download(path, path.split('/').pop() ?? 'image.png'),
};

let _saver: GallerySaver | undefined;

export function gallerySaver(): GallerySaver {
  const real = () => (Capacitor.isNativePlatform() ? nativeGallerySaver() : webGallerySaver);
  _saver ??= __DEV_PAGES__ ? fakeOr('gallerySaver', (script) => new FakeGallerySaver(script), real) : real();
  return _saver;
}

/** For tests: a scripted saver. */
export function setGallerySaverForTesting(saver: GallerySaver | undefined): void {
  _saver = saver;
}
