import { action, makeObservable, observable } from 'mobx';

/**
 * The state of a pull-to-refresh list's header and load-more footer. The list opens them
 * (`begin`) and closes both when its action settles (`end`), so a failed request never leaves a
 * spinner turning; the list's owner reports the outcome with the three result calls.
 */
export class RefreshController {
  refreshing = false;
  loading = false;
  /** The footer stops offering more until the next refresh says otherwise. */
  noMoreData = false;
  /** Nothing is offered at the end until the owner has said that more exists. */
  loadMoreOffered = false;

  constructor() {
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

  /** Nothing to release; kept so owners can close it with their own close. */
  dispose(): void {
    this.end();
  }
}
