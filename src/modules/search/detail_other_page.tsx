import { observer } from 'mobx-react-lite';
import { BasePage } from '../../common/base/base_page';
import { Color, LYColors } from '../../config/colors';
import { Get, GetBuilder } from '../../platform/get';
import { DetailOtherController, OtherGroups } from './controllers/detail_other_controller';
import { DetailCarousel } from './detail/widgets/detail_carousel';
import { DetailLoadingView, DetailPageFrame, DetailRoundButton } from './detail/widgets/detail_page_frame';
import { OtherIntroductionWidget } from './detail/widgets/other_introduction_widget';
import './detail_place_pages.css';

const COLLECTED_RED = new Color(0xfff61515);
const ICON_COLLECTED = 'assets/images/other/collection_select.png';
const ICON_NOT_COLLECTED = 'assets/images/other/collection_not_select.png';
/** Design units: the expanded header, and its pictures (less the dots and the space around them). */
const HEADER_W = 487;
const CAROUSEL_W = 472;
const NO_TABS: readonly string[] = [];

const OtherTitle = observer(function OtherTitle({ c }: { c: DetailOtherController }) {
  const name = c.detail?.locationName ?? '';
  if (name === '') return null;
  return (
    <div
      className="ly-place__title ly-one-line"
      style={{ opacity: c.collapseRatio }}
      data-testid="other-title"
    >
      {name}
    </div>
  );
});

/** Always fully shown; red once the place is collected. */
function CollectButton({ c }: { c: DetailOtherController }) {
  return (
    <GetBuilder controller={c} id={OtherGroups.collection}>
      {(ctl) => {
        const collected = ctl.detail?.isFavorite === true;
        return (
          <span className="ly-place__header-actions" data-testid="other-collect" data-collected={collected}>
            <DetailRoundButton
              icon={collected ? ICON_COLLECTED : ICON_NOT_COLLECTED}
              color={collected ? COLLECTED_RED : LYColors.textColor}
              size={32}
              testId="other-collect-button"
              label={collected ? '已收藏' : '收藏'}
              onPressed={() => void ctl.collectFeature(ctl.poiId ?? 0, ctl.detail?.isFavorite ?? false)}
            />
          </span>
        );
      }}
    </GetBuilder>
  );
}

/** `detail` is passed so that a new record draws the content again. */
const OtherContent = observer(function OtherContent({ c }: { c: DetailOtherController; detail: object }) {
  return (
    <DetailPageFrame
      headerHeight={HEADER_W}
      background={
        <DetailCarousel images={c.detail?.images ?? []} source={c} height={CAROUSEL_W}>
          <div className="ly-place__caption">
            <div className="ly-place__caption-text ly-place__caption-name" data-testid="other-name">
              {c.detail?.locationName ?? ''}
            </div>
          </div>
        </DetailCarousel>
      }
      title={<OtherTitle c={c} />}
      actions={<CollectButton c={c} />}
      tabTitles={NO_TABS}
      tabIndex={0}
      onTabShown={() => {}}
      onTabSettled={() => {}}
      onCollapseRatio={(r) => c.setCollapseRatio(r)}
      tabPages={[<OtherIntroductionWidget key="body" />]}
    />
  );
});

/** The page of "/detailOther": a place that is not a scenic spot. */
export function DetailOtherPage() {
  const c = Get.find(DetailOtherController);
  return (
    <BasePage
      data-testid="detail-other-page"
      body={
        <GetBuilder controller={c} id={OtherGroups.detail}>
          {(ctl) =>
            ctl.detail === undefined ? <DetailLoadingView /> : <OtherContent c={ctl} detail={ctl.detail} />
          }
        </GetBuilder>
      }
    />
  );
}
