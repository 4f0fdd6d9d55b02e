// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetApp, handleBackButton } from '../../platform/get';
import { showBaseDialog } from './base_dialog';
import { showCenterDialog } from './center_dialog';
import { PrivacyWidget, showPrivacyDialog } from './privacy_dialog';
import { showToastDialog, toastCancelConfirmMenuItems } from './toast_dialog';

/** BaseButton listens on its inner surface. */
function tap(button: Element) {
  // Falls back to the button itself when it has no child element. Pointer down and up share one id
  // because they stand for a single press; no click is sent, so a handler reached this way runs
  // from the pointer events alone.
  const el = button.firstElementChild ?? button;
  act(() => {
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true });
  });
}

/** A tap outside the card: down, up and the click, on the topmost dialog's layer. */
function tapOutside(testId: string) {
  // Several dialogs can be mounted at once, and the last match in document order is the one on
  // top.
  const el = screen.getAllByTestId(testId).at(-1)!;
  // The order matters for the toast card: pointer down arms its layer, and the click that follows
  // is what closes it. A click without the pointer down is ignored.
  act(() => {
    fireEvent.pointerDown(el, { pointerId: 2, isPrimary: true });
    fireEvent.pointerUp(el, { pointerId: 2, isPrimary: true });
    fireEvent.click(el);
  });
}

beforeEach(() => {
  // Only these timers are faked, so promises still settle on their own while timeouts and frames
  // stand still. They are installed before the render so that whatever it schedules is faked too.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  render(<GetApp routes={[{ name: '/t', page: () => <main>页面</main> }]} initialRoute="/t" />);
});

// Some cases end with a dialog still open, such as the card with barrierDismissible false, so the
// route state shared through Get is reset before the next test. The tree is unmounted first, while
// the fake timers are still in place.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.useRealTimers();
});

describe('showToastDialog', () => {
  it('returns before the user answers; close and confirm do their own parts', () => {
    const onConfirm = vi.fn();
    let returned = false;
    act(() => {
      showToastDialog('确定要删除该行程吗？', toastCancelConfirmMenuItems(onConfirm), { title: '删除行程' });
      returned = true;
    });
    // The flag is set in the same synchronous callback, so it proves that the call did not wait
    // for an answer.
    expect(returned).toBe(true);
    const card = screen.getByTestId('toast-dialog-card');
    // Title and message run together because textContent adds no separator. The buttons add
    // nothing, since their bar stands outside the card element.
    expect(card.textContent).toBe('删除行程确定要删除该行程吗？');
    tap(screen.getByTestId('menu-icon-confirm'));
    expect(onConfirm).toHaveBeenCalledOnce();
    // The confirm item leaves closing to its caller.
    expect(Get.isDialogOpen).toBe(true);
    tap(screen.getByTestId('menu-icon-cancel'));
    expect(Get.isDialogOpen).toBe(false);
  });

  it.each([
    ['closes on a tap outside by default', undefined, false],
    ['stays with barrierDismissible false', false, true],
  ])('%s', (_name, barrierDismissible, stays) => {
    // In the first row the option is passed as undefined, which still takes the default of true in
    // the card's destructuring.
    act(() => showToastDialog('当前版本过低\n请更新到最新版本', [], { barrierDismissible }));
    // The click of the tap that opened it lands outside the card without closing it.
    act(() => {
      // With no pointer down before it, the card's armed flag is still false and the click counts
      // for nothing.
      fireEvent.click(screen.getByTestId('toast-dialog'));
    });
    expect(Get.isDialogOpen).toBe(true);
    tapOutside('toast-dialog');
    expect(Get.isDialogOpen).toBe(stays);
  });
});

describe('showCenterDialog', () => {
  it('dims even over a sheet and ignores a tap outside', async () => {
    // The sheet opened here puts a first barrier on the page, so the last barrier found below
    // belongs to the centre dialog.
    act(() => void showBaseDialog(<div />));
    let promise!: Promise<string | null>;
    act(() => {
      promise = showCenterDialog<string>(<div data-testid="card" />, [], '标题');
    });
    const barriers = screen.getAllByTestId('base-dialog-barrier');
    expect(barriers.at(-1)!.style.backgroundColor).toBe('rgba(0, 0, 0, 0.502)');
    tapOutside('base-dialog');
    expect(screen.getByTestId('card')).toBeTruthy();
    act(() => {
      // The value given to back is what the dialog's promise resolves with.
      Get.back('好');
    });
    await expect(promise).resolves.toBe('好');
  });
});

describe('showPrivacyDialog', () => {
  it.each([
    ['privacy-agree', true],
    ['privacy-refuse', false],
  ])('%s answers %s; a barrier tap and the system back leave it open', async (button, expected) => {
    let promise!: Promise<boolean>;
    act(() => {
      promise = showPrivacyDialog();
    });
    act(() => {
      const barrier = document.querySelectorAll('.get-dialog__barrier')[0];
      fireEvent.pointerDown(barrier);
      fireEvent.click(barrier);
    });
    // Back removes the dialog without a boolean answer, so the loop in showPrivacyDialog opens it
    // again after its await. The async act lets that continuation run before the checks.
    await act(async () => {
      handleBackButton(() => {});
    });
    expect(Get.isDialogOpen).toBe(true);
    // The dialog that was taken off may still be mounted beside its replacement, hence the plural
    // query here and the last button below.
    expect(screen.getAllByTestId('privacy-dialog').length).toBeGreaterThan(0);
    tap(screen.getAllByTestId(button).at(-1)!);
    await expect(promise).resolves.toBe(expected);
    expect(Get.isDialogOpen).toBe(false);
  });

  it('says the three agreements and the contact address', () => {
    // Rendered outside any dialog route: useDialogRouteFade finds no route element above it and
    // does nothing.
    render(<PrivacyWidget />);
    const body = screen.getAllByTestId('privacy-body').at(-1)!;
    expect(body.textContent).toMatch(
      /^我们充分尊重及重视您的个人隐私，并严格按照：《用户协议》和《隐私政策》和《未成年人信息保护规则》为您服务。\n点击 "同意" 按钮/,
    );
    expect(body.textContent).toMatch(/注销、投诉渠道privacy@example\.invalid 。$/);
  });
});
