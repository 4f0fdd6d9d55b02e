import { Util } from '../../util/util';
import { MenuTextItem } from './menu_widget';
import { showToastDialog } from './toast_dialog';

/** The card that asks for an update; a tap outside does not close it. */
export const UpdatePrompt = {
  show(): void {
    showToastDialog(
      '当前版本过低\n请更新到最新版本',
      [
        <MenuTextItem
          key="update"
          text="去更新"
          height={32}
          light
          data-testid="update-prompt-go"
          onTap={() => void Util.openAppStore()}
        />,
      ],
      { title: '提示', barrierDismissible: false },
    );
  },
};
