/*
 * Shows the Mine title with the user's nickname beneath it. The page observes its controller, so
 * storing a loaded nickname redraws that line, which is blank until then.
 */
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../../common/base/base_page';
import { LYColors } from '../../../config/colors';
import { Get } from '../../../platform/get';
import { sp, w } from '../../../platform/screen/screen_util';
import { MineController } from './controllers/mine_controller';

/** The Mine tab (and "/mine"): the profile arrives with its feature. */
export const MinePage = observer(function MinePage() {
  // The lookup runs during render, so the controller must already be registered, as the route's
  // binding arranges.
  const controller = Get.find(MineController);
  return (
    <BasePage
      data-testid="mine-page"
      body={
        <div style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${w(24)}px)`, textAlign: 'center' }}>
          <div style={{ fontSize: sp(20), fontWeight: 500 }}>我的</div>
          <div style={{ marginTop: w(8), fontSize: sp(13), color: LYColors.textColor_40.css }}>
            {controller.nickName}
          </div>
        </div>
      }
    />
  );
});
