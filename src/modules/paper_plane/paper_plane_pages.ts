import { RefreshController } from '../../common/widgets/refresh_controller';
import { Routes } from '../../config/routes';
import { callApi } from '../../data/api/result';
import type { ApiResponse } from '../../data/api_service';
import { Api } from '../../data/api_service';
import type { PaperItemModel } from '../../models/paper_item_model';
import { type Controller, Get } from '../../platform/get';
import { afterNextPaint } from '../../util/frames';
import { LoadingUtil } from '../../util/loading_util';
import { readPaperPlanePage } from './models/paper_plane_page_model';

export const INCOMPLETE_PLANE = '纸飞机信息不完整';
const VISIBILITY_PUBLIC = 3;
const VISIBILITY_HIDDEN = 1;

/** The id every request names the plane by; 0 when it has none. */
export const albumIdOf = (plane: PaperItemModel): number => plane.albumId ?? 0;

/** The single plane's page, also for a plane without an id (which shows no plane); nothing reloads after. */
export function openPaperPlaneDetail(plane: PaperItemModel): void {
  void Get.toNamed(Routes.paperPlaneDetail, { arguments: { paperPlaneId: albumIdOf(plane) } });
}

interface Load {
  readonly refresh: boolean;
  readonly done: Promise<void>;
}

/**
 * A paged list of the user's paper planes (all of them, or one trip's) with the owner's card
 * actions. One load at a time: a pull during a refresh and a load-more during any load wait for
 * that load instead of asking for its page again; a refresh during a load-more starts over and
 * drops the load-more's reply, so no plane is appended twice.
 */
export class PaperPlanePages {
  /** The list's indicators end when this model says so, once the new cards are drawn. */
  readonly refreshController = new RefreshController({ endsByOwner: true });
  planes: PaperItemModel[] = [];
  nextPage = 1;
  total = 0;
  /** From a refresh's start until its reply is handled: an empty list then is not yet known empty. */
  refreshPending = false;
  private _load: Load | undefined;
  /** Counts refreshes, so a reply of a load that a refresh superseded is known and dropped. */
  private _generation = 0;

  constructor(
    private readonly _owner: Controller,
    private readonly _fetch: (page: number) => Promise<ApiResponse>,
    /** Rebuilds the owner's view of the list. */
    private readonly _changed: () => void,
  ) {}

  get hasMore(): boolean {
    return this.planes.length < this.total;
  }

  load(isRefresh = false): Promise<void> {
    const running = this._load;
    if (running && (running.refresh || !isRefresh)) return this._join(running, isRefresh);
    const done = this._run(isRefresh);
    this._load = { refresh: isRefresh, done };
    void done.finally(() => {
      if (this._load?.done === done) this._load = undefined;
    });
    return done;
  }

  /** The list's end: the next page when the server has more, otherwise marked at once. */
  loadMore(): Promise<void> {
    if (this.hasMore) return this.load(false);
    this.refreshController.finishLoad('noMore');
    return Promise.resolve();
  }

  async delete(plane: PaperItemModel): Promise<void> {
    const id = albumIdOf(plane);
    if (!(id > 0)) {
      LoadingUtil.showToast(INCOMPLETE_PLANE);
      return;
    }
    const result = await this._owner.guard(callApi(Api.deletePaperPlane(id)));
    if (!result.ok) return;
    this.planes = this.planes.filter((p) => albumIdOf(p) !== id);
    this.total = Math.max(0, this.total - 1);
    this._changed();
    LoadingUtil.showToast('删除成功');
  }

  async setVisibility(plane: PaperItemModel, isPublic: boolean): Promise<void> {
    const albumId = albumIdOf(plane);
    if (!(albumId > 0)) {
      LoadingUtil.showToast(INCOMPLETE_PLANE);
      return;
    }
    const result = await this._owner.guard(callApi(Api.updatePaperPlaneVisibility({ albumId, isPublic })));
    if (!result.ok) return;
    plane.isPublic = isPublic;
    plane.visibility = isPublic ? VISIBILITY_PUBLIC : VISIBILITY_HIDDEN;
    this._changed();
    LoadingUtil.showToast(isPublic ? '公开成功' : '隐藏成功');
  }

  dispose(): void {
    this.refreshController.dispose();
  }

  private async _run(isRefresh: boolean): Promise<void> {
    const indicators = this.refreshController;
    if (isRefresh) {
      this._generation += 1;
      this.nextPage = 1;
      this.planes = [];
      this.refreshPending = true;
      this._changed();
    }
    const generation = this._generation;
    const result = await this._owner.guard(callApi(this._fetch(this.nextPage), readPaperPlanePage));
    if (generation !== this._generation) {
      // A refresh started over meanwhile: its reply fills the list; this one only lets go of its footer.
      if (!isRefresh) indicators.finishLoad('failed');
      return;
    }
    if (isRefresh) this.refreshPending = false;
    if (!result.ok) {
      if (isRefresh) this._changed();
      await this._nextPaint();
      if (isRefresh) indicators.finishRefresh(false);
      else indicators.finishLoad('failed');
      return;
    }
    this.planes = this.planes.concat(result.value.planes);
    this.total = result.value.total;
    this._changed();
    await this._nextPaint();
    if (isRefresh) indicators.finishRefresh(true);
    if (this.hasMore) {
      this.nextPage += 1;
      if (!isRefresh) indicators.finishLoad('succeeded');
    } else if (!isRefresh) {
      indicators.finishLoad('noMore');
    }
  }

  /** A gesture that came while `running` loads: it ends with that load, asking for nothing. */
  private async _join(running: Load, isRefresh: boolean): Promise<void> {
    await running.done;
    if (isRefresh || running.refresh === isRefresh) return;
    if (this.refreshController.loading)
      this.refreshController.finishLoad(this.hasMore ? 'succeeded' : 'noMore');
  }

  private _nextPaint(): Promise<void> {
    return this._owner.guard(new Promise<void>((resolve) => afterNextPaint(resolve)));
  }
}
