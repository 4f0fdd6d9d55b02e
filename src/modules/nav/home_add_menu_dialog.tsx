import { Get } from '../../platform/get';
import { GetExtension } from '../../util/get_extension';
import { type HomeAddMenuAction, HomeAddMenuController, type Point } from './home_add_menu_controller';
import { HomeAddMenuOverlay } from './home_add_menu_overlay';

/**
 * Opens the add menu growing from `anchor` (screen coordinates); completes once the chosen action's
 * screen has been opened and closed. Each opening gets a fresh controller.
 */
export async function showHomeAddMenuDialog(anchor: Point): Promise<void> {
  const controller = GetExtension.rePut(new HomeAddMenuController());
  controller.init(anchor);
  const action = await Get.dialog<HomeAddMenuAction>((dialog) => <HomeAddMenuOverlay dialog={dialog} />, {
    name: 'homeAddMenu',
  });
  if (action !== undefined) await controller.handleAction(action);
}
