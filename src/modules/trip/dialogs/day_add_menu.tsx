import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AssetImage } from '../../../common/widgets/asset_image';
import {
  type MenuPoint,
  type RisingItemLayout,
  RisingMenuController,
  risingItemLayout,
  useMenuAnimationValue,
} from '../../../common/widgets/rising_menu';
import { LYColors } from '../../../config/colors';
import { type DialogHandle, Get, GetBuilder } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { LogUtil } from '../../../util/log_util';
import './day_add_menu.css';

export enum DayAddMenuAction {
  accommodation = 'accommodation',
  scene = 'scene',
}

export interface DayAddMenuItem {
  readonly label: string;
  readonly icon: string;
  readonly action: DayAddMenuAction;
}

/** Index 0 stands nearest the add button. */
export const DAY_ADD_MENU_ITEMS: readonly DayAddMenuItem[] = [
  {
    label: '酒店',
    icon: 'assets/svgs/text_color_icons/hotel_icon.svg',
    action: DayAddMenuAction.accommodation,
  },
  { label: '地点', icon: 'assets/svgs/text_color_icons/place_icon.svg', action: DayAddMenuAction.scene },
];

/** A pill's height and the gap between two, design units. */
const ITEM_HEIGHT_W = 27;
const ITEM_GAP_W = 8;

/** What the day add menu calls on the trip's plan. */
export interface DayAddTarget {
  addCollectionPlace(dayIndex: number): Promise<void>;
  addCollectionLodging(dayIndex: number): Promise<void>;
}

/** Where entry `index` stands when the menu's animation is at `value`. */
export function dayAddItemLayout(index: number, value: number): RisingItemLayout {
  return risingItemLayout(index, value, DayAddMenuController.animationDuration, ITEM_HEIGHT_W + ITEM_GAP_W);
}

/** One opening of a day's add menu. */
export class DayAddMenuController extends RisingMenuController<DayAddMenuAction> {
  static readonly animationDuration = 300;

  constructor(private readonly _target: DayAddTarget) {
    super(DayAddMenuController.animationDuration);
  }

  itemLayout(index: number): RisingItemLayout {
    return dayAddItemLayout(index, this.animationController.value);
  }

  /** Opens the picker for places or for lodgings of the day (-1: no particular day). */
  async handleAction(action: DayAddMenuAction, dayIndex: number): Promise<void> {
    LogUtil.d(`DayAddMenuAction.${action} day ${dayIndex}`);
    if (action === DayAddMenuAction.scene) await this._target.addCollectionPlace(dayIndex);
    else await this._target.addCollectionLodging(dayIndex);
  }
}

/**
 * The "酒店" / "地点" pills rising from `anchor` (screen coordinates). Completes once the chosen
 * picker has closed; at once, with nothing added, when the menu is dismissed.
 */
export async function showDayAddMenuDialog(
  anchor: MenuPoint,
  dayIndex: number,
  target: DayAddTarget,
): Promise<void> {
  const controller = GetExtension.rePut(new DayAddMenuController(target));
  controller.init(anchor);
  const action = await Get.dialog<DayAddMenuAction>((dialog) => <DayAddMenuOverlay dialog={dialog} />, {
    name: 'dayAddMenu',
  });
  if (action !== undefined) await controller.handleAction(action, dayIndex);
}

const MenuButton = observer(function MenuButton({ item }: { item: DayAddMenuItem }) {
  return (
    // The margin belongs to the centred box, so the pill stands right of the anchor's line.
    <div className="ly-day-add-menu__box">
      <div className="ly-day-add-menu__pill">
        <AssetImage asset={item.icon} width={w(14)} color={LYColors.currentTheme.background} />
        <span className="ly-day-add-menu__label">{item.label}</span>
      </div>
    </div>
  );
});

function StackedItem({
  controller,
  dialog,
  index,
  anchor,
}: {
  controller: DayAddMenuController;
  dialog: DialogHandle<DayAddMenuAction>;
  index: number;
  anchor: MenuPoint;
}) {
  const layout = controller.itemLayout(index);
  const item = DAY_ADD_MENU_ITEMS[index];
  if (!layout.visible || !item) return null;
  return (
    <button
      type="button"
      className="ly-day-add-menu__item"
      data-testid={item.action === DayAddMenuAction.scene ? 'day-add-place' : 'day-add-hotel'}
      aria-label={item.label}
      disabled={controller.dismissing}
      onClick={(event) => {
        event.stopPropagation();
        void controller.dismissWithAnimation(dialog, item.action);
      }}
      style={{
        left: anchor.x,
        top: anchor.y + layout.offsetY,
        transform: `translate(-50%, -50%) scale(${layout.scale})`,
        opacity: layout.scale,
      }}
    >
      <MenuButton item={item} />
    </button>
  );
}

/** The menu's content: the two pills over a tap-to-close area. */
export function DayAddMenuOverlay({ dialog }: { dialog: DialogHandle<DayAddMenuAction> }) {
  const controller = Get.find(DayAddMenuController);
  useMenuAnimationValue(controller.animationController);
  // The finger that opened the menu lifts over this area and its click lands here: only a press
  // that began here closes the menu.
  const pressedBackground = useRef(false);
  return (
    <div ref={controller.overlayKey} data-testid="day-add-menu" className="ly-day-add-menu">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the pills; the back key closes the menu too */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        data-testid="day-add-menu-background"
        className="ly-day-add-menu__background"
        onPointerDown={() => {
          pressedBackground.current = true;
        }}
        onClick={() => {
          const pressed = pressedBackground.current;
          pressedBackground.current = false;
          if (pressed) void controller.dismissWithAnimation(dialog);
        }}
      />
      <GetBuilder controller={controller} id="anchor">
        {(c) => {
          const anchor = c.localAnchor;
          return (
            <>
              <StackedItem controller={c} dialog={dialog} index={0} anchor={anchor} />
              <StackedItem controller={c} dialog={dialog} index={1} anchor={anchor} />
            </>
          );
        }}
      </GetBuilder>
    </div>
  );
}
