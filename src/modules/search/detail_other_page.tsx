/*
 * Describes the page of a place to the shared DetailPlacePage: a picture header with the name, a
 * collect button and one introduction as the body. The controller's detail record supplies the
 * pictures and the name, which is also the collapsed title; until it is there the header has no
 * pictures and an empty name.
 */
import { Get } from '../../platform/get';
import { DetailOtherController, OtherGroups } from './controllers/detail_other_controller';
import { DetailCarousel } from './detail/widgets/detail_carousel';
import {
  DetailCollectButton,
  DetailPlacePage,
  type PlacePageFrame,
} from './detail/widgets/detail_place_page';
import { OtherIntroductionWidget } from './detail/widgets/other_introduction_widget';
import './detail_place_pages.css';

/** Design units: the expanded header, and its pictures (less the dots and the space around them). */
const HEADER_W = 487;
/**
 * 15 units less than HEADER_W, so changing one of them calls for a look at the other.
 */
const CAROUSEL_W = 472;

/**
 * No tab titles, index or callbacks are given, since there is a single body page. The header
 * height is passed explicitly because this header is lower than on the tabbed pages.
 */
function otherFrame(c: DetailOtherController): PlacePageFrame {
  return {
    headerHeight: HEADER_W,
    background: (
      <DetailCarousel images={c.detail?.images ?? []} source={c} height={CAROUSEL_W}>
        <div className="ly-place__caption">
          <div className="ly-place__caption-text ly-place__caption-name" data-testid="other-name">
            {c.detail?.locationName ?? ''}
          </div>
        </div>
      </DetailCarousel>
    ),
    actions: (
      <DetailCollectButton
        c={c}
        group={OtherGroups.collection}
        size={32}
        className="ly-place__header-actions"
        testId="other-collect"
      />
    ),
    tabPages: [<OtherIntroductionWidget key="body" />],
  };
}

/** The page of "/detailOther": a place that is not a scenic spot. */
export function DetailOtherPage() {
  return (
    <DetailPlacePage
      testId="detail-other-page"
      controller={Get.find(DetailOtherController)}
      recordGroup={OtherGroups.detail}
      record={(c) => c.detail}
      title={(c) => c.detail?.locationName ?? ''}
      titleTestId="other-title"
      frame={otherFrame}
    />
  );
}
