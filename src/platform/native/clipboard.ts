import { Capacitor } from '@capacitor/core';
import { exposeFake, sdkFakeScripts } from '../sdk/test_fakes';
import { FakeClipboard } from './clipboard_fake';
import { type ClipboardService, nativeClipboard, webClipboard } from './clipboard_forms';

export type { ClipboardService } from './clipboard_forms';

let current: ClipboardService | undefined;

function initialClipboard(): ClipboardService {
  const script = sdkFakeScripts()?.clipboard;
  if (script) {
    const fake = new FakeClipboard(script);
    exposeFake('clipboard', fake);
    return fake;
  }
  return Capacitor.isNativePlatform() ? nativeClipboard() : webClipboard();
}

/** The app's one clipboard. */
export function clipboard(): ClipboardService {
  current ??= initialClipboard();
  return current;
}

/** Replaces the clipboard (tests); returns the restore. */
export function setClipboard(service: ClipboardService): () => void {
  const previous = current;
  current = service;
  return () => {
    current = previous;
  };
}
