/*
 * Draws the login screen from the observable state of the LoginController found through Get, and
 * passes typing and taps back to that controller's methods. While isQuickLogin is true only the
 * header and footer show; once it turns false the form appears, and isBinding decides whether that
 * form logs in or binds a phone number. Apart from whether WeChat is installed, which the WeChat
 * button asks for itself, the screen holds no state of its own. Validation, toasts and requests
 * are left to the controller, so the buttons call it even when a field is still empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseButton } from '../../common/base/base_button';
import { BasePage } from '../../common/base/base_page';
import { BaseTextfield } from '../../common/base/base_textfield';
import type { TextEditingValue, TextInputFormatter } from '../../common/base/text_editing_controller';
import { commonInputDecoration } from '../../common/styles/common_styles';
import { AssetImage } from '../../common/widgets/asset_image';
import { BorderButton } from '../../common/widgets/border_button';
import { IconButton } from '../../common/widgets/icon_button';
import { LYColors } from '../../config/colors';
import { Get } from '../../platform/get';
import { h, w } from '../../platform/screen/screen_util';
import { LogUtil } from '../../util/log_util';
import { LoginController, openAgreement } from './login_controller';
import './login_page.css';
import type { AgreementType } from './operator_page_event';
import '../../common/styles/text.css';

/** The field's caret in the palette's text colour (the field's own style, which its kit takes inline). */
const CARET = { caretColor: 'var(--ly-text)' } as const;

/** Phone numbers and codes are digits; anything else typed or pasted is refused. */
const digitsOnly: TextInputFormatter = {
  // The whole new text is tested, not just the added characters. Typing "a" after "12" gives
  // "12a", which fails, so "12" stays; pasting "138 000" is dropped entirely rather than stripped
  // of its space. The empty string matches, so the field can be cleared.
  formatEditUpdate: (oldValue: TextEditingValue, newValue: TextEditingValue) =>
    /^\d*$/.test(newValue.text) ? newValue : oldValue,
};

/** The login screen: a header, the phone form (once one-tap login is out of the way) and a footer. */
export const LoginPage = observer(function LoginPage() {
  // The controller must be registered before this renders. Reading its observables inside an
  // observer is what redraws the page when they change.
  const controller = Get.find(LoginController);
  return (
    <BasePage
      data-testid="login-page"
      resizeToAvoidBottomInset={false}
      body={
        <div className="ly-login">
          <div className="ly-login__column">
            <Header />
            {controller.isQuickLogin ? null : <LoginForm controller={controller} />}
            <div className="ly-login__fill" />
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
    <div className="ly-login__header">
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
  // Drives only the ready look of the submit button. A press always reaches onSubmitClick, which
  // checks the phone, then the code, then consent unless binding, and shows a toast for the first
  // one that is lacking.
  const filled = controller.phone !== '' && controller.smsCode !== '';
  return (
    <div data-testid="login-form" className="ly-login__form">
      <div className="ly-login__field">
        <PhoneField
          controller={controller}
          kind="phone"
          hint="请输入手机号"
          onChanged={(t) => controller.setPhone(t)}
        />
      </div>
      <div className="ly-login__code-row">
        <div className="ly-login__code-field">
          <PhoneField
            controller={controller}
            kind="code"
            hint="请输入验证码"
            onChanged={(t) => controller.setSmsCode(t)}
          />
        </div>
        <div className="ly-login__code-slot">
          <BaseButton
            data-testid="login-code-button"
            className="ly-login__code-button"
            onPressed={() => void controller.sendMessageCode()}
          >
            <span
              className={
                controller.canSendCode
                  ? 'ly-login__code-label'
                  : 'ly-login__code-label ly-login__code-label--wait'
              }
            >
              {controller.canSendCode ? '获取验证码' : `重新发送(${controller.countdown}s)`}
            </span>
          </BaseButton>
        </div>
      </div>
      <BaseButton
        data-testid="login-submit"
        radius={0}
        className={filled ? 'ly-login__submit ly-login__submit--ready' : 'ly-login__submit'}
        onPressed={() => void controller.onSubmitClick()}
      >
        <span className="ly-login__submit-label">{controller.isBinding ? '绑定手机号' : '登录'}</span>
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

/**
 * Needs no observer: it reads just the two readonly text controllers, which stay the same for the
 * controller's lifetime. Typed text goes up through onChanged into phone or smsCode, the values
 * that are checked and sent.
 */
function PhoneField({
  controller,
  kind,
  hint,
  onChanged,
}: {
  controller: LoginController;
  /**
   * Selects the text controller and the test id. Both text controllers belong to LoginController,
   * so they outlive the form when isQuickLogin removes it and brings it back.
   */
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
      style={CARET}
      onChanged={onChanged}
    />
  );
}

/**
 * Each type must be unique in this list, since it also serves as the React key, the link's
 * fragment and part of its test id.
 */
const AGREEMENT_LINKS: ReadonlyArray<{ label: string; type: AgreementType; log: string }> = [
  { label: '《用户协议》', type: 'userAgreement', log: '点击了用户协议' },
  { label: '《隐私政策》', type: 'privacyPolicy', log: '点击了隐私政策' },
  { label: '《未成年人个人信息保护规则》', type: 'teenagerProtection', log: '点击了未成年人保护规则' },
];

/**
 * Shows and flips the same isAgree that the operator page's checkbox sets through _onData, so a
 * choice made there is already shown when the user falls back to this form. Binding hides this
 * row, and onSubmitClick then skips the consent check as well.
 */
const ConsentRow = observer(function ConsentRow({ controller }: { controller: LoginController }) {
  const text = LYColors.textColor;
  return (
    <div className="ly-login__consent">
      <IconButton
        data-testid="login-agree"
        aria-label={controller.isAgree ? '已同意' : '未同意'}
        onPressed={() => controller.toggleAgree()}
        icon={
          controller.isAgree
            ? 'assets/images/text_color_icon/select.png'
            : 'assets/images/text_color_icon/select_null.png'
        }
        iconSize={12}
        iconColor={text}
        size={[20, 16]}
      />
      <div className="ly-login__consent-text ly-two-lines">
        <span className="ly-login__consent-lead">我已阅读并同意</span>
        {AGREEMENT_LINKS.map((link) => (
          <a
            key={link.type}
            href={`#${link.type}`}
            data-testid={`login-link-${link.type}`}
            className="ly-login__consent-link"
            onClick={(e) => {
              // Without this the browser would follow the href and put the type into the address
              // as a fragment. The page is opened through openAgreement instead.
              e.preventDefault();
              LogUtil.d(link.log);
              // The promise can be dropped because openAgreement catches and logs a failed
              // navigation itself.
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
  // False until the answer arrives, so the button can appear late but does not flash up and vanish
  // on a device without WeChat.
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    // The answer may come after this component is gone, for example when binding starts and the
    // form drops the button. The cleanup clears the flag, and the late answer is then ignored. The
    // same happens if the controller changes: the old answer is discarded and the new controller's
    // wechat is asked.
    let live = true;
    void controller.wechat.isInstalled().then((answer) => {
      if (live) setInstalled(answer);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  // This return has to stay below the hooks, which must run in the same order on every render;
  // above them, the question would not be asked at all.
  if (!installed) return null;
  return (
    <div className="ly-login__wechat">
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
