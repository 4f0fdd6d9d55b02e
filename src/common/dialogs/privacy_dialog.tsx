import { observer } from 'mobx-react-lite';
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { AppConfig } from '../../config/app_config';
import { Routes } from '../../config/routes';
import { Get } from '../../platform/get';
import { LogUtil } from '../../util/log_util';
import { BaseButton } from '../base/base_button';
import './privacy_dialog.css';
import { useDialogRouteFade } from './route_transition';

type AgreementType = 'userAgreement' | 'privacyPolicy' | 'teenagerProtection';

/**
 * Asks for consent to the agreements; completes with true after "同意" and false after
 * "不同意". Nothing else closes it: a barrier tap does nothing, and a system back action that
 * took it off the stack puts it straight back.
 */
export async function showPrivacyDialog(): Promise<boolean> {
  let reopened = false;
  for (;;) {
    const answer = await Get.dialog<unknown>(() => <PrivacyWidget reopened={reopened} />, {
      barrierDismissible: false,
      name: 'privacyDialog',
      // Back in place at once: a second fade would show the dialog leaving and coming back.
      transitionDuration: reopened ? 0 : undefined,
    });
    if (answer === true || answer === false) return answer;
    reopened = true;
  }
}

function openAgreement(type: AgreementType): void {
  try {
    void Get.toNamed(Routes.userPrivate, { arguments: { type } });
  } catch (error) {
    LogUtil.d(`agreement page unavailable: ${error}`);
  }
}

/** Whether the stylesheet keeps the body to whole lines itself (privacy_dialog.css). */
const LINES_BY_STYLESHEET =
  typeof CSS !== 'undefined' && CSS.supports?.('max-height', 'round(down, 100%, 1lh)') === true;

/**
 * Keeps the scrolling body to whole lines of its text: the card's height is fixed and its text
 * runs longer, and a box that ended part-way down a line would cut that line through its glyphs.
 * The room left under the last whole line stays empty; scrolling brings the rest in line by line.
 * Only where the browser cannot round lengths in the stylesheet.
 */
function useWholeLines(body: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    if (LINES_BY_STYLESHEET) return;
    const el = body.current;
    const room = el?.parentElement;
    if (!el || !room) return;
    const keepToLines = () => {
      const line = Number.parseFloat(getComputedStyle(el).lineHeight);
      if (!(line > 0)) return;
      // A hair of slack: a room of exactly n lines measures a little under it after rounding.
      el.style.maxHeight = `${Math.floor(room.clientHeight / line + 0.01) * line}px`;
    };
    keepToLines();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(keepToLines);
    observer.observe(room);
    return () => observer.disconnect();
  }, [body]);
}

/** The consent card; its two buttons are the only way out. */
export const PrivacyWidget = observer(function PrivacyWidget({ reopened = false }: { reopened?: boolean }) {
  const rootRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  useWholeLines(bodyRef);
  // Put back after a system back action: shown at once, without a second fade.
  useDialogRouteFade(rootRef, reopened ? 'none' : { easing: 'ease-out' });
  const link = (label: string, type: AgreementType) => (
    <a
      className="privacy-dialog__link"
      href={`#${type}`}
      data-testid={`privacy-link-${type}`}
      onClick={(e) => {
        // An in-app page over the dialog, not an address change.
        e.preventDefault();
        openAgreement(type);
      }}
    >
      {label}
    </a>
  );
  const answer = (value: boolean) => () => {
    Get.back(value);
  };
  return (
    <div ref={rootRef} className="privacy-dialog" data-testid="privacy-dialog">
      <div className="privacy-dialog__card">
        <div className="privacy-dialog__title">用户协议及隐私政策</div>
        <div className="privacy-dialog__welcome">欢迎使用澜屿录！</div>
        <div className="privacy-dialog__room">
          <div ref={bodyRef} className="privacy-dialog__body" data-testid="privacy-body">
            我们充分尊重及重视您的个人隐私，并严格按照：{link('《用户协议》', 'userAgreement')}和
            {link('《隐私政策》', 'privacyPolicy')}和{link('《未成年人信息保护规则》', 'teenagerProtection')}
            {
              '为您服务。\n点击 "同意" 按钮，表示您已知情并同意以上协议。我们尊重您的选择权，您可以访问、修改、删除您的个人信息并管理您的授权，我们也为您提供注销、投诉渠道'
            }
            {AppConfig.privacyContact}
            {' 。'}
          </div>
        </div>
        <div className="privacy-dialog__rule" />
        <div className="privacy-dialog__buttons">
          <BaseButton
            onPressed={answer(false)}
            radius={0}
            className="privacy-dialog__button"
            data-testid="privacy-refuse"
          >
            <span className="privacy-dialog__refuse">不同意</span>
          </BaseButton>
          <div className="privacy-dialog__divider" />
          <BaseButton
            onPressed={answer(true)}
            radius={0}
            className="privacy-dialog__button"
            data-testid="privacy-agree"
          >
            <span className="privacy-dialog__agree">同意</span>
          </BaseButton>
        </div>
      </div>
    </div>
  );
});
