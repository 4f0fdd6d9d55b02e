import { action, makeObservable, observable } from 'mobx';
import { RefreshController } from '../../../common/widgets/refresh_controller';
import { callApi } from '../../../data/api/result';
import { Api } from '../../../data/api_service';
import type { PaperItemModel } from '../../../models/paper_item_model';
import { Controller } from '../../../platform/get';
import { afterNextPaint } from '../../../util/frames';
import { openCreatePaperPlanePage } from '../../paper_plane/open_create_paper_plane';
import { openPaperPlaneDetail, PaperPlanePages } from '../../paper_plane/paper_plane_pages';
import { readPlaneFeed } from '../models/plane_feed_model';

/** The `update` ids of the two tabs' lists. */
export const PLAZA_ID = 'plaza';
export const MINE_ID = 'mine';

/** Which of the two tabs shows: the plaza first. */
export class TabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

/**
 * "/discoverPaperPlane": the plaza, which the server pages by itself, and the user's own planes,
 * paged by their total, with the owner's actions.
 */
export class DiscoverPaperPlaneController extends Controller {
  tabController = new TabController(2);
  /** The plaza's indicators end when this controller says so, once the new cards are drawn. */
  readonly plazaRefreshController = new RefreshController({ endsByOwner: true });
  plazaList: PaperItemModel[] = [];
  plazaHasMore = false;
  plazaLoading = false;
  readonly mine = new PaperPlanePages(
    this,
    (page) => Api.getPaperPlaneList({ page, tripId: 0 }),
    () => this.update([MINE_ID]),
  );

  override onInit(): void {
    this.tabController = new TabController(2);
  }

  override onReady(): void {
    void this.loadPlazaList({ isRefresh: true });
    void this.loadMineList({ isRefresh: true });
  }

  override onClose(): void {
    this.plazaRefreshController.dispose();
    this.mine.dispose();
  }

  /** One plaza request at a time: a pull or a load-more during one sends nothing. */
  async loadPlazaList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.plazaLoading) return;
    this.plazaLoading = true;
    const indicators = this.plazaRefreshController;
    try {
      const result = await this.guard(callApi(Api.getPaperPlanePlaza(isRefresh), readPlaneFeed));
      if (!result.ok) {
        await this._nextPaint();
        if (isRefresh) indicators.finishRefresh(false);
        else indicators.finishLoad('failed');
        return;
      }
      const feed = result.value;
      if (feed !== undefined) {
        const items = feed.items ?? [];
        this.plazaList = isRefresh ? items : this.plazaList.concat(items);
        this.plazaHasMore = feed.hasMore ?? false;
      }
      this.update([PLAZA_ID]);
      await this._nextPaint();
      if (isRefresh) indicators.finishRefresh(true);
      if (!this.plazaHasMore) indicators.finishLoad('noMore');
      else if (!isRefresh) indicators.finishLoad('succeeded');
    } finally {
      this.plazaLoading = false;
    }
  }

  /** The plaza's end while the server has said nothing more exists: marked at once, nothing sent. */
  loadPlazaMore(): Promise<void> {
    if (this.plazaHasMore) return this.loadPlazaList();
    this.plazaRefreshController.finishLoad('noMore');
    return Promise.resolve();
  }

  loadMineList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.mine.load(isRefresh);
  }

  openDetail(plane: PaperItemModel): void {
    openPaperPlaneDetail(plane);
  }

  deleteMinePaperPlane(plane: PaperItemModel): Promise<void> {
    return this.mine.delete(plane);
  }

  updateMinePaperPlaneVisibility(plane: PaperItemModel, isPublic: boolean): Promise<void> {
    return this.mine.setVisibility(plane, isPublic);
  }

  /** Whatever the composer returns, my planes start again from page 1; the plaza stays. */
  async openCreatePaperPlane(): Promise<void> {
    try {
      await this.guard(openCreatePaperPlanePage());
    } catch {
      // The composer's code could not load; its failure was shown, and the list reloads all the same.
    }
    await this.loadMineList({ isRefresh: true });
  }

  private _nextPaint(): Promise<void> {
    return this.guard(new Promise<void>((resolve) => afterNextPaint(resolve)));
  }
}
