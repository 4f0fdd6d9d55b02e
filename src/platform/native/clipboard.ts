/*
 * Picks the clipboard behind the app's single access point: the plugin on native platforms, the
 * browser's elsewhere. Builds with developer pages go through fakeOr, which can supply a scripted
 * fake.
 */
import { Capacitor } from '@capacitor/core';
import { Replaceable } from '../replaceable';
import { fakeOr } from '../sdk/test_fakes';
import { FakeClipboard } from './clipboard_fake';
import { type ClipboardService, nativeClipboard, webClipboard } from './clipboard_forms';

export type { ClipboardService } from './clipboard_forms';

const realClipboard = (): ClipboardService =>
  Capacitor.isNativePlatform() ? nativeClipboard() : webClipboard();

/**
 * fakeOr receives realClipboard uncalled, as the alternative to the fake; other builds call it
 * directly.
 */
const current = new Replaceable<ClipboardService>(() =>
  __DEV_PAGES__ ? fakeOr('clipboard', (script) => new FakeClipboard(script), realClipboard) : realClipboard(),
);

/** The app's one clipboard. */
export const clipboard = (): ClipboardService => current.get();

/** Replaces the clipboard (tests); returns the restore. */
export const setClipboard = (service: ClipboardService): (() => void) => current.replace(service);
