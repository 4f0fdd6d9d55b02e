import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { Controller, Get } from '../../platform/get';
import { h } from '../../platform/screen/screen_util';
import { AnimationController, easeOutCubic } from './animation_controller';

/** Length (ms) of the settle after a released drag: quick enough not to feel sticky. */
export const DRAG_SETTLE_MS = 260;
/** The default panel height, in design units of height. */
export const DEFAULT_SHEET_HEIGHT_H = 693;

/** What a drag update tells the sheet: the finger's vertical move since the last update, in CSS px. */
export interface SheetDragUpdate {
  readonly deltaY: number;
}

/** The frame controller of one sheet: its title, its menu items and its drag state. */
export class BaseDialogController extends Controller {
  title = '';
  menuItems: readonly ReactNode[] = [];
  /** How far (CSS px) the panel is pushed down from its resting place. */
  dragOffset = 0;
  /** The panel height of the last build: the limit of the drag offset. */
  sheetHeight = h(DEFAULT_SHEET_HEIGHT_H);

  private _dragAnimController: AnimationController | undefined;
  private _dragEvaluation: (() => number) | undefined;
  private _dragListener: (() => void) | undefined;
  private _closeWhenSettled = false;
  private readonly _offsetListeners = new Set<(offset: number) => void>();
  private readonly _statusListener = (status: string) => this._onDragAnimStatus(status);

  constructor() {
    super();
    makeObservable<BaseDialogController, '_writeOffset'>(this, {
      title: observable,
      menuItems: observable.ref,
      dragOffset: observable,
      setTitle: action,
      setMenuItems: action,
      prepareDialogPresentation: action,
      onSheetVerticalDragUpdate: action,
      _writeOffset: action,
    });
  }

  /** Made at the first settle, not at the opening: most sheets are never dragged. */
  get dragAnimController(): AnimationController {
    if (!this._dragAnimController) {
      this._dragAnimController = new AnimationController(DRAG_SETTLE_MS);
      this._dragAnimController.addStatusListener(this._statusListener);
    }
    return this._dragAnimController;
  }

  /** Whether the settle animation is under way (for tests and views). */
  get isSettling(): boolean {
    return this._dragAnimController?.isAnimating === true;
  }

  override onClose(): void {
    this._detachDragTweenListener();
    this._dragAnimController?.removeStatusListener(this._statusListener);
    this._dragAnimController?.dispose();
    this._dragAnimController = undefined;
  }

  /**
   * Hears every change of `dragOffset`; returns the removal. A plain listener rather than a MobX
   * reaction: the panel only moves with it, and an opening sheet then sets up no reaction for it.
   */
  listenDragOffset(listener: (offset: number) => void): () => void {
    this._offsetListeners.add(listener);
    return () => this._offsetListeners.delete(listener);
  }

  setTitle(title: string): void {
    this.title = title;
  }

  /** Replaces the buttons of the menu bar; the bar rebuilds at once. */
  setMenuItems(items: readonly ReactNode[]): void {
    this.menuItems = [...items];
  }

  /** At every opening, also of a supplied controller: the panel starts at rest. */
  prepareDialogPresentation(): void {
    this._stopDragAnimationAndSyncOffset();
    this._dragAnimController?.reset();
    this._writeOffset(0);
    this._closeWhenSettled = false;
  }

  bindSheetMetrics(height: number): void {
    this.sheetHeight = height;
  }

  onSheetVerticalDragUpdate(details: SheetDragUpdate): void {
    this._stopDragAnimationAndSyncOffset();
    this._writeOffset(clamp(this.dragOffset + details.deltaY, 0, this.sheetHeight));
  }

  /** The release velocity is not used: only where the panel was let go. */
  onSheetVerticalDragEnd(): void {
    if (this.dragOffset > this.sheetHeight / 2) {
      this._animateDragTo(true, this.sheetHeight);
    } else {
      this._closeWhenSettled = false;
      this._animateDragTo(false, 0);
    }
  }

  private _animateDragTo(closeWhenSettled: boolean, target: number): void {
    this._stopDragAnimationAndSyncOffset();
    this._closeWhenSettled = closeWhenSettled;
    const anim = this.dragAnimController;
    anim.reset();
    const from = this.dragOffset;
    const evaluation = () => from + (target - from) * easeOutCubic(anim.value);
    const listener = () => this._writeOffset(evaluation());
    this._dragEvaluation = evaluation;
    this._dragListener = listener;
    anim.addListener(listener);
    anim.forward();
  }

  private _writeOffset(offset: number): void {
    if (offset === this.dragOffset) return;
    this.dragOffset = offset;
    for (const listener of this._offsetListeners) listener(offset);
  }

  private _onDragAnimStatus(status: string): void {
    if (status !== 'completed') return;
    this._detachDragTweenListener();
    if (this._closeWhenSettled) {
      this._closeWhenSettled = false;
      Get.back();
    }
  }

  private _stopDragAnimationAndSyncOffset(): void {
    const anim = this._dragAnimController;
    if (anim?.isAnimating) anim.stop();
    if (this._dragEvaluation && this._dragListener) {
      this._writeOffset(this._dragEvaluation());
      anim?.removeListener(this._dragListener);
      this._dragEvaluation = undefined;
      this._dragListener = undefined;
    }
  }

  private _detachDragTweenListener(): void {
    if (this._dragEvaluation && this._dragListener) {
      this._dragAnimController?.removeListener(this._dragListener);
    }
    this._dragEvaluation = undefined;
    this._dragListener = undefined;
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
