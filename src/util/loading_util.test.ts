import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LOADING_DURATION_MS, LoadingUtil, OVERLAY_FADE_MS, TOAST_DURATION_MS } from './loading_util';

beforeEach(() => {
  vi.useFakeTimers();
  LoadingUtil._reset();
});
afterEach(() => {
  LoadingUtil._reset();
  vi.useRealTimers();
});

const overlayId = () => LoadingUtil.state.overlay?.id;

describe('LoadingUtil overlay', () => {
  it('does nothing without a mounted host, and does not count the hold', () => {
    LoadingUtil.showLoading({ hold: true });
    expect(LoadingUtil.isOverlayShown).toBe(false);
    expect(LoadingUtil.hasCurrentOverlay).toBe(false);
    expect(LoadingUtil.holdCount).toBe(0);
  });

  describe('with a host', () => {
    beforeEach(() => {
      LoadingUtil.attachHost();
    });

    it('replaces the overlay on a second plain show, with a fresh duration', () => {
      LoadingUtil.showLoading();
      const first = overlayId();
      vi.advanceTimersByTime(5_000);
      LoadingUtil.showLoading();
      expect(overlayId()).not.toBe(first);
      vi.advanceTimersByTime(DEFAULT_LOADING_DURATION_MS - 1);
      expect(LoadingUtil.state.overlay?.ending).toBe(false);
      vi.advanceTimersByTime(1);
      expect(LoadingUtil.state.overlay?.ending).toBe(true);
      vi.advanceTimersByTime(OVERLAY_FADE_MS);
      expect(LoadingUtil.isOverlayShown).toBe(false);
    });

    it('keeps the current overlay after it ended by itself, so a hide removes nothing visible', () => {
      LoadingUtil.showLoading({ duration: 1_000 });
      vi.advanceTimersByTime(1_000 + OVERLAY_FADE_MS);
      expect(LoadingUtil.isOverlayShown).toBe(false);
      expect(LoadingUtil.hasCurrentOverlay).toBe(true);
      LoadingUtil.hide();
      expect(LoadingUtil.hasCurrentOverlay).toBe(false);
    });

    it('keeps a held overlay over a plain hide and removes it on release with force', () => {
      LoadingUtil.showLoading({ duration: 60_000, hold: true });
      LoadingUtil.hide();
      expect(LoadingUtil.isOverlayShown).toBe(true);
      LoadingUtil.hide({ releaseHold: true, force: true });
      expect(LoadingUtil.isOverlayShown).toBe(false);
      expect(LoadingUtil.holdCount).toBe(0);
    });

    it('does not replace or renew a held overlay when requests show theirs', () => {
      LoadingUtil.showLoading({ duration: 60_000, hold: true });
      const held = overlayId();
      vi.advanceTimersByTime(59_000);
      LoadingUtil.showLoading();
      LoadingUtil.hide();
      expect(overlayId()).toBe(held);
      vi.advanceTimersByTime(1_000 + OVERLAY_FADE_MS);
      expect(LoadingUtil.isOverlayShown).toBe(false);
      expect(LoadingUtil.holdCount).toBe(1);
    });

    it('stays until the last of two holders releases it', () => {
      LoadingUtil.showLoading({ duration: 60_000, hold: true });
      LoadingUtil.showLoading({ duration: 60_000, hold: true });
      expect(LoadingUtil.holdCount).toBe(2);
      LoadingUtil.hide({ releaseHold: true });
      expect(LoadingUtil.isOverlayShown).toBe(true);
      LoadingUtil.hide({ releaseHold: true });
      expect(LoadingUtil.isOverlayShown).toBe(false);
      expect(LoadingUtil.holdCount).toBe(0);
    });

    it('leaves a hold count of 0 at 0 on release', () => {
      LoadingUtil.hide({ releaseHold: true });
      expect(LoadingUtil.holdCount).toBe(0);
    });

    it('does nothing once the host is gone', () => {
      LoadingUtil._reset();
      const detach = LoadingUtil.attachHost();
      detach();
      detach();
      LoadingUtil.showLoading();
      expect(LoadingUtil.isOverlayShown).toBe(false);
    });
  });
});

describe('LoadingUtil.showToast', () => {
  it('shows the latest message for the short duration and remembers every message', () => {
    LoadingUtil.showToast('保存成功');
    LoadingUtil.showToast('权限不足');
    expect(LoadingUtil.state.toast?.message).toBe('权限不足');
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(LoadingUtil.state.toast).toBeNull();
    expect(LoadingUtil.toasts).toEqual(['保存成功', '权限不足']);
  });
});
