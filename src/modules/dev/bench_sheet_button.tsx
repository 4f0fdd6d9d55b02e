/*
 * Renders a button whose press opens a scrolling sheet of rows with a cancel and a confirm icon
 * below. Pressing a row or an icon calls Get.back, which ends the sheet with that control's value.
 */
import { BaseButton } from '../../common/base/base_button';
import { showBaseDialog } from '../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../common/dialogs/menu_widget';
import { LYColors } from '../../config/colors';
import { Get } from '../../platform/get';
import { sp, w } from '../../platform/screen/screen_util';

/**
 * Each label serves as text, React key and the value handed back when its row is pressed, so the
 * labels must stay distinct.
 */
const ROWS = ['飞机', '高铁', '自驾', '大巴', '轮渡', '骑行', '徒步', '地铁', '出租车', '网约车'];

/** Opens a sheet of the usual make (title, a list, the glass menu bar), for the bench's sheet figure. */
export function BenchSheetButton() {
  // The sheet's answer is dropped with void, since opening is what counts here. A row gives its
  // label, cancel gives no value and confirm gives a fixed string. With minHeight 0 the flex child
  // can shrink below its content's height, so the list scrolls instead of growing.
  const open = () =>
    void showBaseDialog<string>(
      <div
        data-testid="bench-sheet"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px` }}
      >
        {ROWS.map((row) => (
          <BaseButton
            key={row}
            onPressed={() => Get.back(row)}
            radius={12}
            color={LYColors.lightBgColor}
            style={{ marginBottom: w(8) }}
          >
            <div
              style={{
                height: w(48),
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${w(16)}px`,
                fontSize: sp(15),
              }}
            >
              {row}
            </div>
          </BaseButton>
        ))}
      </div>,
      {
        title: '选择出行方式',
        menuItems: [
          <MenuIconItem key="cancel" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
          <MenuIconItem
            key="confirm"
            icon={MenuIconsItem.confirm.icon}
            size={32}
            onTap={() => Get.back('确定')}
          />,
        ],
      },
    );
  return (
    <BaseButton onPressed={open} data-testid="bench-open-sheet" color={LYColors.textColor} radius={18}>
      <span
        style={{
          display: 'block',
          padding: `${w(8)}px ${w(16)}px`,
          fontSize: sp(17),
          color: LYColors.currentTheme.background.css,
        }}
      >
        打开底部弹窗
      </span>
    </BaseButton>
  );
}
