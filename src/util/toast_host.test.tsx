// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingUtil } from './loading_util';
import { ToastHost } from './toast_host';

beforeEach(() => LoadingUtil._reset());
afterEach(() => {
  cleanup();
  LoadingUtil._reset();
});

describe('ToastHost', () => {
  it('lets the overlay show only while it is mounted', () => {
    const { unmount } = render(<ToastHost />);
    act(() => LoadingUtil.showLoading());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => LoadingUtil.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    unmount();
    LoadingUtil.showLoading();
    expect(LoadingUtil.isOverlayShown).toBe(false);
  });

  it('draws a spinner when the loading picture cannot be loaded', () => {
    render(<ToastHost />);
    act(() => LoadingUtil.showLoading());
    const overlay = screen.getByTestId('loading-overlay');
    const picture = overlay.querySelector('img');
    expect(picture).not.toBeNull();
    fireEvent.error(picture as HTMLImageElement);
    expect(overlay.querySelector('img')).toBeNull();
    expect(overlay.firstElementChild).not.toBeNull();
  });

  it('shows the current toast', () => {
    render(<ToastHost />);
    act(() => LoadingUtil.showToast('保存成功'));
    expect(screen.getByRole('status').textContent).toBe('保存成功');
  });
});
