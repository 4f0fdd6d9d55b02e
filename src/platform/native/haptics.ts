import { Capacitor } from '@capacitor/core';

/** Taps of feedback under the finger. The browser has no motor to drive, so there they do nothing. */
export interface HapticFeedback {
  mediumImpact(): Promise<void>;
  /** The light click of a choice changing, e.g. a drag picking up its item. */
  selectionClick(): Promise<void>;
}

const nativeHaptics: HapticFeedback = {
  async mediumImpact() {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Medium });
  },
  async selectionClick() {
    const { Haptics } = await import('@capacitor/haptics');
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  },
};

const webHaptics: HapticFeedback = {
  async mediumImpact() {},
  async selectionClick() {},
};

let current: HapticFeedback | undefined;

export function hapticFeedback(): HapticFeedback {
  current ??= Capacitor.isNativePlatform() ? nativeHaptics : webHaptics;
  return current;
}

/** Replaces the feedback (tests). */
export function setHapticFeedback(next: HapticFeedback | undefined): void {
  current = next;
}
