/*
 * Draws the weather tab of a scenic spot from the controller's weather record, in one of two
 * layouts. Without a trip it is a description over a grid of four seasons; from a trip it is a
 * column of sections, each left out when its list is missing or empty. Temperatures arrive as
 * text, so the forecast first passes through usableDays, and only days with two readable numbers
 * reach the chart. Phone numbers go through dialAddress before the launcher gets them. The
 * components hold no state of their own, so whoever renders WeatherWidget has to redraw it when
 * the record changes.
 */
import type { ReactNode } from 'react';
import { BaseButton } from '../../../../common/base/base_button';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { LYColors } from '../../../../config/colors';
import { appLauncher } from '../../../../platform/native/app_launcher';
import { w } from '../../../../platform/screen/screen_util';
import type { DetailScenicController } from '../../controllers/detail_scenic_controller';
import type {
  FourSeasons,
  PoiStrategy,
  SevenDays,
  TerrainStrategy,
  TravelStrategy,
  TripLocationWeather,
  UrgentStrategy,
  WeatherStrategy,
} from '../models/scenic_weather_model';
import type { UsableDay } from './seven_days_chart_layout';
import { SevenDaysLineChart } from './seven_days_line_chart';
import { DetailListBlock } from './trips_widget';
import './weather_widget.css';

/**
 * In the order of the cells array in SeasonLayout, which pairs them by position. The titles also
 * serve as list keys, so they must stay distinct.
 */
const SEASON_TITLES = [
  '春天（3月-5月）',
  '夏天（6月-8月）',
  '秋天（9月-11月）',
  '冬天（12月 -2月）',
] as const;

/**
 * Section picks a title and an icon by the same index, so this list and SECTION_ICONS must keep
 * the same length and order.
 */
const SECTION_TITLES = [
  '天气及应对策略',
  '景点安全须知',
  '地形注意事项',
  '紧急联系方式',
  '出行检查要点',
] as const;
/**
 * The file numbers don't follow the list; the position decides which section an icon belongs to.
 */
const SECTION_ICONS = [
  'assets/images/assist_color_icon/safe_4.png',
  'assets/images/assist_color_icon/safe_5.png',
  'assets/images/assist_color_icon/safe_1.png',
  'assets/images/assist_color_icon/safe_3.png',
  'assets/images/assist_color_icon/safe_2.png',
] as const;

/** One way to match each run, so a long text that fails is refused in linear time. */
const DECIMAL = /^-?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

/** The number in a temperature text: "-3℃" gives -3, "21°C" 21; "3-5" and "" give none. */
export function parseTemperature(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  // Units and other characters are dropped, but dots and minus signs stay wherever they stand.
  // "3-5" therefore stays "3-5" and is refused below, instead of becoming 35.
  const rest = text.replace(/[^0-9.-]/g, '');
  // The test comes before the conversion because Number('') is 0: a text such as "晴", which is
  // empty by now, would otherwise read as zero degrees. The pattern also admits "5." and ".5",
  // which give 5 and 0.5.
  return DECIMAL.test(rest) ? Number(rest) : undefined;
}

/** The days with both temperatures readable, in the reply's order. */
export function usableDays(days: readonly SevenDays[] | undefined): UsableDay[] {
  const usable: UsableDay[] = [];
  // A missing list is walked as an empty one.
  for (const day of days ?? []) {
    const low = parseTemperature(day.dayMin);
    const high = parseTemperature(day.dayMax);
    // Compared with undefined, since 0 is a valid temperature. The original day travels with its
    // two numbers, so the chart still has the date and the weather text.
    if (low !== undefined && high !== undefined) usable.push({ day, low, high });
  }
  return usable;
}

/**
 * The dialler's address for a number as the server wrote it: only what a dialler takes (digits,
 * "+", "*", "#") is kept, percent-encoded, so no text of the reply can make another address.
 */
export function dialAddress(number: string | undefined): string {
  // Filtering comes first, then encoding: "+86 10" becomes "+8610" and then "tel:%2B8610". "#"
  // turns into %23, without which it would start a fragment, while "*" passes unescaped. A missing
  // number gives a bare "tel:".
  return `tel:${encodeURIComponent((number ?? '').replace(/[^0-9+*#]/g, ''))}`;
}

/**
 * The launcher is looked up at each press, so one installed after the render is the one used.
 */
function dial(number: string | undefined): void {
  // The dialler shows itself; what it answers is not waited for.
  void appLauncher().open(dialAddress(number));
}

/**
 * A count of 0 makes the shared list block show its own empty state, so this tab looks like the
 * other lists when it has nothing.
 */
function Empty() {
  return <DetailListBlock count={0}>{null}</DetailListBlock>;
}

function SeasonCell({
  title,
  season,
}: {
  title: string;
  season: { min?: string; max?: string } | undefined;
}) {
  const min = season?.min ?? '';
  const max = season?.max ?? '';
  // One missing side is enough to blank the cell, as with a min of "10" and no max. The empty div
  // keeps the place in the grid, so the seasons after it don't move up.
  if (min === '' || max === '')
    return <div className="ly-weather__cell" data-testid="weather-season-blank" />;
  return (
    <div className="ly-weather__cell" data-testid="weather-season">
      <div className="ly-weather__cell-title">{title}</div>
      <div className="ly-weather__range">{`约${min}°C-${max}°C`}</div>
    </div>
  );
}

/**
 * The description decides for the whole layout: when it is missing or empty the empty state is
 * shown, even if the four seasons have temperatures.
 */
function SeasonLayout({ seasons }: { seasons: FourSeasons | undefined }) {
  const description = seasons?.fourDescription ?? '';
  if (seasons === undefined || description === '') return <Empty />;
  // Must match SEASON_TITLES position by position. A season may be undefined here; SeasonCell then
  // draws a blank.
  const cells = [seasons.spring, seasons.summer, seasons.autumn, seasons.winter];
  return (
    <div className="ly-weather__card" data-testid="weather-seasons">
      <div className="ly-weather__description">{description}</div>
      <div className="ly-weather__grid">
        {cells.map((season, i) => (
          <SeasonCell key={SEASON_TITLES[i]} title={SEASON_TITLES[i]} season={season} />
        ))}
      </div>
    </div>
  );
}

/**
 * The frame shared by all the trip sections. The index is the section's fixed place in the two
 * lists above, not its place on the screen, so a skipped section doesn't change the titles of the
 * others.
 */
function Section({ index, children }: { index: number; children: ReactNode }) {
  return (
    <section className="ly-weather__card" data-testid="weather-section">
      <header className="ly-weather__header">
        <AssetImage asset={SECTION_ICONS[index]} width={w(16)} height={w(16)} color={LYColors.assistColor} />
        <span className="ly-weather__header-title">{SECTION_TITLES[index]}</span>
      </header>
      <div className="ly-weather__content">{children}</div>
    </section>
  );
}

/**
 * A missing text still gets a row of its own, an empty one. The position serves as the key, which
 * suits rows that hold no state.
 */
function Texts({ texts, spaced }: { texts: (string | undefined)[]; spaced: boolean }) {
  return (
    <div className={spaced ? 'ly-weather__texts ly-weather__texts--spaced' : 'ly-weather__texts'}>
      {texts.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's advice in order
        <div key={i}>{text ?? ''}</div>
      ))}
    </div>
  );
}

function Forecast({ days, advice }: { days: UsableDay[]; advice: WeatherStrategy[] }) {
  // TripLayout renders this only for a non-empty list, so no days here means that none had two
  // readable temperatures. The return comes before the advice, which is therefore hidden together
  // with the chart.
  if (days.length === 0) {
    return <div className="ly-weather__no-days">暂无温度数据</div>;
  }
  return (
    <>
      <SevenDaysLineChart days={days} />
      {advice.length > 0 && (
        <div className="ly-weather__advice" data-testid="weather-advice">
          <Texts texts={advice.map((a) => a.weatherContent)} spaced />
        </div>
      )}
    </>
  );
}

/**
 * Each number is shown as the server wrote it and reduced to dialable characters only when
 * pressed. The 110 row is part of this section, so it appears only when the reply has at least one
 * contact.
 */
function Emergency({ contacts }: { contacts: UrgentStrategy[] }) {
  return (
    <>
      <div className="ly-weather__tiles">
        {contacts.map((contact, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's contacts in order
          <div key={i} className="ly-weather__tile" data-testid="weather-contact">
            <BaseButton
              onPressed={() => dial(contact.urgentPhone)}
              data-testid="weather-contact-phone"
              radius={0}
            >
              <span className="ly-weather__phone">{contact.urgentPhone ?? ''}</span>
            </BaseButton>
            <div className="ly-weather__contact">{contact.urgentContent ?? ''}</div>
          </div>
        ))}
      </div>
      <div className="ly-weather__police">
        <span className="ly-weather__police-hint">如遇紧急情况请及时拨打</span>
        <BaseButton onPressed={() => dial('110')} data-testid="weather-police" radius={0}>
          <span className="ly-weather__phone">110</span>
        </BaseButton>
      </div>
    </>
  );
}

/**
 * A point without text keeps its row and its dot.
 */
function Checks({ points }: { points: TravelStrategy[] }) {
  return (
    <div className="ly-weather__texts ly-weather__texts--spaced">
      {points.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's points in order
        <div key={i} className="ly-weather__check">
          <span className="ly-weather__dot" />
          <span>{p.travelContent ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Returns a real boolean, because a bare list length of 0 before "&&" would be rendered as the
 * text "0". As a type guard it also lets the lists be used below without further undefined checks.
 */
const hasEntries = <T,>(list: T[] | undefined): list is T[] => list !== undefined && list.length > 0;

function TripLayout({ trip }: { trip: TripLocationWeather | undefined }) {
  // Only a missing trip record gives the empty state. A record whose lists are all empty draws
  // just the closing spacer.
  if (trip === undefined) return <Empty />;
  // May be undefined while there is a forecast, so the sections test their lists one by one and
  // the forecast falls back to an empty advice list.
  const advice = trip.responseStrategy;
  const safety: PoiStrategy[] | undefined = advice?.poiStrategy;
  const terrain: TerrainStrategy[] | undefined = advice?.terrainStrategy;
  return (
    <div className="ly-weather__trip" data-testid="weather-trip">
      {hasEntries(trip.sevenDays) && (
        <Section index={0}>
          <Forecast days={usableDays(trip.sevenDays)} advice={advice?.weatherStrategy ?? []} />
        </Section>
      )}
      {hasEntries(safety) && (
        <Section index={1}>
          <Texts texts={safety.map((s) => s.poiContent)} spaced={false} />
        </Section>
      )}
      {hasEntries(terrain) && (
        <Section index={2}>
          <Texts texts={terrain.map((t) => t.terrainContent)} spaced />
        </Section>
      )}
      {hasEntries(advice?.urgentStrategy) && (
        <Section index={3}>
          <Emergency contacts={advice.urgentStrategy} />
        </Section>
      )}
      {hasEntries(advice?.travelStrategy) && (
        <Section index={4}>
          <Checks points={advice.travelStrategy} />
        </Section>
      )}
      <div className="ly-weather__end" />
    </div>
  );
}

/** The "天气" tab: the seasons when the page was opened without a trip, else the trip's forecast and advice. */
export function WeatherWidget({ controller }: { controller: DetailScenicController }) {
  // Undefined until a reply is there; either layout then gets undefined and shows the empty state.
  // The choice depends on isFromTrip alone, so data for the other layout is not used as a
  // substitute.
  const weather = controller.weather;
  return (
    <div className="ly-weather" data-testid="weather-widget">
      {controller.isFromTrip ? (
        <TripLayout trip={weather?.tripLocationWeather} />
      ) : (
        <SeasonLayout seasons={weather?.fourSeasons} />
      )}
    </div>
  );
}
