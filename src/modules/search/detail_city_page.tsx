/*
 * Describes the city page to the shared DetailPlacePage, which draws it. DetailCityPage hands over
 * the controller and the functions that read the record and the title from it, and cityFrame turns
 * the controller into the pictures, the trip button and the tabs. Tab changes go back to the
 * controller through the two callbacks. Each tab page sits in a GetBuilder with its own group id,
 * so the controller can refresh one tab by its group.
 */
import { LYColors } from '../../config/colors';
import { Get, GetBuilder } from '../../platform/get';
import { CityGroups, DetailCityController } from './controllers/detail_city_controller';
import { CityIntroductionWidget } from './detail/widgets/city_introduction_widget';
import { CityLocationsWidget } from './detail/widgets/city_locations_widget';
import { DetailCarousel } from './detail/widgets/detail_carousel';
import { DetailRoundButton } from './detail/widgets/detail_page_frame';
import { DetailPlacePage, type PlacePageFrame } from './detail/widgets/detail_place_page';
import { TripsWidget } from './detail/widgets/trips_widget';
import './detail_place_pages.css';

const ICON_LINK_TRIP = 'assets/images/text_color_icon/link_trip.png';
/** The separator between province and city: the ideograph U+4E28, not a vertical bar. */
export const PROVINCE_SEPARATOR = '\u4e28';
/** Design units: the header's 527 less the tab strip, the dots and the space around them. */
const CAROUSEL_W = 476;

/** The first row over the pictures: the province and "丨" when there is one, then the city. */
export function cityNameRow(province: string | undefined, city: string | undefined): string {
  // The separator comes with the province, not with the city: "四川省" without a city gives "四川省丨",
  // and a city without a province stands alone. Undefined and the empty string both count as no
  // province.
  const lead = province !== undefined && province !== '' ? `${province}${PROVINCE_SEPARATOR}` : '';
  return `${lead}${city ?? ''}`;
}

/**
 * Draws the pictures with the name row and today's weather over them. Both the detail and its
 * weather may be missing, and each text then falls back to an empty string, so the temperature row
 * is a lone "~".
 */
function CityCarousel({ c }: { c: DetailCityController }) {
  const detail = c.cityDetail;
  const weather = detail?.weather;
  // An empty address leaves the icon without a mask style, so no url("") is set. Otherwise the
  // same address goes into the standard and the WebKit-prefixed property.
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

/**
 * Reads the controller's values at the time of the call, so the tab index and titles in the result
 * are a snapshot and a change needs a new call. The tab pages stand in the order of their tab
 * numbers.
 */
function cityFrame(c: DetailCityController): PlacePageFrame {
  return {
    background: <CityCarousel c={c} />,
    actions: (
      <DetailRoundButton
        icon={ICON_LINK_TRIP}
        color={LYColors.textColor}
        size={32}
        testId="city-create-trip"
        label="创建行程"
        onPressed={() => void c.createTrip()}
      />
    ),
    tabTitles: c.tabTitles,
    tabIndex: c.tabIndex,
    // Shown and settled are passed on as two separate events, and the controller decides what each
    // one means. The arrows keep the methods bound to it.
    onTabShown: (i) => c.selectTab(i),
    onTabSettled: (i) => c.tabSettled(i),
    tabPages: [
      <GetBuilder key="intro" controller={c} id={CityGroups.detail}>
        {(ctl) => <CityIntroductionWidget controller={ctl} />}
      </GetBuilder>,
      <GetBuilder key="locations" controller={c} id={CityGroups.locations}>
        {() => <CityLocationsWidget />}
      </GetBuilder>,
      <GetBuilder key="trips" controller={c} id={CityGroups.trips}>
        {(ctl) => <TripsWidget trips={ctl.trips} onCollect={(t) => void ctl.toggleTripCollect(t)} />}
      </GetBuilder>,
    ],
  };
}

/** The page of "/detailCity"; its collapsed title is the weather record's city name. */
export function DetailCityPage() {
  // The controller is looked up, not created, so it must be registered before this page is drawn.
  // The title comes from the weather record while the row over the pictures uses the detail's own
  // city, so the two can differ.
  return (
    <DetailPlacePage
      testId="detail-city-page"
      controller={Get.find(DetailCityController)}
      recordGroup={CityGroups.detail}
      record={(c) => c.cityDetail}
      title={(c) => c.cityDetail?.weather?.cityName ?? ''}
      titleTestId="city-title"
      frame={cityFrame}
    />
  );
}
