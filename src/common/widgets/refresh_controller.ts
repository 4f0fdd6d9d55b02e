import { action, makeObservable, observable } from 'mobx';

/** How the owner of a list that it ends itself reports a load-more. */
export type LoadResult = 'succeeded' | 'failed' | 'noMore';

/**
 * The state of a pull-to-refresh list's header and load-more footer. The list opens them
 * (`begin`) and closes both when its action settles (`end`), so a failed request never leaves a
 * spinner turning; the list's owner reports the outcome with the three result calls.
 *
 * Built with `endsByOwner`, the list leaves both open when its action settles: the owner ends them
 * with `finishRefresh` and `finishLoad` once the new items are on screen (after the next frame).
 */
export class RefreshController {
  readonly endsByOwner: boolean;
  refreshing = false;
  loading = false;
  /** The footer stops offering more until the next refresh says otherwise. */
  noMoreData = false;
  /** Nothing is offered at the end until the owner has said that more exists. */
  loadMoreOffered = false;

  constructor({ endsByOwner = false }: { endsByOwner?: boolean } = {}) {
    this.endsByOwner = endsByOwner;
    makeObservable(this, {
      refreshing: observable,
      loading: observable,
      noMoreData: observable,
      loadMoreOffered: observable,
      begin: action,
      end: action,
      refreshCompleted: action,
      loadComplete: action,
      loadNoData: action,
      finishRefresh: action,
      finishLoad: action,
    });
  }

  begin(kind: 'refresh' | 'load'): void {
    if (kind === 'refresh') this.refreshing = true;
    else this.loading = true;
  }

  end(): void {
    this.refreshing = false;
    this.loading = false;
  }

  refreshCompleted(): void {
    this.refreshing = false;
  }

  loadComplete(): void {
    this.loading = false;
    this.noMoreData = false;
    this.loadMoreOffered = true;
  }

  loadNoData(): void {
    this.loading = false;
    this.noMoreData = true;
    this.loadMoreOffered = false;
  }

  /**
   * Ends a refresh, succeeded or failed: the load-more starts afresh, also after no more, so the
   * end of the new list may load again. The owner marks no more after this when there is none.
   */
  finishRefresh(_succeeded: boolean): void {
    this.refreshing = false;
    this.noMoreData = false;
    this.loadMoreOffered = true;
  }

  /** Ends a load-more; after no more nothing loads at the end until the next refresh ends. */
  finishLoad(result: LoadResult): void {
    if (result === 'noMore') this.loadNoData();
    else if (result === 'succeeded') this.loadComplete();
    else this.loading = false;
  }

  /** Nothing to release; kept so owners can close it with their own close. */
  dispose(): void {
    this.end();
  }
}
