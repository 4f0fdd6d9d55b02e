/*
 * Draws the welcome screen: a title, a line of text, a picture and a start button. Pressing the
 * button stores that the first opening is over and then tells the navigation controller to finish
 * it, so the component holds no state and takes no callback from its parent.
 */
import { BaseButton } from '../../common/base/base_button';
import { BasePage } from '../../common/base/base_page';
import { AssetImage } from '../../common/widgets/asset_image';
import { LYColors } from '../../config/colors';
import { Get } from '../../platform/get';
import { h, sp, w } from '../../platform/screen/screen_util';
import { LocalStorage } from '../../util/local_storage';
import { NavBarController } from './nav_bar_controller';

const BACKGROUND = 'assets/images/other/first_login_bg.png';

/** Clears the first-launch flag for good; the shell shows its tabs. */
function onStart(): void {
  // Two separate effects are needed: the stored flag outlives this run, while the controller call
  // below acts on the running app. `Get.find` looks up an existing controller, so one must be
  // registered before the button can be pressed.
  LocalStorage.instance.saveIsFirstOpen(false);
  Get.find(NavBarController).finishFirstOpen();
}

/** The welcome page shown once, after the first login, before the tabs. */
export function FirstLoginWidget() {
  // The safe-area padding keeps the centred column clear of notches and system bars. The picture
  // takes its width from `w` and its height from `h`, so its proportions can vary by screen;
  // `cover` then crops it instead of distorting it. The button's radius of 22 is half its height
  // of 44, which makes its ends fully round.
  return (
    <BasePage
      data-testid="first-login-page"
      body={
        <div
          style={{
            paddingTop: 'env(safe-area-inset-top, 0px)',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ fontSize: sp(20), fontWeight: 500, color: LYColors.textColor.css }}>向澜屿</div>
          <div
            style={{
              marginTop: w(6),
              fontSize: sp(15),
              fontWeight: 500,
              textAlign: 'center',
              color: LYColors.textColor.css,
            }}
          >
            Every journey leaves an island of memories.
          </div>
          <AssetImage asset={BACKGROUND} width={w(375)} height={h(360)} fit="cover" />
          <BaseButton data-testid="first-login-start" onPressed={onStart}>
            <div
              style={{
                width: w(194),
                height: w(44),
                borderRadius: w(22),
                background: LYColors.primaryColor.css,
                boxShadow: `0 ${w(2)}px ${w(6)}px rgba(0, 0, 0, 0.2)`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: w(4),
                color: '#FFFFFF',
                fontSize: sp(15),
                fontWeight: 500,
              }}
            >
              旅行 Let's Go！
              <svg aria-hidden width={sp(18)} height={sp(18)} viewBox="0 0 24 24">
                <path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill="#FFFFFF" />
              </svg>
            </div>
          </BaseButton>
        </div>
      }
    />
  );
}
