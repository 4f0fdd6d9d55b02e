import {
  HIDDEN_LAYOUT,
  type MenuPoint,
  type RisingItemLayout,
  RisingMenuController,
  risingItemLayout,
} from '../../common/widgets/rising_menu';
import { showAddExpenseDialog } from '../expense/add_expense_dialog';
import { openCreatePaperPlanePage } from '../paper_plane/open_create_paper_plane';

export enum HomeAddMenuAction {
  expense = 'expense',
  paperPlane = 'paperPlane',
}

export interface HomeAddMenuItem {
  readonly label: string;
  readonly icon: string;
  readonly isSvg: boolean;
  readonly action: HomeAddMenuAction;
}

/** Index 0 stands nearest the add button. */
export const HOME_ADD_MENU_ITEMS: readonly HomeAddMenuItem[] = [
  {
    label: '支   出',
    icon: 'assets/images/text_color_icon/edit.png',
    isSvg: false,
    action: HomeAddMenuAction.expense,
  },
  {
    label: '纸飞机',
    icon: 'assets/svgs/text_color_icons/paper_plane.svg',
    isSvg: true,
    action: HomeAddMenuAction.paperPlane,
  },
];

export type Point = MenuPoint;
export type HomeAddMenuItemLayout = RisingItemLayout;
export { HIDDEN_LAYOUT };

/** A button's height and the gap between two, design units. */
const ITEM_HEIGHT_W = 36;
const ITEM_GAP_W = 8;

/** Where item `index` stands when the menu's animation is at `value` (0 closed, 1 open). */
export function itemLayoutAt(index: number, value: number, durationMs: number): HomeAddMenuItemLayout {
  return risingItemLayout(index, value, durationMs, ITEM_HEIGHT_W + ITEM_GAP_W);
}

/** One opening of the add menu: its animation, its anchor and its one closing. */
export class HomeAddMenuController extends RisingMenuController<HomeAddMenuAction> {
  static readonly animationDuration = 300;

  constructor() {
    super(HomeAddMenuController.animationDuration);
  }

  itemLayout(index: number): HomeAddMenuItemLayout {
    return itemLayoutAt(index, this.animationController.value, HomeAddMenuController.animationDuration);
  }

  async handleAction(action: HomeAddMenuAction): Promise<void> {
    if (action === HomeAddMenuAction.paperPlane) await openCreatePaperPlanePage();
    else await showAddExpenseDialog();
  }
}
