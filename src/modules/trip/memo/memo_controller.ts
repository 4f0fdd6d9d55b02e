import { action, makeObservable, observable } from 'mobx';
import {
  FocusNode,
  TextEditingController,
  unfocusPrimary,
} from '../../../common/base/text_editing_controller';
import { Api, callApi } from '../../../data/api_service';
import { readMemoLines } from '../../../models/memo_model';
import { canEditTrip, type TripRole } from '../../../models/trip_role';
import { Controller } from '../../../platform/get';
import { afterNextFrame } from '../../../util/frames';
import { LoadingUtil } from '../../../util/loading_util';
import { LogUtil } from '../../../util/log_util';
import {
  deleteLine,
  editLine,
  loadedMemo,
  type MemoFocusRequest,
  type MemoLines,
  type MemoStep,
  memoContent,
} from './memo_lines';

/** What the memo reads of its trip, at the moment it needs it (the role follows the trip's channel). */
export interface MemoTrip {
  readonly tripId: number;
  readonly role: TripRole;
  readonly isHistory: boolean;
}

/** A focus the lines' fields are asked to take; the field of `node` takes it once it is drawn. */
export interface MemoFocus {
  readonly node: FocusNode;
  readonly caretAtEnd: boolean;
}

/** Where the load stands: a save is only ever made over a memo that has loaded. */
export type MemoLoad = 'loading' | 'loaded' | 'failed';

/**
 * The memo sheet's state: one text controller and focus node per line, the empty flag, and the
 * load and save against the server. The rules of an edit are `memo_lines.ts`; this applies them to
 * the fields.
 */
export class MemoController extends Controller {
  readonly lines = observable.array<TextEditingController>([], { deep: false });
  /** Parallel to `lines`. */
  readonly focusNodes = observable.array<FocusNode>([], { deep: false });
  /** Shows the hint and the picture. */
  isEmpty = false;
  focusRequest: MemoFocus | undefined = undefined;
  load: MemoLoad = 'loading';
  /** Nodes of lines that are gone: a focus asked for before they went is dropped. */
  private readonly _releasedNodes = new Set<FocusNode>();

  constructor(readonly trip: MemoTrip) {
    super();
    makeObservable<MemoController, '_apply' | '_setLoad'>(this, {
      isEmpty: observable,
      focusRequest: observable.ref,
      load: observable,
      focusTaken: action,
      _apply: action,
      _setLoad: action,
    });
  }

  /** The lines may be changed: a current trip, and the user its administrator or an editor. */
  get canEdit(): boolean {
    return !this.trip.isHistory && canEditTrip(this.trip.role);
  }

  override onInit(): void {
    void this.getMomo();
  }

  async getMomo(): Promise<void> {
    this._setLoad('loading');
    const result = await this.guard(
      callApi(Api.getMemo(this.trip.tripId, { signal: this.abortSignal }), readMemoLines),
    );
    if (!result.ok) {
      this._setLoad('failed');
      return;
    }
    this._apply(loadedMemo(result.value));
    this._setLoad('loaded');
  }

  /** The user's own edit of the line whose focus node is `node` (never a text set here). */
  onLineEdited(node: FocusNode, text: string): void {
    const index = this.focusNodes.indexOf(node);
    if (index < 0) return;
    this._apply(editLine(this._memo(), index, text));
  }

  /** Deletes line `index` when it is empty and not the first. */
  deleteTextField(index: number): void {
    this._apply(deleteLine(this._memo(), index));
  }

  /**
   * Sends the whole memo; true when the server took it. Before the memo has loaded there is nothing
   * to send (the stored memo must not become an empty one): a failed load is tried again instead.
   */
  async setMemo(): Promise<boolean> {
    unfocusPrimary();
    if (this.load !== 'loaded') {
      if (this.load === 'failed') void this.getMomo();
      return false;
    }
    const content = memoContent(this.lines.map((line) => line.text));
    const result = await this.guard(callApi(Api.setMemo({ tripId: this.trip.tripId, content })));
    // A failed save leaves the lines as they are: the user may confirm again.
    if (!result.ok) return false;
    LoadingUtil.showToast('设置成功');
    return true;
  }

  /** The field of `request.node` has taken the focus. */
  focusTaken(request: MemoFocus): void {
    if (this.focusRequest === request) this.focusRequest = undefined;
  }

  override onClose(): void {
    for (const node of this.focusNodes) this._release(node);
    this.focusRequest = undefined;
    this.lines.clear();
    this.focusNodes.clear();
    this._releasedNodes.clear();
  }

  private _memo(): MemoLines {
    return { lines: this.lines.map((line) => line.text), empty: this.isEmpty };
  }

  private _apply(step: MemoStep): void {
    const change = step.change;
    if (change?.kind === 'removed') {
      const [node] = this.focusNodes.splice(change.at, 1);
      this.lines.splice(change.at, 1);
      if (node) this._release(node);
    } else if (change?.kind === 'inserted') {
      this.lines.splice(change.at, 0, new TextEditingController(step.lines[change.at]));
      this.focusNodes.splice(change.at, 0, new FocusNode());
    }
    // Lines the loaded memo brings, and texts the edit changed beyond what was typed.
    for (let i = this.lines.length; i < step.lines.length; i++) {
      this.lines.push(new TextEditingController(step.lines[i]));
      this.focusNodes.push(new FocusNode());
    }
    step.lines.forEach((text, i) => {
      if (this.lines[i].text !== text) this.lines[i].text = text;
    });
    this.isEmpty = step.empty;
    if (step.focus) this._requestFocus(step.focus);
  }

  private _requestFocus(request: MemoFocusRequest): void {
    const node = this.focusNodes[request.line];
    if (node === undefined) return;
    const give = action(() => {
      if (this._releasedNodes.has(node) || this.isClosed || !this.canEdit) return;
      this.focusRequest = { node, caretAtEnd: request.caretAtEnd };
    });
    if (!request.afterFrame) {
      give();
      return;
    }
    this.addDisposer(
      afterNextFrame(() => {
        try {
          give();
        } catch (error) {
          LogUtil.d(`FocusNode requestFocus error: ${error}`);
        }
      }),
    );
  }

  private _release(node: FocusNode): void {
    try {
      node.unfocus();
    } catch (error) {
      LogUtil.d(`Unfocus error: ${error}`);
    }
    this._releasedNodes.add(node);
    node._attach(null);
  }

  private _setLoad(load: MemoLoad): void {
    this.load = load;
  }
}
