import { ListItemActions, SCENIC_PRIMARY_ID } from '../../../common/widgets/list_item_actions';
import type { RefreshController } from '../../../common/widgets/refresh_controller';
import { callApi } from '../../../data/api/result';
import { Api } from '../../../data/api_service';
import { Controller } from '../../../platform/get';
import {
  type InspirationFeedItem,
  readInspirationFeed,
  TARGET_POI,
  TARGET_TRIP,
} from '../models/inspiration_feed_model';
import { ServerPagedFeed } from '../server_paged_feed';

/** The `update` id of the inspiration grid, the only part of the tab that rebuilds with the feed. */
export const INSPIRATION_ID = 'inspiration';
export const COLLECT_SOURCE_PREFIX = 'discover-inspiration-';

/**
 * The discover tab: the inspiration feed, which the server pages by itself (the app asks for a fresh
 * start or for more), and what its cards open and collect.
 */
export class DiscoverController extends Controller {
  readonly feed = new ServerPagedFeed<InspirationFeedItem>(
    this,
    (refresh) => callApi(Api.getInspirationCommunity(refresh), readInspirationFeed),
    () => this.update([INSPIRATION_ID]),
  );

  /** The list's indicators end when this controller says so, once the new cards are drawn. */
  get refreshController(): RefreshController {
    return this.feed.refreshController;
  }

  get inspirationList(): InspirationFeedItem[] {
    return this.feed.items;
  }

  get hasMore(): boolean {
    return this.feed.hasMore;
  }

  get isLoading(): boolean {
    return this.feed.isLoading;
  }

  override onReady(): void {
    void this.loadInspiration(true);
  }

  override onClose(): void {
    this.feed.dispose();
  }

  loadInspiration(refresh: boolean): Promise<void> {
    return this.feed.load(refresh);
  }

  loadMore(): Promise<void> {
    return this.feed.loadMore();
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
}
