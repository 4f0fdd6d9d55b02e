import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseButton } from '../../common/base/base_button';
import { BasePage } from '../../common/base/base_page';
import { BaseTextfield } from '../../common/base/base_textfield';
import type { TextEditingValue, TextInputFormatter } from '../../common/base/text_editing_controller';
import { commonInputDecoration } from '../../common/styles/common_styles';
import { AssetImage } from '../../common/widgets/asset_image';
import { BorderButton } from '../../common/widgets/border_button';
import { LYColors } from '../../config/colors';
import { Get } from '../../platform/get';
import { h, sp, w } from '../../platform/screen/screen_util';
import { LogUtil } from '../../util/log_util';
import { LoginController, openAgreement } from './login_controller';
import type { AgreementType } from './operator_page_event';

const FIELD_WIDTH_W = 280;
const FIELD_HEIGHT_W = 40;
const CODE_FIELD_WIDTH_W = 170;
const CODE_BUTTON_WIDTH_W = 110;
const CONSENT_TEXT_WIDTH_W = 262;
/** Alpha of the consent row's lead-in text, of 255. */
const CONSENT_LEAD_ALPHA = 100;

/** Phone numbers and codes are digits; anything else typed or pasted is refused. */
const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (oldValue: TextEditingValue, newValue: TextEditingValue) =>
    /^\d*$/.test(newValue.text) ? newValue : oldValue,
};

/** The login screen: a header, the phone form (once one-tap login is out of the way) and a footer. */
export const LoginPage = observer(function LoginPage() {
  const controller = Get.find(LoginController);
  return (
    <BasePage
      data-testid="login-page"
      resizeToAvoidBottomInset={false}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div
            style={{
              minHeight: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding:
                'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
            }}
          >
            <Header />
            {controller.isQuickLogin ? null : <LoginForm controller={controller} />}
            <div style={{ flex: 1 }} />
            <AssetImage
              asset="assets/images/text_color_icon/description_login.png"
              width={w(220)}
              height={w(40)}
              style={{ marginBottom: h(40) }}
              alt="澜屿录 旅行规划"
            />
          </div>
        </div>
      }
    />
  );
});

const Header = observer(function Header() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: h(90) }}>
      <AssetImage
        asset="assets/images/primary_color_icon/logo_login.png"
        width={w(72)}
        height={w(72)}
        color={LYColors.primaryColor}
      />
      <AssetImage
        asset="assets/images/text_color_icon/app_name_login.png"
        width={w(96)}
        height={w(32)}
        color={LYColors.textColor}
        style={{ marginTop: w(12) }}
        alt="澜屿录"
      />
    </div>
  );
});

const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }) {
  const text = LYColors.textColor;
  const filled = controller.phone !== '' && controller.smsCode !== '';
  return (
    <div
      data-testid="login-form"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: h(56) }}
    >
      <div style={{ width: w(FIELD_WIDTH_W), height: w(FIELD_HEIGHT_W) }}>
        <PhoneField
          controller={controller}
          kind="phone"
          hint="请输入手机号"
          onChanged={(t) => controller.setPhone(t)}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: w(FIELD_WIDTH_W),
          marginTop: w(16),
        }}
      >
        <div style={{ width: w(CODE_FIELD_WIDTH_W), height: w(FIELD_HEIGHT_W) }}>
          <PhoneField
            controller={controller}
            kind="code"
            hint="请输入验证码"
            onChanged={(t) => controller.setSmsCode(t)}
          />
        </div>
        <div style={{ width: w(CODE_BUTTON_WIDTH_W), height: w(FIELD_HEIGHT_W) }}>
          <BaseButton
            data-testid="login-code-button"
            style={{ width: '100%', height: '100%' }}
            onPressed={() => void controller.sendMessageCode()}
          >
            <span
              style={{
                fontSize: sp(14),
                whiteSpace: 'nowrap',
                color: controller.canSendCode ? text.css : text.withOpacity(0.3).css,
              }}
            >
              {controller.canSendCode ? '获取验证码' : `重新发送(${controller.countdown}s)`}
            </span>
          </BaseButton>
        </div>
      </div>
      <BaseButton
        data-testid="login-submit"
        radius={20}
        color={filled ? LYColors.primaryColor : LYColors.textColor_5}
        style={{ width: w(FIELD_WIDTH_W), height: w(FIELD_HEIGHT_W), marginTop: w(32) }}
        onPressed={() => void controller.onSubmitClick()}
      >
        <span style={{ fontSize: sp(14), color: filled ? '#ffffff' : LYColors.textColor_20.css }}>
          {controller.isBinding ? '绑定手机号' : '登录'}
        </span>
      </BaseButton>
      {controller.isBinding ? null : (
        <>
          <ConsentRow controller={controller} />
          <WechatButton controller={controller} />
        </>
      )}
    </div>
  );
});

function PhoneField({
  controller,
  kind,
  hint,
  onChanged,
}: {
  controller: LoginController;
  kind: 'phone' | 'code';
  hint: string;
  onChanged: (text: string) => void;
}) {
  return (
    <BaseTextfield
      data-testid={kind === 'phone' ? 'login-phone' : 'login-code'}
      controller={kind === 'phone' ? controller.phoneController : controller.codeController}
      decoration={commonInputDecoration({ hintText: hint, fontSize: 14 })}
      keyboardType="number"
      inputFormatters={[digitsOnly]}
      maxLines={1}
      fontSize={14}
      style={{ caretColor: LYColors.textColor.css }}
      onChanged={onChanged}
    />
  );
}

const AGREEMENT_LINKS: ReadonlyArray<{ label: string; type: AgreementType; log: string }> = [
  { label: '《用户协议》', type: 'userAgreement', log: '点击了用户协议' },
  { label: '《隐私政策》', type: 'privacyPolicy', log: '点击了隐私政策' },
  { label: '《未成年人个人信息保护规则》', type: 'teenagerProtection', log: '点击了未成年人保护规则' },
];

const ConsentRow = observer(function ConsentRow({ controller }: { controller: LoginController }) {
  const text = LYColors.textColor;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
        marginTop: w(16),
      }}
    >
      <BaseButton
        data-testid="login-agree"
        aria-label={controller.isAgree ? '已同意' : '未同意'}
        radius={0}
        padding={{ left: w(4), right: w(4), top: w(2), bottom: w(2) }}
        onPressed={() => controller.toggleAgree()}
      >
        <AssetImage
          asset={
            controller.isAgree
              ? 'assets/images/text_color_icon/select.png'
              : 'assets/images/text_color_icon/select_null.png'
          }
          width={w(12)}
          height={w(12)}
          color={text}
        />
      </BaseButton>
      <div
        style={{
          width: w(CONSENT_TEXT_WIDTH_W),
          fontSize: sp(11),
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <span style={{ color: text.withAlpha(CONSENT_LEAD_ALPHA).css }}>我已阅读并同意</span>
        {AGREEMENT_LINKS.map((link) => (
          <a
            key={link.type}
            href={`#${link.type}`}
            data-testid={`login-link-${link.type}`}
            style={{ color: text.css, textDecoration: 'none' }}
            onClick={(e) => {
              e.preventDefault();
              LogUtil.d(link.log);
              void openAgreement(link.type);
            }}
          >
            {link.label}
          </a>
        ))}
      </div>
    </div>
  );
});

/** Shown only once WeChat says it is installed. */
const WechatButton = observer(function WechatButton({ controller }: { controller: LoginController }) {
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    let live = true;
    void controller.wechat.isInstalled().then((answer) => {
      if (live) setInstalled(answer);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  if (!installed) return null;
  return (
    <div style={{ marginTop: h(48) }}>
      <BorderButton
        data-testid="login-wechat"
        width={40}
        height={40}
        radius={20}
        onPressed={() => controller.onWechatLoginClick()}
      >
        <AssetImage
          asset="assets/images/other/wechat_login.png"
          width={w(24)}
          height={w(24)}
          alt="微信登录"
        />
      </BorderButton>
    </div>
  );
});
