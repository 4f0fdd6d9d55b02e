import { BASE_DIALOG_TRANSITION_MS, showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../common/dialogs/menu_widget';
import { TripRole } from '../../../models/trip_role';
import { Get, useRoute } from '../../../platform/get';
import { GetExtension } from '../../../util/get_extension';
import { Util } from '../../../util/util';
import { TripDetailController } from '../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../detail/trip_controller_scope';
import { MemoController } from './memo_controller';
import { MemoWidget } from './memo_widget';

/** The sheet's warm tint at the top, fading out by its middle. */
const MEMO_GRADIENT = 'linear-gradient(to bottom, rgba(255, 140, 58, 0.1), transparent, transparent)';

/**
 * The trip's memo in a sheet "备忘录": read by every member, changed and sent whole by the
 * administrator and the editors of a current trip. Closing it otherwise drops the edits.
 */
export async function showMemoDialog(): Promise<void> {
  const trip = TripControllerFind.findTrip(TripDetailController);
  const controller = GetExtension.rePut(new MemoController(trip));
  const menuItems = [
    <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
  ];
  // Read as the sheet opens: a past trip offers no way to send.
  if (!trip.isHistory) menuItems.push(<MemoConfirmItem key="confirm" controller={controller} />);
  try {
    // On the palette's background, the sheet's own (read at each render, so it follows a switch).
    await showBaseDialog(<MemoWidget controller={controller} />, {
      title: '备忘录',
      gradient: MEMO_GRADIENT,
      menuItems,
    });
  } finally {
    // The sheet is drawn with its lines while it slides out; its controller goes after that.
    setTimeout(() => {
      if (Get.isRegistered(MemoController) && Get.find(MemoController) === controller)
        Get.delete(MemoController);
    }, BASE_DIALOG_TRANSITION_MS);
  }
}

/** Confirm: the role check, then the save; a saved memo closes its own sheet, never a route above it. */
function MemoConfirmItem({ controller }: { controller: MemoController }) {
  const route = useRoute();
  const confirm = async () => {
    if (!Util.checkRole(controller.trip.role, TripRole.editor)) return;
    if (!(await controller.setMemo())) return;
    if (Get.routeStack.at(-1) === route) Get.back();
  };
  return <MenuIconItem icon={MenuIconsItem.confirm.icon} size={32} onTap={() => void confirm()} />;
}
