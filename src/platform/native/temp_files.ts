import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * Files in the app's temporary directory (the system may clear it). A path is what `write` gave;
 * the Android build's are `file://` addresses that native plugins (WeChat, the gallery) can open.
 */
export interface TempFiles {
  /** Writes `bytes` as `name`, replacing a file of that name; the file's path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  read(path: string): Promise<Uint8Array>;
  /** Bytes in the file; rejects when there is none. */
  size(path: string): Promise<number>;
  exists(path: string): Promise<boolean>;
  /** Nothing when there is no such file. */
  remove(path: string): Promise<void>;
}

/** `@capacitor/filesystem` in its cache directory: the phone's, or the browser's own store. */
const capacitorTempFiles: TempFiles = {
  write: async (name, bytes) => {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return uri;
  },
  read: async (path) => {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  },
  size: async (path) => (await Filesystem.stat({ path })).size,
  exists: async (path) => {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  remove: async (path) => {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // Already gone.
    }
  },
};

/** In memory, for tests. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = `/tmp/${name}`;
    this.files.set(path, bytes.slice());
    return path;
  }
  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`no file ${path}`);
    return bytes;
  }
  async size(path: string): Promise<number> {
    return (await this.read(path)).length;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

let _files: TempFiles | undefined;

export function tempFiles(): TempFiles {
  _files ??= capacitorTempFiles;
  return _files;
}

export function setTempFilesForTesting(files: TempFiles | undefined): void {
  _files = files;
}
