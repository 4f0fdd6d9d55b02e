/*
 * Turns loosely typed place maps into a card of nearby places with links to two map apps.
 * NearLocationsWidget chooses between waiting dots, a plain text and the full card, which holds
 * one NearbyLocationCard per place. A tap on a distance chip goes through openMapNavigation to
 * mapLinks, which needs both coordinates; the outcome is the map dialog or a toast. No state is
 * kept here: what is shown is derived from the maps passed in.
 */
import { BaseButton } from '../../../common/base/base_button';
import { AssetImage } from '../../../common/widgets/asset_image';
import { AppConfig } from '../../../config/app_config';
import { LYColors } from '../../../config/colors';
import { w } from '../../../platform/screen/screen_util';
import type { JsonMap } from '../../../util/guards';
import { ImageUtil } from '../../../util/image_util';
import { LoadingUtil } from '../../../util/loading_util';
import { showMapNavigationDialog } from '../../trip/dialogs/map_navigation_dialog';
import { decimalText } from '../controllers/ai_chat_controller';
import { AiStreamingDots, TextWidget } from './chat_bubbles';
import { botCardRadius, messageMargin } from './common_style';
import { ActionButton, asDisplayString } from './trip_widget';
import './ai_cards.css';

/**
 * Empty text, 0 and false count as present, so a place with name "" and title "Park" has the name
 * "".
 */
const missing = (value: unknown) => value === undefined || value === null;
/** The first key present (not null) of a place, as text; "" when none is. */
const firstText = (item: JsonMap, ...keys: string[]): string => {
  for (const key of keys) if (!missing(item[key])) return asDisplayString(item[key]);
  return '';
};

export const placeName = (item: JsonMap): string => firstText(item, 'name', 'title', 'poi_name');
export const placeCover = (item: JsonMap): string => firstText(item, 'cover_url', 'image_url', 'photo');
export function placeSubtitle(item: JsonMap): string {
  // Trimmed before the test, so an address of spaces gives way to the subtitle or description.
  const address = asDisplayString(item.address).trim();
  return address !== '' ? address : firstText(item, 'subtitle', 'description');
}

/**
 * Matches the whole text, because parseFloat alone would read "31abc" as 31. "31.", ".5" and
 * "-1.2e2" pass; "", "0x1F" and "1,5" do not.
 */
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
/** A coordinate: a number as it is, a text read as a decimal number; nothing otherwise. */
function coordinate(item: JsonMap, ...keys: string[]): number | undefined {
  // The first key present decides: with latitude "abc" and lat 31 the result is undefined, as lat
  // is not tried.
  const key = keys.find((k) => !missing(item[k]));
  if (key === undefined) return undefined;
  const value = item[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = asDisplayString(value).trim();
  if (text.length > 64 || !DECIMAL.test(text)) return undefined;
  const n = Number.parseFloat(text);
  // A well-formed text can still overflow: "1e999" parses to Infinity and is dropped.
  return Number.isFinite(n) ? n : undefined;
}
export const placeLatitude = (item: JsonMap) => coordinate(item, 'latitude', 'lat');
export const placeLongitude = (item: JsonMap) => coordinate(item, 'longitude', 'lng', 'lon');

/** Halves away from zero. */
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** The distance chip's text: the server's own text, else metres as "357m" or "1.2km"; "" for none. */
export function distanceText(item: JsonMap): string {
  const given = asDisplayString(item.distance_text);
  if (given !== '') return given;
  // A distance_meters of 0 is kept and shows as "0m"; distance is read when distance_meters is
  // null or absent.
  const value = !missing(item.distance_meters) ? item.distance_meters : item.distance;
  if (missing(value)) return '';
  // Other types are shown as their text with no unit added, so the text "500" stays "500".
  if (typeof value !== 'number') return asDisplayString(value);
  if (value >= 1000) return `${(value / 1000).toFixed(1)}km`;
  return `${roundHalfAway(value)}m`;
}

/** The two map-app links of a place, AMap's first; none without usable coordinates. */
export function mapLinks(item: JsonMap): { amap: string; baidu: string } | undefined {
  const lat = placeLatitude(item);
  const lng = placeLongitude(item);
  // Compared with undefined, since 0 is a valid coordinate.
  if (lat === undefined || lng === undefined) return undefined;
  const rawName = placeName(item);
  const name = encodeURIComponent(rawName !== '' ? rawName : '目的地');
  const subtitle = placeSubtitle(item);
  // Without a subtitle the content repeats the name, and stays empty if that is empty too.
  const content = encodeURIComponent(subtitle !== '' ? subtitle : rawName);
  const la = decimalText(lat);
  const lo = decimalText(lng);
  // Names are percent-encoded so that an & in one cannot start a new parameter. The coordinates go
  // in without conversion between map systems, and the second link declares them as gcj02, so
  // places must arrive in that system for its pin to be right.
  return {
    amap: `amapuri://poi/detail?poiname=${name}&lat=${la}&lon=${lo}`,
    baidu: `baidumap://map/marker?location=${la},${lo}&title=${name}&content=${content}&coord_type=gcj02&src=${encodeURIComponent(AppConfig.baiduMapSource)}`,
  };
}

/**
 * Coordinates are checked at the tap: the chip depends on the distance text alone and can appear
 * on a place that has none.
 */
function openMapNavigation(item: JsonMap): void {
  const links = mapLinks(item);
  if (links === undefined) {
    LoadingUtil.showToast('暂无可用坐标');
    return;
  }
  void showMapNavigationDialog(links.amap, links.baidu);
}

function NearbyLocationCard({ item }: { item: JsonMap }) {
  const distance = distanceText(item);
  const subtitle = placeSubtitle(item);
  return (
    <div className="ly-ai-near__place" data-testid="ai-nearby-place">
      {ImageUtil.loadNetworkImage(placeCover(item).trim(), {
        width: w(56),
        height: w(56),
        borderRadius: w(20),
        fit: 'cover',
      })}
      <div className="ly-ai-near__text">
        <div className="ly-ai-near__line">
          <span className="ly-ai-near__name ly-one-line">{placeName(item)}</span>
          {distance !== '' && (
            <BaseButton
              radius={20}
              onPressed={() => openMapNavigation(item)}
              style={{ flex: 'none', marginLeft: w(4) }}
              data-testid="ai-nearby-distance"
            >
              <span className="ly-ai-near__distance">
                <AssetImage asset="assets/svgs/ai/distance.svg" width={w(10)} />
                <span>{distance}</span>
              </span>
            </BaseButton>
          )}
        </div>
        {subtitle !== '' && <div className="ly-ai-near__subtitle ly-one-line">{subtitle}</div>}
      </div>
      <span className="ly-ai-near__badge">
        <AssetImage
          asset="assets/svgs/ai/city_location.svg"
          width={w(17)}
          height={w(17)}
          color={LYColors.currentTheme.background}
        />
      </span>
    </div>
  );
}

export interface NearLocationsWidgetProps {
  title: string;
  items: readonly JsonMap[];
  actions: readonly JsonMap[];
  isStreaming: boolean;
  /**
   * Receives a shallow copy of the tapped action, made by ActionButton.
   */
  onActionTap: (action: JsonMap) => void;
}

/** Places near the user in one card, each handing itself to a map app from its distance chip; the answer's actions below. */
export function NearLocationsWidget({
  title,
  items,
  actions,
  isStreaming,
  onActionTap,
}: NearLocationsWidgetProps) {
  // Must come before the next test, which would otherwise announce that nothing was found while
  // the answer is still arriving. Actions that arrive before a title or place wait behind the
  // dots.
  if (isStreaming && items.length === 0 && title === '')
    return <TextWidget isSelf={false} text="" streaming={true} />;
  // With a title and nothing else, the title itself becomes the message.
  if (items.length === 0 && actions.length === 0)
    return (
      <TextWidget
        isSelf={false}
        text={title !== '' ? title : '附近暂时没有匹配结果'}
        streaming={isStreaming}
      />
    );
  // Actions without places also land here, leaving a title in the card and the buttons below. An
  // empty action_id falls back to the position as key.
  return (
    <div data-testid="ai-nearby">
      <div className="ly-ai-card ly-ai-near" style={{ ...messageMargin(), ...botCardRadius() }}>
        {title !== '' && <div className="ly-ai-near__title">{title}</div>}
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: places come in order and only grow
          <NearbyLocationCard key={i} item={item} />
        ))}
        {isStreaming && (
          <div style={{ marginTop: w(8) }}>
            <AiStreamingDots />
          </div>
        )}
      </div>
      {actions.length > 0 && (
        <div className="ly-ai-actions">
          {actions.map((action, i) => (
            <ActionButton
              key={asDisplayString(action.action_id) || `action_${i}`}
              action={action}
              onTap={onActionTap}
            />
          ))}
        </div>
      )}
    </div>
  );
}
