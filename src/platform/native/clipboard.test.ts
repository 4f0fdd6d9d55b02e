/*
 * Checks that the browser, Android and fake clipboards keep one contract: a refusal becomes false
 * for a write and null for a read, never a rejection. The browser cases swap the global navigator,
 * the Android cases script a mocked plugin module, and the fake is driven by its script alone.
 * Logging is stubbed before each test, which also lets a refusal's log text be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../util/log_util';
import { FakeClipboard } from './clipboard_fake';
import { nativeClipboard, webClipboard } from './clipboard_forms';

/**
 * vi.mock is lifted above the imports, so the object its factory reads is created through
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  write: vi.fn<(o: { string?: string }) => Promise<void>>(),
  read: vi.fn<() => Promise<{ type: string; value: string }>>(),
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugin }));

/**
 * A function, so each call makes its own rejection; a promise rejected up front could be reported
 * as unhandled before anything awaits it.
 */
const refused = () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'));

beforeEach(() => {
  vi.spyOn(LogUtil, 'w').mockImplementation(() => {});
});

describe('the browser clipboard', () => {
  // Without this the stubbed navigator would stay in place for the suites below.
  afterEach(() => vi.unstubAllGlobals());

  // With undefined, the lookup of navigator.clipboard throws inside the guarded call, so it too
  // ends as false or null.
  const withClipboard = (clipboard: Partial<Clipboard> | undefined) =>
    vi.stubGlobal('navigator', { clipboard });

  it.each([
    [
      'an allowed page',
      { writeText: async () => {}, readText: async () => '复制的链接' },
      true,
      '复制的链接',
    ],
    ['a refused write and read', { writeText: refused, readText: refused }, false, null],
    ['a page without the clipboard (not secure)', undefined, false, null],
  ])('answers honestly on %s', async (_, api, written, read) => {
    withClipboard(api);
    expect(await webClipboard().writeText('https://example.com/t?tripId=1')).toBe(written);
    expect(await webClipboard().readText()).toBe(read);
  });

  it('puts the text itself on the clipboard and logs a refusal', async () => {
    const writeText = vi.fn(async (_: string) => {});
    withClipboard({ writeText });
    await webClipboard().writeText('链接 & more');
    expect(writeText).toHaveBeenCalledWith('链接 & more');
    // The second stub takes effect because the service looks up navigator on each call. The log
    // holds the error as a string, which begins with its name, NotAllowedError.
    withClipboard({ writeText: refused });
    await webClipboard().writeText('x');
    expect(LogUtil.w).toHaveBeenCalledWith(expect.stringContaining('NotAllowedError'));
  });
});

describe('the Android clipboard', () => {
  it('writes the text as a string and reads back only text', async () => {
    plugin.write.mockResolvedValue();
    expect(await nativeClipboard().writeText('hello')).toBe(true);
    expect(plugin.write).toHaveBeenCalledWith({ string: 'hello' });

    // The queued answers are used in order: "text/plain" passes the "text/" prefix check, while
    // "image/png" makes the read throw internally and come back as null.
    plugin.read.mockResolvedValueOnce({ type: 'text/plain', value: 'hello' });
    plugin.read.mockResolvedValueOnce({ type: 'image/png', value: 'data:image/png;base64,AAAA' });
    expect(await nativeClipboard().readText()).toBe('hello');
    expect(await nativeClipboard().readText()).toBeNull();
  });

  it('answers a failing plugin with false and null', async () => {
    plugin.write.mockRejectedValue(new Error('no clipboard service'));
    plugin.read.mockRejectedValue(new Error('no clipboard service'));
    expect(await nativeClipboard().writeText('hello')).toBe(false);
    expect(await nativeClipboard().readText()).toBeNull();
  });
});

describe('FakeClipboard', () => {
  it('records what was written and reads the last of it back', async () => {
    const fake = new FakeClipboard({ text: 'before' });
    expect(await fake.readText()).toBe('before');
    await fake.writeText('one');
    await fake.writeText('two');
    expect(fake.writes).toEqual(['one', 'two']);
    expect(await fake.readText()).toBe('two');
  });

  it('refuses as scripted, recording nothing', async () => {
    const fake = new FakeClipboard({ text: 'kept', refuseWrite: true, refuseRead: true });
    expect(await fake.writeText('one')).toBe(false);
    expect(await fake.readText()).toBeNull();
    // The text field is read directly because readText is scripted to refuse and would hide a
    // changed value.
    expect([fake.writes, fake.text]).toEqual([[], 'kept']);
  });
});
