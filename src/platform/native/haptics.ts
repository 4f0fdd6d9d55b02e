import { Capacitor } from '@capacitor/core';

/** Taps of feedback under the finger. The browser has no motor to drive, so there they do nothing. */
export interface HapticFeedback {
  mediumImpact(): Promise<void>;
}

const nativeHaptics: HapticFeedback = {
  async mediumImpact() {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Medium });
  },
};

const webHaptics: HapticFeedback = {
  async mediumImpact() {},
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
