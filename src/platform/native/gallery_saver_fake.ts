/** Plain data, so a browser test can hand it over through `window.__lySdkFakes`. */
export interface GallerySaverScript {
  /** The system refuses every save (no permission, a full disk). */
  refuse?: boolean;
}

/** A picture as the fake gallery received it. */
export interface FakeGallerySave {
  fileName: string;
  bytes: Uint8Array;
}

/** A scripted gallery (a `GallerySaver`): keeps what it was given, refuses when the script says so. */
export class FakeGallerySaver {
  readonly saves: FakeGallerySave[] = [];
  readonly savedFiles: string[] = [];

  constructor(readonly script: GallerySaverScript = {}) {}

  async saveBytes(bytes: Uint8Array, fileName: string): Promise<void> {
    if (this.script.refuse) throw new Error('gallery refused the picture');
    this.saves.push({ fileName, bytes });
  }

  async saveFile(path: string): Promise<void> {
    if (this.script.refuse) throw new Error('gallery refused the picture');
    this.savedFiles.push(path);
  }
}
