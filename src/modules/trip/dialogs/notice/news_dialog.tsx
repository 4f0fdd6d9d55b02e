import { showBaseDialog } from '../../../../common/dialogs/base_dialog';
import { MenuIconItem } from '../../../../common/dialogs/menu_widget';
import { EmptyWidget } from '../../../../common/widgets/empty_widget';
import { Get } from '../../../../platform/get';

// The news board in its least form: the sheet "新闻" with its close icon and the board's empty
// state. The board with its three tabs and publishing replaces it.

/** Opens the news board; completes with no value when it closes. */
export async function showNewsDialog(): Promise<void> {
  await showBaseDialog(
    <EmptyWidget
      image="assets/images/empty/empty_default.png"
      text={'词语耗尽之处\n世界才真正的开始'}
      imageWidth={92}
      imageHeight={120}
      topSpace={24}
    />,
    {
      title: '新闻',
      menuItems: [
        <MenuIconItem
          key="close"
          icon="assets/images/text_color_icon/close.png"
          size={32}
          onTap={() => Get.back()}
        />,
      ],
    },
  );
}
