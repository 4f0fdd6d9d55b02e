import { showBaseDialog } from '../../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../../common/dialogs/menu_widget';
import { Get } from '../../../../platform/get';

/** The budget share card; until the card itself is built, an empty sheet that closes. */
export async function showCostShareDialog(): Promise<void> {
  await showBaseDialog(<div data-testid="cost-share" />, {
    menuItems: [
      <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
    ],
  });
}
