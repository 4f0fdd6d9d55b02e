import { observer } from 'mobx-react-lite';
import { BasePage } from '../../common/base/base_page';
import { LYColors } from '../../config/colors';
import { Get, GetBuilder } from '../../platform/get';
import { CityGroups, DetailCityController } from './controllers/detail_city_controller';
import { CityIntroductionWidget } from './detail/widgets/city_introduction_widget';
import { CityLocationsWidget } from './detail/widgets/city_locations_widget';
import { DetailCarousel } from './detail/widgets/detail_carousel';
import { DetailLoadingView, DetailPageFrame, DetailRoundButton } from './detail/widgets/detail_page_frame';
import { TripsWidget } from './detail/widgets/trips_widget';
import './detail_place_pages.css';

const ICON_LINK_TRIP = 'assets/images/text_color_icon/link_trip.png';
/** The separator between province and city: the ideograph U+4E28, not a vertical bar. */
export const PROVINCE_SEPARATOR = '\u4e28';
/** Design units: the header's 527 less the tab strip, the dots and the space around them. */
const CAROUSEL_W = 476;

/** The first row over the pictures: the province and "丨" when there is one, then the city. */
export function cityNameRow(province: string | undefined, city: string | undefined): string {
  const lead = province !== undefined && province !== '' ? `${province}${PROVINCE_SEPARATOR}` : '';
  return `${lead}${city ?? ''}`;
}

/** The collapsed header's title: the weather record's city name, fading in with the ratio. */
const CityTitle = observer(function CityTitle({ c }: { c: DetailCityController }) {
  const name = c.cityDetail?.weather?.cityName ?? '';
  if (name === '') return null;
  return (
    <div
      className="ly-place__title ly-one-line"
      style={{ opacity: c.collapseRatio }}
      data-testid="city-title"
    >
      {name}
    </div>
  );
});

function CityCarousel({ c }: { c: DetailCityController }) {
  const detail = c.cityDetail;
  const weather = detail?.weather;
  const icon = weather?.url ?? '';
  return (
    <DetailCarousel images={c.cityImages} source={c} height={CAROUSEL_W}>
      <div className="ly-place__caption" data-testid="city-caption">
        <div className="ly-place__caption-text ly-place__caption-name" data-testid="city-name-row">
          {cityNameRow(detail?.province, detail?.city)}
        </div>
        <div className="ly-city__weather-row">
          <span
            className="ly-city__weather-icon"
            data-testid="city-weather-icon"
            data-url={icon}
            style={
              icon === '' ? undefined : { maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }
            }
          />
          <span className="ly-place__caption-text ly-city__temp" data-testid="city-temp">
            {`${weather?.minTemp ?? ''}~${weather?.maxTemp ?? ''}`}
          </span>
        </div>
      </div>
    </DetailCarousel>
  );
}

/** `detail` is passed so that a new record draws the content again. */
const CityContent = observer(function CityContent({ c }: { c: DetailCityController; detail: object }) {
  return (
    <DetailPageFrame
      background={<CityCarousel c={c} />}
      title={<CityTitle c={c} />}
      actions={
        <DetailRoundButton
          icon={ICON_LINK_TRIP}
          color={LYColors.textColor}
          size={32}
          testId="city-create-trip"
          label="创建行程"
          onPressed={() => void c.createTrip()}
        />
      }
      tabTitles={c.tabTitles}
      tabIndex={c.tabIndex}
      onTabShown={(i) => c.selectTab(i)}
      onTabSettled={(i) => c.tabSettled(i)}
      onCollapseRatio={(r) => c.setCollapseRatio(r)}
      tabPages={[
        <GetBuilder key="intro" controller={c} id={CityGroups.detail}>
          {(ctl) => <CityIntroductionWidget controller={ctl} />}
        </GetBuilder>,
        <GetBuilder key="locations" controller={c} id={CityGroups.locations}>
          {() => <CityLocationsWidget />}
        </GetBuilder>,
        <GetBuilder key="trips" controller={c} id={CityGroups.trips}>
          {(ctl) => <TripsWidget trips={ctl.trips} onCollect={(t) => void ctl.toggleTripCollect(t)} />}
        </GetBuilder>,
      ]}
    />
  );
});

/** The page of "/detailCity". */
export function DetailCityPage() {
  const c = Get.find(DetailCityController);
  return (
    <BasePage
      data-testid="detail-city-page"
      body={
        <GetBuilder controller={c} id={CityGroups.detail}>
          {(ctl) =>
            ctl.cityDetail === undefined ? (
              <DetailLoadingView />
            ) : (
              <CityContent c={ctl} detail={ctl.cityDetail} />
            )
          }
        </GetBuilder>
      }
    />
  );
}
