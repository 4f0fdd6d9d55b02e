import { ListItemActions, SCENIC_PRIMARY_ID } from '../../../common/widgets/list_item_actions';
import { RefreshController } from '../../../common/widgets/refresh_controller';
import { callApi } from '../../../data/api/result';
import { Api } from '../../../data/api_service';
import { Controller } from '../../../platform/get';
import { afterNextPaint } from '../../../util/frames';
import {
  type InspirationFeedItem,
  readInspirationFeed,
  TARGET_POI,
  TARGET_TRIP,
} from '../models/inspiration_feed_model';

/** The `update` id of the inspiration grid, the only part of the tab that rebuilds with the feed. */
export const INSPIRATION_ID = 'inspiration';
export const COLLECT_SOURCE_PREFIX = 'discover-inspiration-';

/**
 * The discover tab: the inspiration feed, which the server pages by itself (the app asks for a fresh
 * start or for more), and what its cards open and collect.
 */
export class DiscoverController extends Controller {
  /** The list's indicators end when this controller says so, once the new cards are drawn. */
  readonly refreshController = new RefreshController({ endsByOwner: true });
  inspirationList: InspirationFeedItem[] = [];
  hasMore = false;
  isLoading = false;

  override onReady(): void {
    void this.loadInspiration(true);
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** One feed request at a time: a pull or a load-more during one sends nothing, and that one ends it. */
  async loadInspiration(refresh: boolean): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const result = await this.guard(callApi(Api.getInspirationCommunity(refresh), readInspirationFeed));
      const indicators = this.refreshController;
      if (!result.ok) {
        await this.nextPaint();
        if (refresh) indicators.finishRefresh(false);
        else indicators.finishLoad('failed');
        return;
      }
      const feed = result.value;
      // A `data` that is no object brings nothing: the list and the flag stay as they were.
      if (feed !== undefined) {
        const items = feed.items ?? [];
        this.inspirationList = refresh ? items : this.inspirationList.concat(items);
        this.hasMore = feed.hasMore ?? false;
      }
      this.update([INSPIRATION_ID]);
      await this.nextPaint();
      if (refresh) indicators.finishRefresh(true);
      if (!this.hasMore) indicators.finishLoad('noMore');
      else if (!refresh) indicators.finishLoad('succeeded');
    } finally {
      this.isLoading = false;
    }
  }

  /** The list's end while the flag says nothing more exists: marked at once, nothing sent. */
  loadMore(): Promise<void> {
    if (this.hasMore) return this.loadInspiration(false);
    this.refreshController.finishLoad('noMore');
    return Promise.resolve();
  }

  async toggleCollect(itemId: string): Promise<void> {
    const item = this.inspirationList.find((i) => i.itemId === itemId);
    if (item === undefined || (!item.isTrip && !item.isPoi)) return;
    const type = item.isTrip ? TARGET_TRIP : TARGET_POI;
    const done = await this.guard(
      ListItemActions.toggleCollect({
        isCollected: item.isFavorite,
        source: `${COLLECT_SOURCE_PREFIX}${type}`,
        targetId: String(item.resolvedId),
        targetType: type,
      }),
    );
    if (!done) return;
    // The item found at the tap, even if a refresh has replaced the list since.
    item.isFavorite = !item.isFavorite;
    this.update([INSPIRATION_ID]);
  }

  /** A trip through its membership check, every place on the scenic-spot page; nothing without an id. */
  openInspirationItem(item: InspirationFeedItem): void {
    const id = item.resolvedId;
    if (id <= 0) return;
    // Through the openers the app installs: the trip and scenic pages' code loads with the first tap.
    if (item.isTrip) ListItemActions.openTrip(id);
    else if (item.isPoi) ListItemActions.openPlace(id, SCENIC_PRIMARY_ID);
  }

  private nextPaint(): Promise<void> {
    return this.guard(new Promise<void>((resolve) => afterNextPaint(resolve)));
  }
}
