import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppConfig } from '../../config/app_config';
import { LYColors } from '../../config/colors';
import { Routes } from '../../config/routes';
import { Get } from '../../platform/get';
import { sp, w } from '../../platform/screen/screen_util';
import { LogUtil } from '../../util/log_util';
import { BaseButton } from '../base/base_button';
import './privacy_dialog.css';
import { useDialogRouteFade } from './route_transition';

const CARD_SIZE_W = 320;
const CARD_RADIUS_W = 16;
const BUTTON_ROW_H_W = 50;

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

/** The consent card; its two buttons are the only way out. */
export const PrivacyWidget = observer(function PrivacyWidget({ reopened = false }: { reopened?: boolean }) {
  const rootRef = useRef<HTMLDivElement>(null);
  // Put back after a system back action: shown at once, without a second fade.
  useDialogRouteFade(rootRef, reopened ? 'none' : { easing: 'ease-out' });
  const text = LYColors.textColor;
  const primary = LYColors.primaryColor;
  const link = (label: string, type: AgreementType) => (
    <a
      className="privacy-dialog__link"
      href={`#${type}`}
      data-testid={`privacy-link-${type}`}
      style={{ color: primary.css, fontWeight: 500 }}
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
      <div
        className="privacy-dialog__card"
        style={{
          width: w(CARD_SIZE_W),
          height: w(CARD_SIZE_W),
          borderRadius: w(CARD_RADIUS_W),
          background: LYColors.currentTheme.background.css,
          paddingTop: w(20),
        }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 500, color: text.css, textAlign: 'center' }}>
          用户协议及隐私政策
        </div>
        <div style={{ fontSize: sp(16), color: text.css, textAlign: 'center', marginTop: w(10) }}>
          欢迎使用澜屿录！
        </div>
        <div
          className="privacy-dialog__body"
          data-testid="privacy-body"
          style={{
            fontSize: sp(15),
            lineHeight: 1.5,
            color: text.withOpacity(0.8).css,
            margin: `${w(10)}px 0`,
            padding: `0 ${w(20)}px`,
          }}
        >
          我们充分尊重及重视您的个人隐私，并严格按照：{link('《用户协议》', 'userAgreement')}和
          {link('《隐私政策》', 'privacyPolicy')}和{link('《未成年人信息保护规则》', 'teenagerProtection')}
          {
            '为您服务。\n点击 "同意" 按钮，表示您已知情并同意以上协议。我们尊重您的选择权，您可以访问、修改、删除您的个人信息并管理您的授权，我们也为您提供注销、投诉渠道'
          }
          {AppConfig.privacyContact}
          {' 。'}
        </div>
        <div style={{ height: 1, background: text.withOpacity(0.05).css, flex: 'none' }} />
        <div className="privacy-dialog__buttons" style={{ height: w(BUTTON_ROW_H_W) }}>
          <BaseButton
            onPressed={answer(false)}
            radius={0}
            style={{ flex: 1, alignSelf: 'stretch' }}
            data-testid="privacy-refuse"
          >
            <span style={{ fontSize: sp(16), color: text.withOpacity(0.8).css }}>不同意</span>
          </BaseButton>
          <div style={{ width: 1, height: w(20), background: text.withOpacity(0.1).css }} />
          <BaseButton
            onPressed={answer(true)}
            radius={0}
            style={{ flex: 1, alignSelf: 'stretch' }}
            data-testid="privacy-agree"
          >
            <span style={{ fontSize: sp(16), color: primary.css }}>同意</span>
          </BaseButton>
        </div>
      </div>
    </div>
  );
});
