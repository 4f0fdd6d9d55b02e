import { action, makeObservable, observable } from 'mobx';
import { LYColors } from '../../../../config/colors';
import { Api, callApi } from '../../../../data/api_service';
import { type NewsDetailModel, readNewsDetail } from '../../../../models/news_detail_model';
import { Controller } from '../../../../platform/get';
import { newsPageHtml } from '../notice/news_page';

/** What the detail's carousel is moved with; the view attaches it once the carousel is drawn. */
export interface CarouselHandle {
  scrollTo(index: number): void;
}

/** The detail sheet of one news post: the post, its page for an official post, and the picture shown. */
export class NewsDetailController extends Controller {
  carousel: CarouselHandle | undefined = undefined;
  /** The picture the carousel shows. */
  currentIndex = 0;
  detail: NewsDetailModel | undefined = undefined;
  /** An official post's page for the frame; none for a user post or before the reply. */
  page: string | undefined = undefined;

  constructor() {
    super();
    makeObservable<NewsDetailController, '_apply'>(this, {
      currentIndex: observable,
      detail: observable.ref,
      page: observable,
      setCurrentIndex: action,
      _apply: action,
    });
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** A tap on a dot: that picture, moved to by the carousel. */
  showPicture(index: number): void {
    this.setCurrentIndex(index);
    this.carousel?.scrollTo(index);
  }

  /** `flag` 0 is a user post (asked as `type` 2), any other an official one (`type` 1). */
  async getNewsDetail(flag: number, id: number, tripId: number): Promise<void> {
    const result = await this.guard(callApi(Api.getNewsDetail({ flag, id, tripId }), readNewsDetail));
    if (!result.ok) return;
    this._apply(result.value, flag);
    this.update(['newsDetail']);
  }

  private _apply(detail: NewsDetailModel, flag: number): void {
    this.detail = detail;
    this.page = flag !== 0 ? newsPageHtml(detail.content, LYColors.toHex(LYColors.textColor)) : undefined;
  }
}
