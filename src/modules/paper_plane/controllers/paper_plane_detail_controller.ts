/*
 * Loads one paper plane by the id in the route's arguments and keeps it, with a loading flag, as
 * observable state. `onInit` resolves the id and starts the request at once. The reply is read
 * into a model, and `_setPlane` then ends the loading and stores the plane if there is one.
 * `update()` comes last, so its listeners run with the new state in place.
 */
import { action, makeObservable, observable } from 'mobx';
import { Routes } from '../../../config/routes';
import { callApi } from '../../../data/api/result';
import { Api } from '../../../data/api_service';
import { readIntFromTextForm, readMap } from '../../../models/json_reader';
import type { PaperItemModel } from '../../../models/paper_item_model';
import { Controller, Get } from '../../../platform/get';
import { readPaperPlaneDetail } from '../models/paper_plane_page_model';

/** The plane's id from a route argument: an integer, or a text holding a whole number; else 0. */
export function paperPlaneIdOf(args: unknown): number {
  const map = readMap(args);
  if (map === undefined) return 0;
  // `albumId` counts only when `paperPlaneId` is null or absent: { paperPlaneId: 'x', albumId: 7 }
  // gives 0, not 7.
  const raw = map.paperPlaneId ?? map.albumId;
  return readIntFromTextForm(raw) ?? 0;
}

/** "/paperPlaneDetail": one paper plane, asked for once when the page opens. */
export class PaperPlaneDetailController extends Controller {
  albumId = 0;
  paperPlane: PaperItemModel | undefined = undefined;
  isLoading = true;

  constructor() {
    super();
    makeObservable(this, {
      paperPlane: observable.ref,
      isLoading: observable,
      _setLoading: action,
      _setPlane: action,
    });
  }

  override onInit(): void {
    this.albumId = paperPlaneIdOf(Get.argumentsOf(Routes.paperPlaneDetail));
    void this.getPaperPlaneDetail();
  }

  async getPaperPlaneDetail(): Promise<void> {
    // The negated comparison catches NaN as well as 0 and negative ids. Loading still has to end
    // here, because `isLoading` starts as true and the page stays blank until it is false.
    if (!(this.albumId > 0)) {
      this._setLoading(false);
      return;
    }
    this._setLoading(true);
    const result = await this.guard(callApi(Api.getPaperPlaneDetail(this.albumId), readPaperPlaneDetail));
    this._setPlane(result.ok ? result.value : undefined);
    this.update();
  }

  _setLoading(value: boolean): void {
    this.isLoading = value;
  }

  _setPlane(plane: PaperItemModel | undefined): void {
    this.isLoading = false;
    // A failed or empty reply ends the loading but keeps a plane loaded earlier.
    if (plane === undefined) return;
    this.paperPlane = plane;
    // The reply's own id replaces the route's, so a repeated load asks for that one.
    if (plane.albumId !== undefined) this.albumId = plane.albumId;
  }
}
