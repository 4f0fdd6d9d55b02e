/*
 * Draws the button that opens the manager of all custom items, after a role check on each tap.
 */
import { BaseButton } from '../../../../common/base/base_button';
import { TripRole } from '../../../../models/trip_role';
import { LogUtil } from '../../../../util/log_util';
import { Util } from '../../../../util/util';
import type { OverviewController } from '../controllers/overview_controller';
import { showEditAllDialog } from '../edit_all_dialog';
import './overview_section.css';

/** "管理自定义项目" at the foot of the page, in every mode; the manager is the administrator's. */
export function TripEditDefineWidget({ controller }: { controller: OverviewController }) {
  const open = () => {
    LogUtil.d('点击管理自定义项目');
    // The button is drawn for every role, so this check is what keeps others out; it must stay
    // ahead of the dialog.
    if (!Util.checkRole(controller.role, TripRole.admin)) return;
    // Not waited for: nothing here uses the dialog's result.
    void showEditAllDialog();
  };
  return (
    <div className="ly-overview-manage">
      <BaseButton onPressed={open} radius={20} data-testid="overview-manage">
        <span className="ly-overview-manage__box">
          <span className="ly-overview-manage__plus">+</span>
          <span>管理自定义项目</span>
        </span>
      </BaseButton>
    </div>
  );
}
