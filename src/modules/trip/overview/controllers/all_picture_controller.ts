import { action, makeObservable, observable } from 'mobx';
import { RefreshController } from '../../../../common/widgets/refresh_controller';
import { Api, callApi } from '../../../../data/api_service';
import { readInt, readMap, UnreadableReply } from '../../../../models/json_reader';
import { readTripDetailAlbums, type TripDetailAlbumModel } from '../../../../models/trip_detail_album_model';
import { Controller } from '../../../../platform/get';
import { afterNextFrame } from '../../../../util/frames';

/** One page of the album and how many posts the album holds in all. */
export interface AlbumPage {
  posts: TripDetailAlbumModel[];
  total: number;
}

/** `data.album_list` and `data.total`; a missing total counts as none left. */
export function readAlbumPage(data: unknown): AlbumPage | UnreadableReply {
  const map = readMap(data);
  const posts = readTripDetailAlbums(map?.album_list ?? []);
  if (UnreadableReply.is(posts)) return posts;
  return { posts, total: readInt(map?.total) ?? 0 };
}

/**
 * The whole album of a trip, page by page, for the all-pictures sheet. A first page (the pull-down,
 * the composer's return) outdates every load started before it, so the list never mixes the pages
 * of two loads.
 */
export class AllPictureController extends Controller {
  readonly albumList = observable.array<TripDetailAlbumModel>([], { deep: false });
  /** The next page to ask for. */
  page = 1;
  readonly refreshController = new RefreshController();
  tripId = 0;
  private _generation = 0;

  constructor() {
    super();
    makeObservable<AllPictureController, '_append' | '_restart' | '_advance'>(this, {
      page: observable,
      _append: action,
      _restart: action,
      _advance: action,
    });
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** Loads the page `page` and appends it; a failed page leaves the list and `page` as they were. */
  async getTripAlbumList(): Promise<void> {
    const generation = this._generation;
    const result = await this.guard(
      callApi(Api.getTripAlbumList({ page: this.page, tripId: this.tripId }), readAlbumPage),
    );
    if (!result.ok || generation !== this._generation) return;
    this._append(result.value.posts);
    // The indicators hear the outcome once the new cards are drawn.
    await this.guard(new Promise<void>((resolve) => afterNextFrame(resolve)));
    if (generation !== this._generation) return;
    const indicators = this.refreshController;
    indicators.refreshCompleted();
    if (this.albumList.length < result.value.total) {
      indicators.loadComplete();
      this._advance();
    } else {
      indicators.loadNoData();
    }
  }

  /** The pull-down, or a post added: the first page afresh; a page still on its way is dropped. */
  refreshAlbum(): Promise<void> {
    this._restart();
    return this.getTripAlbumList();
  }

  private _restart(): void {
    this._generation += 1;
    this.page = 1;
    this.albumList.clear();
  }

  private _append(posts: TripDetailAlbumModel[]): void {
    this.albumList.push(...posts);
  }

  private _advance(): void {
    this.page += 1;
  }
}
