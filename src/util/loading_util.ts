import { action, makeObservable, observable } from 'mobx';

/** How long an overlay stays when its caller names no duration. */
export const DEFAULT_LOADING_DURATION_MS = 10_000;
/** Fade of the overlay when it appears and when its duration runs out. */
export const OVERLAY_FADE_MS = 350;
/** Android's short toast. */
export const TOAST_DURATION_MS = 2_000;
/** Toasts remembered for assertions; older ones are dropped so a long run does not grow. */
const TOAST_HISTORY_LIMIT = 50;

export interface OverlayEntry {
  readonly id: number;
  /** True once its duration has run out and it is fading away. */
  readonly ending: boolean;
  /** ms after it was asked for before it is drawn (0: at once); see `ShowLoadingOptions.drawAfter`. */
  readonly drawAfter: number;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

export interface ShowLoadingOptions {
  /** Milliseconds until the overlay ends by itself. */
  duration?: number;
  /** Keep the overlay over requests made meanwhile until released with `hide({ releaseHold })`. */
  hold?: boolean;
  /**
   * Milliseconds before the overlay is drawn, its fade still counted from the call: from then on it
   * looks as it would have, and one that ends sooner is never drawn. Drawn at once by default.
   */
  drawAfter?: number;
}

export interface HideOptions {
  force?: boolean;
  releaseHold?: boolean;
}

/** What `ToastHost` draws. */
class ToastLayerState {
  overlay: OverlayEntry | null = null;
  toast: ToastEntry | null = null;
  /** Every toast message of this run, oldest first (bounded). */
  toastHistory: string[] = [];

  constructor() {
    makeObservable(this, {
      overlay: observable.ref,
      toast: observable.ref,
      toastHistory: observable.shallow,
      setOverlay: action,
      setToast: action,
      reset: action,
    });
  }

  setOverlay(overlay: OverlayEntry | null): void {
    this.overlay = overlay;
  }

  setToast(toast: ToastEntry | null): void {
    this.toast = toast;
    if (toast === null) return;
    this.toastHistory.push(toast.message);
    if (this.toastHistory.length > TOAST_HISTORY_LIMIT) this.toastHistory.shift();
  }

  reset(): void {
    this.overlay = null;
    this.toast = null;
    this.toastHistory = [];
  }
}

/**
 * The app's toasts and its single loading overlay. The overlay needs a mounted `ToastHost`
 * (the app's overlay layer); without one, `showLoading` and `hide` do nothing.
 */
export class LoadingUtil {
  static readonly state = new ToastLayerState();

  /** Id of the overlay last shown and not removed by `hide`; kept when it ends by itself. */
  static _current: number | null = null;
  static _holdCount = 0;
  static _hosts = 0;
  static _nextId = 1;
  static _overlayTimers: ReturnType<typeof setTimeout>[] = [];
  static _toastTimer: ReturnType<typeof setTimeout> | undefined;

  static get holdCount(): number {
    return LoadingUtil._holdCount;
  }

  /** Whether an overlay is up: on screen, about to be drawn, or fading away at its end. */
  static get isOverlayShown(): boolean {
    return LoadingUtil.state.overlay !== null;
  }

  /** Whether an overlay was shown and not yet removed by `hide`, even if it has ended by itself. */
  static get hasCurrentOverlay(): boolean {
    return LoadingUtil._current !== null;
  }

  /** Toast messages shown so far, oldest first. */
  static get toasts(): readonly string[] {
    return LoadingUtil.state.toastHistory;
  }

  static showToast(message: string): void {
    clearTimeout(LoadingUtil._toastTimer);
    const toast = { id: LoadingUtil._nextId++, message };
    LoadingUtil.state.setToast(toast);
    LoadingUtil._toastTimer = setTimeout(() => {
      if (LoadingUtil.state.toast?.id === toast.id) LoadingUtil.state.setToast(null);
    }, TOAST_DURATION_MS);
  }

  static showLoading({
    duration = DEFAULT_LOADING_DURATION_MS,
    hold = false,
    drawAfter = 0,
  }: ShowLoadingOptions = {}): void {
    if (LoadingUtil._hosts === 0) return;
    if (hold) LoadingUtil._holdCount += 1;
    // A holder's overlay is not replaced, nor its duration renewed.
    if (LoadingUtil._current !== null && LoadingUtil._holdCount >= 1) return;
    LoadingUtil.hide({ force: true });
    LoadingUtil._show(duration, drawAfter);
  }

  static hide({ force = false, releaseHold = false }: HideOptions = {}): void {
    if (releaseHold && LoadingUtil._holdCount > 0) LoadingUtil._holdCount -= 1;
    if (!force && LoadingUtil._holdCount >= 1) return;
    if (LoadingUtil._current !== null) {
      LoadingUtil._removeShown();
      LoadingUtil._current = null;
    } else if (LoadingUtil._hosts > 0) {
      LoadingUtil._removeShown();
    }
  }

  /** Called by a mounted `ToastHost`; returns the detach. */
  static attachHost(): () => void {
    LoadingUtil._hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      LoadingUtil._hosts -= 1;
    };
  }

  /** Back to the state of a fresh start (tests). */
  static _reset(): void {
    LoadingUtil._clearOverlayTimers();
    clearTimeout(LoadingUtil._toastTimer);
    LoadingUtil._current = null;
    LoadingUtil._holdCount = 0;
    LoadingUtil._hosts = 0;
    LoadingUtil.state.reset();
  }

  private static _show(duration: number, drawAfter: number): void {
    const id = LoadingUtil._nextId++;
    LoadingUtil._current = id;
    LoadingUtil.state.setOverlay({ id, ending: false, drawAfter });
    const ownsScreen = () => LoadingUtil.state.overlay?.id === id;
    LoadingUtil._overlayTimers = [
      setTimeout(() => {
        if (ownsScreen()) LoadingUtil.state.setOverlay({ id, ending: true, drawAfter: 0 });
      }, duration),
      setTimeout(() => {
        if (ownsScreen()) LoadingUtil.state.setOverlay(null);
      }, duration + OVERLAY_FADE_MS),
    ];
  }

  private static _removeShown(): void {
    LoadingUtil._clearOverlayTimers();
    LoadingUtil.state.setOverlay(null);
  }

  private static _clearOverlayTimers(): void {
    for (const timer of LoadingUtil._overlayTimers) clearTimeout(timer);
    LoadingUtil._overlayTimers = [];
  }
}
