import { cubicBezier } from 'motion';
import { createRef } from 'react';
import { Controller, type DialogHandle } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import { afterNextFrame } from '../../util/frames';
import { showAddExpenseDialog } from '../expense/add_expense_dialog';
import { openCreatePaperPlanePage } from '../paper_plane/open_create_paper_plane';
import { MenuAnimation } from './menu_animation';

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

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface HomeAddMenuItemLayout {
  readonly visible: boolean;
  /** Also the opacity. */
  readonly scale: number;
  /** CSS px, negative upwards. */
  readonly offsetY: number;
}

export const HIDDEN_LAYOUT: HomeAddMenuItemLayout = { visible: false, scale: 0, offsetY: 0 };

/** Each item springs in over half of the opening, one after the other. */
const ITEM_STAGGER_MS = 150;
const ITEM_SPAN_MS = 150;
/** A button's height and the gap between two, design units. */
const ITEM_HEIGHT_W = 36;
const ITEM_GAP_W = 8;
/** The standard ease-out-back: overshoots a little before it settles. */
const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Where item `index` stands when the menu's animation is at `value` (0 closed, 1 open). */
export function itemLayoutAt(index: number, value: number, durationMs: number): HomeAddMenuItemLayout {
  const begin = (ITEM_STAGGER_MS * index) / durationMs;
  const end = (ITEM_STAGGER_MS * index + ITEM_SPAN_MS) / durationMs;
  const t = clamp01((value - begin) / (end - begin));
  if (t <= 0) return HIDDEN_LAYOUT;
  const s = easeOutBack(t);
  // The offset is not clamped: the overshoot carries the button a little past its place and back.
  return { visible: true, scale: clamp01(s), offsetY: -w(ITEM_HEIGHT_W + ITEM_GAP_W) * (index + 1) * s };
}

/** One opening of the add menu: its animation, its anchor and its one closing. */
export class HomeAddMenuController extends Controller {
  static readonly animationDuration = 300;

  animationController = new MenuAnimation(HomeAddMenuController.animationDuration);
  globalAnchor: Point = { x: 0, y: 0 };
  private _dismissing = false;
  /** The overlay's full-size box, to turn the anchor into its coordinates. */
  readonly overlayKey = createRef<HTMLDivElement>();

  get dismissing(): boolean {
    return this._dismissing;
  }

  override onInit(): void {
    void this.animationController.forward();
    this.addDisposer(() => this.animationController.dispose());
  }

  init(anchor: Point): void {
    this.globalAnchor = anchor;
    afterNextFrame(() => this.update(['anchor']));
  }

  /** The anchor in the overlay's coordinates; the screen's while the overlay has no size yet. */
  get localAnchor(): Point {
    const box = this.overlayKey.current?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return this.globalAnchor;
    return { x: this.globalAnchor.x - box.left, y: this.globalAnchor.y - box.top };
  }

  itemLayout(index: number): HomeAddMenuItemLayout {
    return itemLayoutAt(index, this.animationController.value, HomeAddMenuController.animationDuration);
  }

  /** Plays the opening backwards, then closes the menu with `action`; later calls are ignored. */
  async dismissWithAnimation(
    dialog: DialogHandle<HomeAddMenuAction>,
    action?: HomeAddMenuAction,
  ): Promise<void> {
    if (this._dismissing) return;
    this._dismissing = true;
    this.update(['anchor']);
    await this.animationController.reverse();
    if (dialog.isOpen) dialog.close(action);
  }

  async handleAction(action: HomeAddMenuAction): Promise<void> {
    if (action === HomeAddMenuAction.paperPlane) await openCreatePaperPlanePage();
    else await showAddExpenseDialog();
  }
}
