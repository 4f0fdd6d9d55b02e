import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { BasePage } from '../../../common/base/base_page';
import { AssetImage } from '../../../common/widgets/asset_image';
import { ArrowDirection, ArrowIcon } from '../../../common/widgets/small_controls';
import { SvgPicture } from '../../../common/widgets/svg_picture';
import { Color, Colors, LYColors } from '../../../config/colors';
import { TrafficType } from '../../../config/enums';
import type {
  OtherTripDetailModel,
  TrafficTypeInfo,
  TravelDayDetails,
} from '../../../models/other_trip_detail_model';
import { Get, GetBuilder } from '../../../platform/get';
import { sp, w } from '../../../platform/screen/screen_util';
import { ImageUtil } from '../../../util/image_util';
import { LogUtil } from '../../../util/log_util';
import { Util } from '../../../util/util';
import { NewsWidget } from '../widgets/notice/news_widget';
import { SafeWidget } from '../widgets/notice/safe_widget';
import { OTHER_TRIP_TABS, OtherTripDetailController } from './controllers/other_trip_detail_controller';

/** A light fixed tint behind tags and the stay-time chip. */
const TAG_TINT = new Color(0xfff5f6f8);
const BUTTON_SIZE = 40;

/** "dd-mm" of a "YYYY-MM-DD" text: from its sixth character on. */
export const fromSixth = (date: string | undefined): string => date?.slice(5) ?? '';

/** The travel pill: metres as km to one decimal (none when whole), then the minutes unchanged. */
export function trafficText(info: TrafficTypeInfo): string {
  const metres = Number(info.distance ?? '0');
  const km = Number.isFinite(metres) ? Util.roundToString(metres / 1000, { precision: 1 }) : '0';
  return `${km}km | ${info.time ?? '0'}min`;
}

/** The day count of the trip's `days` text; 0 when it is not a whole number. */
export function dayCount(days: string | undefined): number {
  const n = Number.parseInt(days ?? '0', 10);
  return /^\d+$/.test(days ?? '0') && Number.isSafeInteger(n) ? n : 0;
}

export const OtherTripDetailPage = observer(function OtherTripDetailPage() {
  const controller = Get.find(OtherTripDetailController);
  return (
    <BasePage
      data-testid="page-otherTripDetail"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${w(4)}px)`, flex: 'none' }} />
          <NavRow controller={controller} />
          <div style={{ height: w(12), flex: 'none' }} />
          <TabBar controller={controller} />
          <TabViews controller={controller} />
        </div>
      }
    />
  );
});

function NavRow({ controller }: { controller: OtherTripDetailController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <BaseButton
        onPressed={() => Get.back()}
        radius={0}
        style={{ width: w(40), height: w(40) }}
        aria-label="返回"
        data-testid="other-trip-back"
      >
        <ArrowIcon direction={ArrowDirection.left} size={w(12)} color={LYColors.textColor} />
      </BaseButton>
      <GetBuilder controller={controller} id="otherTripDetail">
        {(c) =>
          c.detailModel ? (
            <div
              data-testid="other-trip-author"
              style={{
                height: w(40),
                borderRadius: w(20),
                background: Colors.white.css,
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${w(12)}px 0 ${w(4)}px`,
              }}
            >
              {ImageUtil.loadNetworkImage(c.detailModel.user?.avatarUrl, {
                width: w(32),
                height: w(32),
                borderRadius: w(16),
              })}
              <div style={{ width: w(4) }} />
              <span style={{ fontSize: sp(14), fontWeight: 500 }}>{c.detailModel.user?.nickName ?? ''}</span>
            </div>
          ) : null
        }
      </GetBuilder>
    </div>
  );
}

const TabBar = observer(function TabBar({ controller }: { controller: OtherTripDetailController }) {
  return (
    <div
      role="tablist"
      style={{
        height: w(36),
        margin: `0 ${w(100)}px`,
        display: 'flex',
        justifyContent: 'space-around',
        flex: 'none',
      }}
    >
      {OTHER_TRIP_TABS.map((label, index) => {
        const selected = controller.tabIndex === index;
        return (
          <button
            type="button"
            key={label}
            role="tab"
            aria-selected={selected}
            onClick={() => controller.setTab(index)}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              fontFamily: 'inherit',
              position: 'relative',
              width: w(80),
              height: w(30),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              fontSize: sp(selected ? 16 : 14),
              fontWeight: selected ? 500 : 400,
              lineHeight: selected ? 1.0 : 1.2,
              color: LYColors.textColor.css,
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {label}
            {selected && (
              <span
                style={{
                  position: 'absolute',
                  left: w(25),
                  right: w(25),
                  bottom: -w(4),
                  height: w(2),
                  background: LYColors.textColor.css,
                }}
              />
            )}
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
  useEffect(() => {
    const el = ref.current;
    if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== index)
      el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  }, [index]);
  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    // Only a settled page counts, not the frames of the slide.
    if (Math.abs(at - Math.round(at)) < 0.01) controller.setTab(Math.round(at));
  };
  return (
    <div
      ref={ref}
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      <div
        style={{
          flex: 'none',
          width: '100%',
          height: '100%',
          scrollSnapAlign: 'start',
          position: 'relative',
        }}
      >
        <TripTab controller={controller} />
      </div>
      <div
        style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start', overflowY: 'auto' }}
      >
        <NoticeTab controller={controller} />
      </div>
    </div>
  );
});

function TripTab({ controller }: { controller: OtherTripDetailController }) {
  return (
    <div style={{ position: 'absolute', inset: 0, padding: `0 ${w(16)}px` }}>
      <GetBuilder controller={controller} id="otherTripDetail">
        {(c) =>
          c.detailModel ? (
            <div data-testid="other-trip-content" style={{ height: '100%', overflowY: 'auto' }}>
              <div style={{ height: w(16) }} />
              <TripCard model={c.detailModel} />
              <TripDays controller={c} model={c.detailModel} />
              <div style={{ height: `calc(${w(50)}px + env(safe-area-inset-bottom, 0px))` }} />
            </div>
          ) : null
        }
      </GetBuilder>
      <div
        style={{
          position: 'absolute',
          left: w(16),
          bottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(12)}px)`,
          display: 'flex',
          gap: w(8),
        }}
      >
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
      color={Colors.white}
      radius={BUTTON_SIZE / 2}
      style={{
        width: w(BUTTON_SIZE),
        height: w(BUTTON_SIZE),
        boxShadow: `0 ${w(2)}px ${w(8)}px ${Colors.black.withOpacity(0.1).css}`,
      }}
      aria-label={label}
      data-testid={testId}
    >
      <span data-selected={selected || undefined} style={{ display: 'flex' }}>
        {icon}
      </span>
    </BaseButton>
  );
}

function TripCard({ model }: { model: OtherTripDetailModel }) {
  return (
    <div
      data-testid="other-trip-card"
      // A faint shadow: in the light palettes the page behind is white too.
      style={{
        background: Colors.white.css,
        borderRadius: w(16),
        padding: w(16),
        boxShadow: `0 ${w(2)}px ${w(12)}px ${LYColors.textColor.withOpacity(0.06).css}`,
      }}
    >
      <div style={{ display: 'flex' }}>
        <div style={{ width: w(210), flex: 'none' }}>
          <div
            style={{
              fontSize: sp(14),
              fontWeight: 500,
              lineHeight: 1.4,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {model.tripTitle ?? ''}
          </div>
          <div style={{ height: w(8) }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(14) }}>
            <AssetImage
              asset="assets/images/text_color_icon/location.png"
              width={w(14)}
              height={w(14)}
              color={LYColors.textColor}
            />
            {model.cityName ?? ''}
          </div>
          <div style={{ height: w(6) }} />
          <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(14) }}>
            <AssetImage
              asset="assets/images/primary_color_icon/date.png"
              width={w(14)}
              height={w(14)}
              color={LYColors.primaryColor}
            />
            <span style={{ marginLeft: w(4), whiteSpace: 'pre' }}>{`${model.days ?? 0}天 `}</span>
            <span style={{ marginLeft: w(12), color: LYColors.textColor.withAlpha(110).css }}>
              {`${fromSixth(model.startTime)} - ${fromSixth(model.endTime)}`}
            </span>
          </div>
        </div>
        <div style={{ width: w(12) }} />
        {ImageUtil.loadNetworkImage(model.coverUrl, { width: w(89), height: w(92), borderRadius: w(8) })}
      </div>
      {(model.tripTags?.length ?? 0) > 0 && (
        <div style={{ marginTop: w(16), display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
          {model.tripTags?.map((tag, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: a tag may repeat
              key={i}
              style={{
                fontSize: sp(13),
                background: TAG_TINT.css,
                borderRadius: w(12),
                padding: `${w(5)}px ${w(10)}px`,
              }}
            >
              {tag}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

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

function DayHeader({ index, startTime }: { index: number; startTime: string | undefined }) {
  const primary = LYColors.primaryColor;
  return (
    <div style={{ padding: `${w(16)}px 0`, display: 'flex' }}>
      <div
        data-testid="other-trip-day-header"
        style={{
          background: primary.css,
          borderRadius: w(16),
          padding: `${w(4)}px ${w(15)}px`,
          boxShadow: `0 ${w(2)}px ${w(6)}px ${primary.withAlpha(50).css}`,
          color: Colors.white.css,
          display: 'flex',
          alignItems: 'baseline',
        }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 500 }}>{`Day${index + 1}`}</span>
        {index === 0 && (
          <span style={{ marginLeft: w(6), fontSize: sp(14), fontWeight: 500 }}>{fromSixth(startTime)}</span>
        )}
      </div>
    </div>
  );
}

function PlaceItem({ place }: { place: TravelDayDetails }) {
  const traffic = place.trafficTypeInfo?.[0];
  return (
    <>
      <div data-testid="other-trip-place">
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ width: w(4) }} />
          <AssetImage
            asset="assets/images/text_color_icon/location.png"
            width={w(12)}
            height={w(16)}
            color={LYColors.primaryColor}
            style={{ marginTop: w(3) }}
          />
          <div style={{ width: w(16) }} />
          <div style={{ width: w(220), fontSize: sp(16), fontWeight: 500 }}>{place.location ?? ''}</div>
        </div>
        <div style={{ height: w(5) }} />
        <div style={{ paddingLeft: w(41) }}>
          <div style={{ height: w(7) }} />
          <div
            style={{
              width: w(220),
              height: w(30),
              display: 'flex',
              gap: w(10),
              overflowX: 'auto',
              scrollbarWidth: 'none',
            }}
          >
            {(place.tag ?? []).map((t, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a tag may repeat
                key={i}
                style={{
                  flex: 'none',
                  alignSelf: 'center',
                  padding: w(5),
                  borderRadius: w(20),
                  background: LYColors.textColor_2.css,
                  fontSize: sp(13),
                }}
              >
                {typeof t === 'string' ? t : JSON.stringify(t)}
              </span>
            ))}
          </div>
          <div style={{ height: w(12) }} />
          <div style={{ width: w(220) }}>
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: w(5),
                padding: `${w(4)}px ${w(10)}px`,
                borderRadius: w(20),
                background: TAG_TINT.css,
                fontSize: sp(14),
              }}
            >
              <AssetImage
                asset="assets/images/text_color_icon/journey_time.png"
                width={w(12)}
                color={LYColors.textColor}
              />
              {`${place.stayDuration ?? 0}小时`}
            </span>
          </div>
        </div>
        <div style={{ height: w(5) }} />
      </div>
      {traffic && <TrafficRow info={traffic} />}
    </>
  );
}

function TrafficRow({ info }: { info: TrafficTypeInfo }) {
  const mode = TrafficType.fromServerKey(info.type);
  return (
    <div
      data-testid="other-trip-traffic"
      style={{ display: 'flex', alignItems: 'center', padding: `${w(16)}px 0` }}
    >
      {mode ? (
        <SvgPicture
          asset={mode.icon}
          width={w(22)}
          height={w(22)}
          colorMapper={TrafficType.mapIconGrayTo(LYColors.textColor)}
        />
      ) : (
        <span style={{ width: w(22) }} />
      )}
      <div style={{ width: w(16) }} />
      <span
        style={{
          padding: `${w(5)}px ${w(10)}px`,
          borderRadius: w(20),
          background: LYColors.textColor.withOpacity(0.03).css,
          fontSize: sp(14),
          fontWeight: 500,
        }}
      >
        {trafficText(info)}
      </span>
    </div>
  );
}

function NoticeTab({ controller }: { controller: OtherTripDetailController }) {
  return (
    <div data-testid="other-trip-notice" style={{ padding: `0 ${w(16)}px` }}>
      <div style={{ height: w(16) }} />
      <SafeWidget />
      <div style={{ height: w(16) }} />
      <NewsWidget controller={controller.noticeController} />
      <div style={{ height: `calc(${w(16)}px + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
}
