import { useRef } from 'react';
import { AssetImage } from '../../common/widgets/asset_image';
import { useMenuAnimationValue } from '../../common/widgets/rising_menu';
import { LYColors } from '../../config/colors';
import { type DialogHandle, Get, GetBuilder } from '../../platform/get';
import { sp, w } from '../../platform/screen/screen_util';
import {
  HOME_ADD_MENU_ITEMS,
  type HomeAddMenuAction,
  HomeAddMenuController,
  type HomeAddMenuItem,
  type Point,
} from './home_add_menu_controller';

function MenuButton({ item }: { item: HomeAddMenuItem }) {
  const ink = LYColors.currentTheme.background;
  return (
    // The left margin belongs to the centred box, so the button sits a little right of the anchor.
    <div style={{ paddingLeft: w(40) }}>
      <div
        style={{
          width: w(96),
          height: w(36),
          borderRadius: w(20),
          background: LYColors.textColor.css,
          boxShadow: `0 ${w(4)}px ${w(12)}px rgba(0, 0, 0, 0.08)`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(5.4),
        }}
      >
        <AssetImage asset={item.icon} width={w(14)} color={ink} />
        <span
          style={{ fontSize: sp(13.5), fontWeight: 500, lineHeight: 1, color: ink.css, whiteSpace: 'pre' }}
        >
          {item.label}
        </span>
      </div>
    </div>
  );
}

function StackedItem({
  controller,
  dialog,
  index,
  anchor,
}: {
  controller: HomeAddMenuController;
  dialog: DialogHandle<HomeAddMenuAction>;
  index: number;
  anchor: Point;
}) {
  const layout = controller.itemLayout(index);
  const item = HOME_ADD_MENU_ITEMS[index];
  if (!layout.visible || !item) return null;
  return (
    <button
      type="button"
      data-testid={`home-add-menu-${item.action}`}
      aria-label={item.label.replaceAll(' ', '')}
      disabled={controller.dismissing}
      onClick={(event) => {
        event.stopPropagation();
        void controller.dismissWithAnimation(dialog, item.action);
      }}
      style={{
        position: 'absolute',
        left: anchor.x,
        top: anchor.y + layout.offsetY,
        transform: `translate(-50%, -50%) scale(${layout.scale})`,
        opacity: layout.scale,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <MenuButton item={item} />
    </button>
  );
}

/** The add menu's content: two buttons springing up from the add button over a tap-to-close area. */
export function HomeAddMenuOverlay({ dialog }: { dialog: DialogHandle<HomeAddMenuAction> }) {
  const controller = Get.find(HomeAddMenuController);
  useMenuAnimationValue(controller.animationController);
  // The finger that opened the menu on the add button lifts over this area, and the browser's click
  // after the touch lands here: only a press that began here closes the menu.
  const pressedBackground = useRef(false);
  return (
    <div
      ref={controller.overlayKey}
      data-testid="home-add-menu"
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        bottom: 'env(safe-area-inset-bottom, 0px)',
        left: 'env(safe-area-inset-left, 0px)',
        right: 'env(safe-area-inset-right, 0px)',
        overflow: 'visible',
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the buttons; the back key closes the menu too */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        data-testid="home-add-menu-background"
        style={{ position: 'absolute', inset: 0 }}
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
