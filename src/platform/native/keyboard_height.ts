import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Viewport differences below this (CSS px) are rounding, not a keyboard. */
const INSET_EPSILON_PX = 1;

type Listener = (height: number) => void;

/** How much of the screen's bottom the on-screen keyboard covers, and its changes. */
export interface KeyboardHeightSource {
  current(): number;
  /** Returns the unsubscribe. */
  subscribe(listener: Listener): () => void;
}

/** The browser's view: the visual viewport shrinks over the keyboard, the layout viewport does not. */
function visualViewportInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  const inset = window.innerHeight - (viewport.height + viewport.offsetTop);
  return inset > INSET_EPSILON_PX ? inset : 0;
}

const webSource: KeyboardHeightSource = {
  current: visualViewportInset,
  subscribe(listener) {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    const onChange = () => listener(visualViewportInset());
    viewport.addEventListener('resize', onChange);
    viewport.addEventListener('scroll', onChange);
    return () => {
      viewport.removeEventListener('resize', onChange);
      viewport.removeEventListener('scroll', onChange);
    };
  },
};

/** On the device the keyboard plugin tells the height before the keyboard slides. */
function nativeSource(): KeyboardHeightSource {
  let height = 0;
  const listeners = new Set<Listener>();
  const emit = (h: number) => {
    height = h;
    for (const l of listeners) l(h);
  };
  void Keyboard.addListener('keyboardWillShow', (info) => emit(info.keyboardHeight));
  void Keyboard.addListener('keyboardWillHide', () => emit(0));
  return {
    current: () => height,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let _source: KeyboardHeightSource | undefined;

export function keyboardHeightSource(): KeyboardHeightSource {
  _source ??= Capacitor.isNativePlatform() ? nativeSource() : webSource;
  return _source;
}

/** For tests: a scripted keyboard. */
export function setKeyboardHeightSourceForTesting(source: KeyboardHeightSource | undefined): void {
  _source = source;
}
