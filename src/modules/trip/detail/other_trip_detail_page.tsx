/*
 * Draws the read-only page of another user's trip: a back row with the author, two tabs, and the
 * tab contents side by side in a horizontal scroller. The page component looks up one
 * OtherTripDetailController and passes it down, so the parts share its state. Loaded data arrives
 * through detailModel, and the parts that need it stay empty until it is set. The tab bar and the
 * scroller are kept in step through tabIndex, which either of them can change. Small pure
 * functions turn the server's text values into dates, distances and day counts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { BasePage } from '../../../common/base/base_page';
import { Gap } from '../../../common/base/gap';
import { AssetImage } from '../../../common/widgets/asset_image';
import { ArrowDirection, ArrowIcon } from '../../../common/widgets/small_controls';
import { SvgPicture } from '../../../common/widgets/svg_picture';
import { LYColors } from '../../../config/colors';
import { TrafficType } from '../../../config/enums';
import type {
  OtherTripDetailModel,
  TrafficTypeInfo,
  TravelDayDetails,
} from '../../../models/other_trip_detail_model';
import { Get, GetBuilder } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { ImageUtil } from '../../../util/image_util';
import { LogUtil } from '../../../util/log_util';
import { Util } from '../../../util/util';
import { NewsWidget } from '../widgets/notice/news_widget';
import { SafeWidget } from '../widgets/notice/safe_widget';
import { OTHER_TRIP_TABS, OtherTripDetailController } from './controllers/other_trip_detail_controller';
import './other_trip_detail_page.css';
import '../../../common/styles/text.css';

/** "dd-mm" of a "YYYY-MM-DD" text: from its sixth character on. */
export const fromSixth = (date: string | undefined): string => date?.slice(5) ?? '';

/** The travel pill: metres as km to one decimal (none when whole), then the minutes unchanged. */
export function trafficText(info: TrafficTypeInfo): string {
  // Number() reads the whole text, so 'far' becomes NaN and falls to '0' below, while a missing
  // distance counts as 0 metres. For example, '1500' gives 1.5 and then "1.5km", and '2000' gives
  // "2km".
  const metres = Number(info.distance ?? '0');
  const km = Number.isFinite(metres) ? Util.roundToString(metres / 1000, { precision: 1 }) : '0';
  return `${km}km | ${info.time ?? '0'}min`;
}

/** The day count of the trip's `days` text; 0 when it is not a whole number. */
export function dayCount(days: string | undefined): number {
  const n = Number.parseInt(days ?? '0', 10);
  // The pattern accepts digits only, which rejects what parseInt would cut short or let through:
  // '2.5' parses as 2 and '-3' as -3, yet both give 0. A digit string beyond the safe integer
  // range also gives 0, and a missing value is read as '0'.
  return /^\d+$/.test(days ?? '0') && Number.isSafeInteger(n) ? n : 0;
}

export const OtherTripDetailPage = observer(function OtherTripDetailPage() {
  // The controller must already be registered when this renders, for instance by the route's
  // binding; this component only finds it and never creates it.
  const controller = Get.find(OtherTripDetailController);
  return (
    <BasePage
      data-testid="page-otherTripDetail"
      body={
        <div className="ly-other-trip">
          <div className="ly-other-trip__safe-top" />
          <NavRow controller={controller} />
          <Gap height={12} />
          <TabBar controller={controller} />
          <TabViews controller={controller} />
        </div>
      }
    />
  );
});

/**
 * The back button stands outside the GetBuilder, so the user can leave while the trip is still
 * loading or after it failed to load. Only the author block waits for detailModel; an author
 * without a nickname gets an empty name.
 */
function NavRow({ controller }: { controller: OtherTripDetailController }) {
  return (
    <div className="ly-other-trip__nav">
      <BaseButton
        onPressed={() => Get.back()}
        radius={0}
        className="ly-other-trip__back"
        aria-label="返回"
        data-testid="other-trip-back"
      >
        <ArrowIcon direction={ArrowDirection.left} size={w(12)} color={LYColors.textColor} />
      </BaseButton>
      <GetBuilder controller={controller} id="otherTripDetail">
        {(c) =>
          c.detailModel ? (
            <div data-testid="other-trip-author" className="ly-other-trip__author">
              {ImageUtil.loadNetworkImage(c.detailModel.user?.avatarUrl, {
                width: w(32),
                height: w(32),
                borderRadius: w(16),
              })}
              <Gap width={4} />
              <span className="ly-other-trip__author-name">{c.detailModel.user?.nickName ?? ''}</span>
            </div>
          ) : null
        }
      </GetBuilder>
    </div>
  );
}

/**
 * Wrapped in observer so that the tabIndex read below is tracked by this component itself, without
 * relying on its parent to render again. A tap only calls setTab; moving the pages is left to the
 * effect in TabViews.
 */
const TabBar = observer(function TabBar({ controller }: { controller: OtherTripDetailController }) {
  return (
    <div role="tablist" className="ly-other-trip__tabs">
      {OTHER_TRIP_TABS.map((label, index) => {
        // The position in OTHER_TRIP_TABS is the tab's identity, so the order of the labels must
        // match the order of the pages in TabViews: trip first, notice second.
        const selected = controller.tabIndex === index;
        return (
          <button
            type="button"
            key={label}
            role="tab"
            aria-selected={selected}
            onClick={() => controller.setTab(index)}
            className={selected ? 'ly-other-trip__tab ly-other-trip__tab--selected' : 'ly-other-trip__tab'}
          >
            {label}
            {selected && <span className="ly-other-trip__tab-mark" />}
          </button>
        );
      })}
    </div>
  );
});

/** Both tabs side by side; a swipe snaps to one and selects it, a tab tap scrolls to it. */
const TabViews = observer(function TabViews({ controller }: { controller: OtherTripDetailController }) {
  const ref = useRef<HTMLDivElement>(null);
  const index = controller.tabIndex;
  // Carries a changed tabIndex over to the scroll position. It runs after the first render and
  // then only when the index changes, so a swipe in progress does not trigger it on each frame.
  useEffect(() => {
    const el = ref.current;
    // Skips the scroll when the nearest page is already the wanted one, as it is after a swipe has
    // selected its tab; this keeps the two directions from chasing each other. With a width of 375
    // and index 1, scrollLeft 0 is page 0 and scrolls to 375, while scrollLeft 375 is page 1 and
    // stays. An element without layout has width 0, and 0 / 0 is NaN, which differs from every
    // index, so the width is checked first.
    if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== index)
      el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  }, [index]);
  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    // Position in pages, with a fraction while sliding. At width 375, scrollLeft 150 gives 0.4 and
    // is ignored; 374 gives about 0.997, within the 0.01 tolerance, and selects page 1. The
    // tolerance is needed because a snapped position may be off by a fraction of a pixel.
    const at = el.scrollLeft / el.clientWidth;
    // Only a settled page counts, not the frames of the slide.
    if (Math.abs(at - Math.round(at)) < 0.01) controller.setTab(Math.round(at));
  };
  return (
    <div ref={ref} onScroll={onScroll} className="ly-other-trip__pages">
      <div className="ly-other-trip__page ly-other-trip__page--trip">
        <TripTab controller={controller} />
      </div>
      <div className="ly-other-trip__page ly-other-trip__page--notice">
        <NoticeTab controller={controller} />
      </div>
    </div>
  );
});

/**
 * Uses two separate GetBuilder ids: 'otherTripDetail' for the trip's content and 'collectStatus'
 * for the collect button, so the collection state can be redrawn without the whole day list. The
 * action buttons lie outside the content builder and are therefore present before the trip has
 * loaded. The collect button compares isCollect with true, so an unknown state looks the same as
 * not collected.
 */
function TripTab({ controller }: { controller: OtherTripDetailController }) {
  return (
    <div className="ly-other-trip__trip-tab">
      <GetBuilder controller={controller} id="otherTripDetail">
        {(c) =>
          c.detailModel ? (
            <div data-testid="other-trip-content" className="ly-other-trip__content">
              <Gap height={16} />
              <TripCard model={c.detailModel} />
              <TripDays controller={c} model={c.detailModel} />
              <div className="ly-other-trip__content-end" />
            </div>
          ) : null
        }
      </GetBuilder>
      <div className="ly-other-trip__actions">
        <RoundButton
          label="复制"
          testId="other-trip-copy"
          onTap={() => void controller.copyTrip(controller.tripId)}
          icon={
            <AssetImage
              asset="assets/images/text_color_icon/trip_copy.png"
              width={w(20)}
              color={LYColors.textColor}
            />
          }
        />
        <GetBuilder controller={controller} id="collectStatus">
          {(c) => (
            <RoundButton
              label="收藏"
              testId="other-trip-collect"
              selected={c.isCollect === true}
              onTap={() => void c.collectFeature()}
              icon={
                <AssetImage
                  asset={
                    c.isCollect === true
                      ? 'assets/images/other/collection_select.png'
                      : 'assets/images/other/collection_not_select.png'
                  }
                  width={w(20)}
                />
              }
            />
          )}
        </GetBuilder>
        <RoundButton
          label="分享"
          testId="other-trip-share"
          onTap={() => LogUtil.d('分享')}
          icon={
            <AssetImage
              asset="assets/images/text_color_icon/share.png"
              width={w(20)}
              color={LYColors.textColor}
            />
          }
        />
      </div>
    </div>
  );
}

/**
 * The label is not drawn; it becomes the button's accessible name, so an icon-only button still
 * needs a meaningful one. A false selected is turned into undefined because a data attribute set
 * to false is written out as the text "false", and a style rule that tests only for the
 * attribute's presence would then match.
 */
function RoundButton({
  label,
  icon,
  onTap,
  testId,
  selected,
}: {
  label: string;
  icon: React.ReactNode;
  onTap: () => void;
  testId: string;
  selected?: boolean;
}) {
  return (
    <BaseButton
      onPressed={onTap}
      radius={0}
      className="ly-other-trip__round"
      aria-label={label}
      data-testid={testId}
    >
      <span data-selected={selected || undefined} className="ly-other-trip__round-icon">
        {icon}
      </span>
    </BaseButton>
  );
}

/**
 * Prints the days text as received, without passing it through dayCount, and shows 0 when it is
 * missing. Missing dates become empty text, so a trip with neither still shows the bare " - ". The
 * tag row is left out entirely when there are no tags, so it takes no space on the card.
 */
function TripCard({ model }: { model: OtherTripDetailModel }) {
  return (
    <div data-testid="other-trip-card" className="ly-other-trip__card">
      <div className="ly-other-trip__card-top">
        <div className="ly-other-trip__card-text">
          <div className="ly-other-trip__card-title ly-two-lines">{model.tripTitle ?? ''}</div>
          <Gap height={8} />
          <div className="ly-other-trip__card-city">
            <AssetImage
              asset="assets/images/text_color_icon/location.png"
              width={w(14)}
              height={w(14)}
              color={LYColors.textColor}
            />
            {model.cityName ?? ''}
          </div>
          <Gap height={6} />
          <div className="ly-other-trip__card-dates">
            <AssetImage
              asset="assets/images/primary_color_icon/date.png"
              width={w(14)}
              height={w(14)}
              color={LYColors.primaryColor}
            />
            <span className="ly-other-trip__card-days">{`${model.days ?? 0}天 `}</span>
            <span className="ly-other-trip__card-range">
              {`${fromSixth(model.startTime)} - ${fromSixth(model.endTime)}`}
            </span>
          </div>
        </div>
        <Gap width={12} />
        {ImageUtil.loadNetworkImage(model.coverUrl, { width: w(89), height: w(92), borderRadius: w(8) })}
      </div>
      {(model.tripTags?.length ?? 0) > 0 && (
        <div className="ly-other-trip__card-tags">
          {model.tripTags?.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a tag may repeat
            <span key={i} className="ly-other-trip__card-tag">
              {tag}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The number of blocks comes from the trip's days text, not from the places. Each block looks up
 * its places under the exact text of its number, so with '3' days the keys are '1', '2' and '3': a
 * place filed under '01' or '4' is not shown, and a day without places keeps its header.
 */
function TripDays({
  controller,
  model,
}: {
  controller: OtherTripDetailController;
  model: OtherTripDetailModel;
}) {
  const n = dayCount(model.days);
  return (
    <div data-testid="other-trip-days">
      {Array.from({ length: n }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: days are positional
        <div key={i} data-testid="other-trip-day">
          <DayHeader index={i} startTime={model.startTime} />
          {(controller.daysDataList.get(String(i + 1)) ?? []).map((place, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: places are positional
            <PlaceItem key={j} place={place} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Takes a zero-based index and shows it one higher. Only the first day carries a date, cut from
 * the trip's start; later days get no computed date.
 */
function DayHeader({ index, startTime }: { index: number; startTime: string | undefined }) {
  return (
    <div className="ly-other-trip__day">
      <div data-testid="other-trip-day-header" className="ly-other-trip__day-header">
        <span className="ly-other-trip__day-name">{`Day${index + 1}`}</span>
        {index === 0 && <span className="ly-other-trip__day-date">{fromSixth(startTime)}</span>}
      </div>
    </div>
  );
}

function PlaceItem({ place }: { place: TravelDayDetails }) {
  // Only the first travel entry is used. A missing or empty list gives undefined here, and the
  // travel row below is then skipped.
  const traffic = place.trafficTypeInfo?.[0];
  // A fragment, because the travel row belongs after the place's own block rather than inside it.
  // Tags that are not text are written as JSON, since a plain object cannot be rendered as a child
  // and would make the render throw. A missing stay reads "0小时".
  return (
    <>
      <div data-testid="other-trip-place">
        <div className="ly-other-trip__place-head">
          <Gap width={4} />
          <AssetImage
            asset="assets/images/text_color_icon/location.png"
            width={w(12)}
            height={w(16)}
            color={LYColors.primaryColor}
            style={{ marginTop: w(3) }}
          />
          <Gap width={16} />
          <div className="ly-other-trip__place-name">{place.location ?? ''}</div>
        </div>
        <Gap height={5} />
        <div className="ly-other-trip__place-body">
          <Gap height={7} />
          <div className="ly-other-trip__place-tags">
            {(place.tag ?? []).map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a tag may repeat
              <span key={i} className="ly-other-trip__place-tag">
                {typeof t === 'string' ? t : JSON.stringify(t)}
              </span>
            ))}
          </div>
          <Gap height={12} />
          <div className="ly-other-trip__place-stay-row">
            <span className="ly-other-trip__place-stay">
              <AssetImage
                asset="assets/images/text_color_icon/journey_time.png"
                width={w(12)}
                color={LYColors.textColor}
              />
              {`${place.stayDuration ?? 0}小时`}
            </span>
          </div>
        </div>
        <Gap height={5} />
      </div>
      {traffic && <TrafficRow info={traffic} />}
    </>
  );
}

function TrafficRow({ info }: { info: TrafficTypeInfo }) {
  // A type that matches no known mode gives no icon, only an empty placeholder span; the distance
  // and minutes are shown either way.
  const mode = TrafficType.fromServerKey(info.type);
  return (
    <div data-testid="other-trip-traffic" className="ly-other-trip__traffic">
      {mode ? (
        <SvgPicture
          asset={mode.icon}
          width={w(22)}
          height={w(22)}
          colorMapper={TrafficType.mapIconGrayTo(LYColors.textColor)}
        />
      ) : (
        <span className="ly-other-trip__traffic-none" />
      )}
      <Gap width={16} />
      <span className="ly-other-trip__traffic-text">{trafficText(info)}</span>
    </div>
  );
}

/**
 * Mounted together with the trip tab, since TabViews renders both pages at once, so both notice
 * widgets exist before the user first opens this tab. They are handed the same noticeController
 * and so work on shared notice state.
 */
function NoticeTab({ controller }: { controller: OtherTripDetailController }) {
  return (
    <div data-testid="other-trip-notice" className="ly-other-trip__notice">
      <Gap height={16} />
      <SafeWidget controller={controller.noticeController} />
      <Gap height={16} />
      <NewsWidget controller={controller.noticeController} />
      <div className="ly-other-trip__notice-end" />
    </div>
  );
}
