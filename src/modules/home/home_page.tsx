import { observer } from 'mobx-react-lite';
import { BasePage } from '../../common/base/base_page';
import { LYColors } from '../../config/colors';
import { Get } from '../../platform/get';
import { sp, w } from '../../platform/screen/screen_util';
import { HomeController } from './controllers/home_controller';

/** The home tab (and "/home"): the user's trips arrive with the home feature. */
export const HomePage = observer(function HomePage() {
  const controller = Get.find(HomeController);
  return (
    <BasePage
      data-testid="home-page"
      body={
        <div style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${w(24)}px)`, textAlign: 'center' }}>
          <div style={{ fontSize: sp(20), fontWeight: 500 }}>我的行程</div>
          <div style={{ marginTop: w(8), fontSize: sp(13), color: LYColors.textColor_40.css }}>
            共 {controller.total} 个行程
          </div>
        </div>
      }
    />
  );
});
