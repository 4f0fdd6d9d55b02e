import { RefreshController } from '../../common/widgets/refresh_controller';
import type { ApiResult } from '../../data/api/result';
import type { Controller } from '../../platform/get';
import { afterNextPaint } from '../../util/frames';

/** What a feed page brings; undefined for a `data` that was no object, which brings nothing. */
export type FeedPage<T> = { readonly items?: T[]; readonly hasMore?: boolean } | undefined;

/**
 * A feed the server pages by itself (the app asks for a fresh start or for more): the inspiration
 * feed and the plaza. One request at a time: a pull or a load-more during one sends nothing, and
 * that one ends it. The list's indicators end once the new cards are drawn.
 */
export class ServerPagedFeed<T> {
  readonly refreshController = new RefreshController({ endsByOwner: true });
  items: T[] = [];
  hasMore = false;
  isLoading = false;
  /** Whether a reply has been handled: an empty list before that is not yet known empty. */
  loaded = false;

  constructor(
    private readonly _owner: Controller,
    private readonly _fetch: (refresh: boolean) => Promise<ApiResult<FeedPage<T>>>,
    /** Rebuilds the owner's view of the list. */
    private readonly _changed: () => void,
  ) {}

  async load(refresh: boolean): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const result = await this._owner.guard(this._fetch(refresh));
      const indicators = this.refreshController;
      const first = !this.loaded;
      this.loaded = true;
      if (!result.ok) {
        if (first) this._changed();
        await this._nextPaint();
        if (refresh) indicators.finishRefresh(false);
        else indicators.finishLoad('failed');
        return;
      }
      const page = result.value;
      // A `data` that is no object brings nothing: the list and the flag stay as they were.
      if (page !== undefined) {
        const items = page.items ?? [];
        this.items = refresh ? items : this.items.concat(items);
        this.hasMore = page.hasMore ?? false;
      }
      this._changed();
      await this._nextPaint();
      if (refresh) indicators.finishRefresh(true);
      if (!this.hasMore) indicators.finishLoad('noMore');
      else if (!refresh) indicators.finishLoad('succeeded');
    } finally {
      this.isLoading = false;
    }
  }

  /** The list's end while the flag says nothing more exists: marked at once, nothing sent. */
  loadMore(): Promise<void> {
    if (this.hasMore) return this.load(false);
    this.refreshController.finishLoad('noMore');
    return Promise.resolve();
  }

  dispose(): void {
    this.refreshController.dispose();
  }

  private _nextPaint(): Promise<void> {
    return this._owner.guard(new Promise<void>((resolve) => afterNextPaint(resolve)));
  }
}
