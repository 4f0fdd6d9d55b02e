// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The device layers as a freshly started app builds them, in a build with or without developer pages. */
async function startApp(devPages: boolean) {
  // Drops cached modules so the dynamic imports below evaluate again once the flag is stubbed;
  // static imports would run before it.
  vi.resetModules();
  vi.stubGlobal('__DEV_PAGES__', devPages);
  const { mediaPicker } = await import('../native/media_picker');
  const { clipboard } = await import('../native/clipboard');
  return { picker: mediaPicker(), clipboard: clipboard() };
}

describe('the scripted device services of a browser test', () => {
  beforeEach(() => {
    // Must be in place before `startApp`, since `fakeOr` looks up the script at the moment a
    // service is built.
    window.__lySdkFakes = {
      mediaPicker: { answers: [{ failure: 'permissionDenied' }] },
      clipboard: { text: '剪贴' },
    };
  });
  afterEach(() => {
    delete window.__lySdkFakes;
    vi.unstubAllGlobals();
  });

  it('are built in a build with developer pages and handed to the test', async () => {
    const app = await startApp(true);
    expect((await app.picker.pickImage('camera')).failure).toBe('permissionDenied');
    expect(await app.clipboard.readText()).toBe('剪贴');
    await app.clipboard.writeText('链接');
    // `exposeFake` fills this as each fake is made; its values are typed `unknown`, hence the
    // cast.
    const instances = window.__lySdkFakes?.instances as {
      mediaPicker: { requests: unknown[] };
      clipboard: { writes: string[] };
    };
    // `toEqual` treats an undefined `quality` and a missing one alike.
    expect(instances.mediaPicker.requests).toEqual([{ source: 'camera', limit: 1, quality: undefined }]);
    expect(instances.clipboard.writes).toEqual(['链接']);
  });

  it('are never read by a store build', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await startApp(false);
    // jsdom's page has no clipboard: the browser form's honest answer.
    expect(await app.clipboard.readText()).toBeNull();
    // The scripts are still on the window, so absent `instances` shows that no fake was handed
    // over.
    expect(window.__lySdkFakes?.instances).toBeUndefined();
  });
});
