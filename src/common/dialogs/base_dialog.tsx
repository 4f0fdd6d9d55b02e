import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
} from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { type Color, Colors, LYColors } from '../../config/colors';
import { Get, RouteContext, useRoute } from '../../platform/get';
import { GetRoute } from '../../platform/get/route';
import { h, screenMetrics, sp, w } from '../../platform/screen/screen_util';
import { whenIdle } from '../../util/frames';
import { LogUtil } from '../../util/log_util';
import { epochTag } from '../../util/unique';
import { BaseButton } from '../base/base_button';
import { unfocusPrimary } from '../base/text_editing_controller';
import { ICON_BUTTON_CLASS } from '../widgets/icon_button';
import './base_dialog.css';
import { BaseDialogController, DEFAULT_SHEET_HEIGHT_H } from './base_dialog_controller';
import { MenuIconItem, MenuIconsItem, MenuWidget, TintedIcon } from './menu_widget';

/** Tag prefix of the frame controllers the framework registers itself. */
export const BASE_DIALOG_TAG_PREFIX = 'base_dialog_';
/** The slide in and out (ms), also how long a closed sheet stays drawn. */
export const BASE_DIALOG_TRANSITION_MS = 300;
/** Behind a sheet opened from a page; over another dialog the screen is already dimmed. */
export const BASE_DIALOG_BARRIER = Colors.black.withOpacity(0.5);
/** Room (design units) kept for the menu bar under a centred card that has items. */
const MENU_RESERVE_W = 68;
/** Margin (design units) under a centred card, where its menu bar sits. */
const CENTER_BOTTOM_INSET_W = 70;
/** Width (design units) of a centred card. */
const CENTER_WIDTH_W = 320;
const PANEL_RADIUS_W = 24;
/** Height (design units) of the menu bar under sheets and cards. */
const MENU_HEIGHT = 52;
/** Gap (design units) between the menu bar and the bottom of a sheet, above the safe area. */
const SHEET_MENU_BOTTOM_W = 16;
/** A finger that moves this far (CSS px) vertically is dragging, not tapping (the toolkit's touch slop). */
const DRAG_SLOP_PX = 18;
const BACK_ICON = 'assets/images/text_color_icon/arrow_left.png';

/** What takes a tap of its own: fields, buttons (the kit's `BaseButton` is a `role="button"`), links. */
const CONTROL_SELECTOR =
  'input, textarea, select, button, a[href], [role="button"], [role="switch"], [contenteditable=""], [contenteditable="true"]';

/**
 * Whether the tap landed in a control inside `body` rather than on the body itself. Read from the
 * event's path, fixed when the tap was dispatched: the control's own handler may already have
 * drawn something else in its place (a name that becomes its field), and the renderer may have
 * removed it from the page before the tap reaches the body.
 */
function tapTakenByControl(event: Event, body: Element): boolean {
  for (const node of event.composedPath()) {
    if (node === body) return false;
    if (node instanceof Element && node.matches(CONTROL_SELECTOR)) return true;
  }
  return false;
}

export interface BaseDialogOptions {
  /** Header title; when given, even empty, a 16 w gap follows the header. */
  title?: string;
  menuItems?: readonly ReactNode[];
  /** Placed at the right end of the header. */
  actions?: ReactNode;
  /** CSS px, already scaled: the panel height of a sheet, the maximum height of a card. 693 h by default. */
  height?: number;
  backgroundColor?: Color;
  /** A CSS gradient painted over the panel colour. */
  gradient?: string;
  barrierColor?: Color;
  /** Default true: a tap outside the panel closes the sheet. */
  canBarrierTap?: boolean;
  /** Runs just before a barrier tap closes the sheet. */
  onBarrierTap?: () => void;
  /** Runs when the panel itself is tapped. */
  onBgTap?: () => void;
  /** Default true; never in centre mode. */
  isDragable?: boolean;
  centerMode?: boolean;
  showBack?: boolean;
  /** A frame controller the caller owns: neither registered nor deleted here. */
  controller?: BaseDialogController;
}

/**
 * Opens a bottom sheet (or, in centre mode, a centred card) and completes with the value its
 * content closed it with, or null when it was dismissed (barrier, drag, back).
 */
export async function showBaseDialog<T>(
  content: ReactNode,
  options: BaseDialogOptions = {},
): Promise<T | null> {
  const tag = epochTag(BASE_DIALOG_TAG_PREFIX);
  const controller = options.controller ?? Get.put(new BaseDialogController(), { tag });
  try {
    controller.setTitle(options.title ?? '');
    controller.setMenuItems(options.menuItems ?? []);
    controller.prepareDialogPresentation();
    // Resolved at the push: a sheet over a sheet or a card does not darken the screen twice.
    const barrier = options.barrierColor ?? (Get.isDialogOpen ? Colors.transparent : BASE_DIALOG_BARRIER);
    const result = await Get.dialog<T>(
      () => <BaseDialogWidget {...options} content={content} controller={controller} barrier={barrier} />,
      {
        barrierDismissible: false,
        barrierColor: 'transparent',
        transitionDuration: BASE_DIALOG_TRANSITION_MS,
        // The sheet slides and its barrier fades by themselves; the route's fade would dim the panel.
        bare: true,
      },
    );
    return result ?? null;
  } finally {
    if (Get.isRegistered(BaseDialogController, tag)) {
      try {
        Get.delete(BaseDialogController, { tag });
      } catch (error) {
        LogUtil.d(`BaseDialogController already removed: ${error}`);
      }
    }
  }
}

export interface BaseDialogLayout {
  readonly panelHeight: number;
  readonly maxPanelHeight: number;
  readonly bottomInset: number;
}

/** The panel's sizes for the space the page is given (CSS px). */
export function resolveBaseDialogLayout(input: {
  maxHeight: number;
  hasMenuItems: boolean;
  centerMode: boolean;
  panelHeight: number;
}): BaseDialogLayout {
  const menuReserve = input.hasMenuItems ? w(MENU_RESERVE_W) : 0;
  const bottomInset = input.centerMode ? w(CENTER_BOTTOM_INSET_W) : 0;
  if (!input.centerMode) {
    // Heights scale as if a short window (split screen) were taller: a sheet still ends at the
    // window's top, or its header and back button would sit above it.
    const panelHeight = Math.min(input.panelHeight, input.maxHeight);
    return { panelHeight, maxPanelHeight: panelHeight, bottomInset };
  }
  const maxPanelHeight = Math.min(
    input.panelHeight,
    Math.max(0, input.maxHeight - menuReserve - bottomInset),
  );
  return { panelHeight: input.panelHeight, maxPanelHeight, bottomInset };
}

/** Which back button a sheet shows: the header one on full-height sheets, the corner one on lower sheets. */
export function backButtonPlacement(o: {
  showBack: boolean;
  centerMode: boolean;
  panelHeight: number;
}): 'header' | 'corner' | 'none' {
  if (!o.showBack || o.centerMode) return 'none';
  return o.panelHeight >= h(DEFAULT_SHEET_HEIGHT_H) ? 'header' : 'corner';
}

interface BaseDialogWidgetProps extends BaseDialogOptions {
  content: ReactNode;
  controller: BaseDialogController;
  barrier: Color;
}

/** Closes `route` only while it is the top one, so a late second tap never closes the page below. */
function closeIfTop(route: GetRoute): void {
  if (Get.routeStack.at(-1) === route) Get.back();
}

/** The first scrollable element between `target` and `root` that can scroll vertically. */
function scrollableBetween(target: EventTarget | null, root: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== root) {
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    el = el.parentElement;
  }
  return false;
}

interface DragTrack {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  dragging: boolean;
}

const BaseDialogWidget = observer(function BaseDialogWidget(props: BaseDialogWidgetProps) {
  const { controller, centerMode = false, isDragable = true, canBarrierTap = true, showBack = false } = props;
  const route = useRoute();
  const rootRef = useRef<HTMLDivElement>(null);
  const track = useRef<DragTrack | null>(null);
  // A released drag must not also count as a tap on the barrier.
  const swallowClick = useRef(false);
  // Only a click whose finger went down on this sheet counts: the opener's own tap, which ends
  // (and opens the sheet) on pointer up, is followed by a click that would land on the new barrier.
  const armed = useRef(false);

  const asked = props.height ?? h(DEFAULT_SHEET_HEIGHT_H);
  const hasMenuItems = controller.menuItems.length > 0;
  const layout = resolveBaseDialogLayout({
    maxHeight: screenMetrics.height,
    hasMenuItems,
    centerMode,
    panelHeight: asked,
  });
  controller.bindSheetMetrics(layout.panelHeight);
  const back = backButtonPlacement({ showBack, centerMode, panelHeight: asked });
  const drags = isDragable && !centerMode;

  const onClickCapture = (e: MouseEvent) => {
    const counts = armed.current && !swallowClick.current;
    armed.current = false;
    if (!counts) e.stopPropagation();
  };

  const onBarrierTap = () => {
    unfocusPrimary();
    if (!canBarrierTap) return;
    props.onBarrierTap?.();
    closeIfTop(route);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    armed.current = true;
    if (!drags || !e.isPrimary || !rootRef.current) return;
    // Inner lists keep their own vertical drags.
    if (scrollableBetween(e.target, rootRef.current)) return;
    track.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, dragging: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    if (!t || t.pointerId !== e.pointerId) return;
    if (!t.dragging) {
      if (Math.abs(e.clientY - t.startY) <= DRAG_SLOP_PX) return;
      t.dragging = true;
      rootRef.current?.setPointerCapture?.(e.pointerId);
      // The panel jumps to the finger: the slop counts as part of the drag.
      t.lastY = t.startY;
    }
    const deltaY = e.clientY - t.lastY;
    t.lastY = e.clientY;
    controller.onSheetVerticalDragUpdate({ deltaY });
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    if (!t || t.pointerId !== e.pointerId) return;
    track.current = null;
    if (!t.dragging) return;
    swallowClick.current = true;
    controller.onSheetVerticalDragEnd();
  };

  const classes = ['base-dialog', centerMode ? 'base-dialog--center' : 'base-dialog--sheet'];
  if (drags) classes.push('base-dialog--drags');
  if (route.isLeaving) classes.push('base-dialog--leaving');
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target; the system back action closes the sheet without one
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      ref={rootRef}
      className={classes.join(' ')}
      data-testid="base-dialog"
      data-center={centerMode || undefined}
      onClickCapture={onClickCapture}
      onClick={onBarrierTap}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="base-dialog__barrier"
        data-testid="base-dialog-barrier"
        style={{ backgroundColor: props.barrier.css }}
      />
      <div className="base-dialog__page">
        {back === 'corner' && <CornerBackButton route={route} />}
        <DialogPanel {...props} layout={layout} centerMode={centerMode} showHeaderBack={back === 'header'} />
      </div>
    </div>
  );
});

interface DialogPanelProps extends BaseDialogWidgetProps {
  layout: BaseDialogLayout;
  centerMode: boolean;
  showHeaderBack: boolean;
}

/** The translated panel: its transform follows the drag offset without a React render. */
const DialogPanel = observer(function DialogPanel(props: DialogPanelProps) {
  const { controller, layout, centerMode } = props;
  const route = useRoute();
  const panelRef = useRef<HTMLDivElement>(null);
  // The transform follows the offset without a render; at rest (as every sheet opens) nothing is written.
  useLayoutEffect(() => {
    const apply = (offset: number) => {
      const el = panelRef.current;
      if (el) el.style.transform = offset === 0 ? '' : `translate3d(0, ${offset}px, 0)`;
    };
    if (controller.dragOffset !== 0) apply(controller.dragOffset);
    return controller.listenDragOffset(apply);
  }, [controller]);

  // The header and the menu bar are read here, so this one observer serves the whole panel.
  const title = controller.title;
  const menuItems = controller.menuItems;
  const background = props.backgroundColor ?? LYColors.currentTheme.background;
  const radius = centerMode ? w(PANEL_RADIUS_W) : `${w(PANEL_RADIUS_W)}px ${w(PANEL_RADIUS_W)}px 0 0`;
  const gap = props.title !== undefined ? w(16) : 0;

  const onBodyTap = (e: MouseEvent) => {
    e.stopPropagation();
    // A tap that a control in the body takes is no tap on the panel: it keeps the focus a field
    // just got, and the background callback never hears of it.
    if (tapTakenByControl(e.nativeEvent, e.currentTarget)) return;
    unfocusPrimary();
    props.onBgTap?.();
  };

  const bodyStyle: CSSProperties = centerMode
    ? {
        width: w(CENTER_WIDTH_W),
        maxHeight: layout.maxPanelHeight,
        marginBottom: layout.bottomInset,
      }
    : { width: '100%', height: layout.panelHeight };

  return (
    <div
      ref={panelRef}
      className="base-dialog__panel"
      data-testid="base-dialog-panel"
      style={centerMode ? undefined : { height: layout.panelHeight }}
    >
      {props.gradient && !centerMode && (
        <div
          className="base-dialog__backdrop"
          style={{ height: layout.panelHeight, background: background.css, borderRadius: radius }}
        />
      )}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on the panel only close the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        className="base-dialog__body"
        data-testid="base-dialog-body"
        onClick={onBodyTap}
        style={{
          ...bodyStyle,
          paddingTop: w(16),
          backgroundColor: background.css,
          backgroundImage: props.gradient,
          borderRadius: radius,
        }}
      >
        <DialogHeader
          title={title}
          textColor={LYColors.textColor}
          actions={props.actions}
          showBack={props.showHeaderBack}
          route={route}
          gap={gap}
        />
        <div className="base-dialog__content">{props.content}</div>
      </div>
      {menuItems.length > 0 && <BottomMenu items={menuItems} centerMode={centerMode} />}
    </div>
  );
});

/** Plain, not an observer: the panel reads the title and the palette and hands them down. */
function DialogHeader({
  title,
  textColor,
  actions,
  showBack,
  route,
  gap,
}: {
  title: string;
  textColor: Color;
  actions: ReactNode;
  showBack: boolean;
  route: GetRoute;
  /** Space (CSS px) between the header and the content. */
  gap: number;
}) {
  return (
    <div className="base-dialog__header" style={gap === 0 ? undefined : { marginBottom: gap }}>
      {title !== '' && (
        <div
          className="base-dialog__title"
          data-testid="base-dialog-title"
          style={{ width: w(290), fontSize: sp(16), color: textColor.css }}
        >
          {title}
        </div>
      )}
      {showBack && (
        <div className="base-dialog__header-back" style={{ marginLeft: w(16) }}>
          <BaseButton
            onPressed={() => closeIfTop(route)}
            padding={{ left: w(6), right: w(6), top: w(2), bottom: w(2) }}
            radius={0}
            className={ICON_BUTTON_CLASS}
            aria-label="返回"
            data-testid="base-dialog-back"
          >
            <TintedIcon icon={BACK_ICON} width={w(8)} color={textColor} />
          </BaseButton>
        </div>
      )}
      {actions !== undefined && <div className="base-dialog__actions">{actions}</div>}
    </div>
  );
}

function BottomMenu({ items, centerMode }: { items: readonly ReactNode[]; centerMode: boolean }) {
  const bottom = centerMode ? '0px' : `calc(${w(SHEET_MENU_BOTTOM_W)}px + env(safe-area-inset-bottom, 0px))`;
  return (
    // The bar's own area is not barrier: a near miss of a button does nothing. Only the bar takes
    // pointers here, so only its clicks bubble through this strip.
    // biome-ignore lint/a11y/noStaticElementInteractions: stops taps from reaching the barrier
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className="base-dialog__menu" style={{ bottom }} onClick={(e) => e.stopPropagation()}>
      <MenuWidget glass items={[...items]} height={MENU_HEIGHT} />
    </div>
  );
}

const CornerBackButton = observer(function CornerBackButton({ route }: { route: GetRoute }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: stops the tap from reaching the barrier
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className="base-dialog__corner-back"
      style={{ left: w(16), top: `calc(env(safe-area-inset-top, 0px) + ${w(10)}px)` }}
      onClick={(e) => e.stopPropagation()}
    >
      <BaseButton
        onPressed={() => closeIfTop(route)}
        color={LYColors.currentTheme.background}
        padding={{ left: w(10), right: w(10), top: w(10), bottom: w(10) }}
        radius={17}
        aria-label="返回"
        data-testid="base-dialog-corner-back"
      >
        <TintedIcon icon={BACK_ICON} width={w(14)} color={LYColors.textColor} />
      </BaseButton>
    </div>
  );
});

/** How long (ms) `warmUpBaseDialog` waits for an idle moment at most. */
const WARM_UP_IDLE_TIMEOUT_MS = 2_000;

/**
 * In an idle moment, builds one sheet unseen and inert, lays it out and removes it again, all in one
 * task (so no other script ever finds it). What a page otherwise pays at its first sheet (the
 * framework's code run for the first time, its styles matched, the title's bold font looked up and
 * its text shaped) is then paid before the tap. Returns its cancel.
 */
export function warmUpBaseDialog(): () => void {
  const run = () => {
    const host = document.createElement('div');
    host.className = 'base-dialog-warm-up';
    host.setAttribute('aria-hidden', 'true');
    host.inert = true;
    document.body.append(host);
    let root: Root | undefined;
    try {
      const built = createRoot(host);
      root = built;
      const route = new GetRoute({
        name: 'base-dialog-warm-up',
        kind: 'dialog',
        arguments: undefined,
        animateIn: true,
      });
      const controller = new BaseDialogController();
      controller.setTitle(WARM_UP_TEXT);
      controller.setMenuItems([
        <MenuIconItem key="cancel" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => {}} />,
        <MenuIconItem key="confirm" icon={MenuIconsItem.confirm.icon} size={32} onTap={() => {}} />,
      ]);
      flushSync(() =>
        built.render(
          <RouteContext.Provider value={route}>
            <BaseDialogWidget
              title={WARM_UP_TEXT}
              content={<div style={{ fontSize: sp(15) }}>{WARM_UP_TEXT}</div>}
              controller={controller}
              barrier={BASE_DIALOG_BARRIER}
            />
          </RouteContext.Provider>,
        ),
      );
      // Styled and laid out here, as the frame would do it (never painted: the host is hidden).
      host.getBoundingClientRect();
    } catch (error) {
      LogUtil.d(`sheet warm-up skipped: ${error}`);
    } finally {
      root?.unmount();
      host.remove();
    }
  };
  return whenIdle(run, WARM_UP_IDLE_TIMEOUT_MS);
}

/** Text of the warm-up sheet: Chinese, as every sheet's title is. */
const WARM_UP_TEXT = '行程';
