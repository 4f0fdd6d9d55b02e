import { action, makeObservable, observable } from 'mobx';
import { callApi } from '../../../data/api/result';
import { Api } from '../../../data/api_service';
import type { PaperItemModel } from '../../../models/paper_item_model';
import { Controller } from '../../../platform/get';
import { openCreatePaperPlanePage } from '../../paper_plane/open_create_paper_plane';
import { openPaperPlaneDetail, PaperPlanePages } from '../../paper_plane/paper_plane_pages';
import { readPlaneFeed } from '../models/plane_feed_model';
import { ServerPagedFeed } from '../server_paged_feed';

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
  /** The plaza: the server pages it by itself. */
  readonly plaza = new ServerPagedFeed<PaperItemModel>(
    this,
    (refresh) => callApi(Api.getPaperPlanePlaza(refresh), readPlaneFeed),
    () => this.update([PLAZA_ID]),
  );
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
    this.plaza.dispose();
    this.mine.dispose();
  }

  loadPlazaList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.plaza.load(isRefresh);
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
}
