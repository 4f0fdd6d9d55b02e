/*
 * Sorts the assistant's quick actions into chips and city picture cards and draws both below the
 * greeting. Actions are loosely typed JSON from a reply, so fields are read through helpers that
 * turn a missing value into an empty text or object. One predicate decides the group and its
 * negation fills the other, so an action appears exactly once and both groups keep the reply's
 * order. A tap hands the original action object to the chat controller; the widget holds no state
 * itself.
 */
import { BaseButton } from '../../../common/base/base_button';
import { overImageTextShadow } from '../../../common/styles/common_styles';
import { AssetImage } from '../../../common/widgets/asset_image';
import { LYColors } from '../../../config/colors';
import { w } from '../../../platform/screen/screen_util';
import { isJsonMap, type JsonMap } from '../../../util/guards';
import { ImageUtil } from '../../../util/image_util';
import type { AiChatController } from '../controllers/ai_chat_controller';
import { asText } from '../models/ai_stream_aggregator';
import { TitleBgGradientWidget } from './common_style';
import './ai_cards.css';

/**
 * The empty fallback lets callers use includes, startsWith and trim without checking for a missing
 * field.
 */
const text = (value: unknown): string => asText(value) ?? '';

/** Whether a quick action is a recommended city (a picture card) rather than a chip; the first rule that applies decides. */
export function isCityAction(action: JsonMap): boolean {
  const operation = text(action.operation);
  const id = text(action.action_id);
  if (operation === 'chat.insert_recommended_city') return true;
  // Must precede the id rules: an insert-prompt action with id 'x_city_1' stays a chip although
  // its id contains '_city_'.
  if (operation === 'chat.insert_prompt' || operation.startsWith('nearby.')) return false;
  if (operation === 'trip_create.confirm_draft' || text(action.type) === 'server_command') return false;
  // Tested before '_city_', so 'nearby_city_1' is a chip.
  if (id.includes('nearby')) return false;
  // The id alone is enough here, so such a city can come without params and therefore without a
  // cover.
  if (id.includes('_city_') || id.includes('plan_trip_city')) return true;
  // Settles plan-trip ids before the params are read; a cover and a city id among them would
  // otherwise turn the prompt into a picture card.
  if (id === 'prompt_plan_trip' || id.endsWith('plan_trip')) return false;
  const params = action.params;
  if (!isJsonMap(params)) return false;
  const cover = text(params.cover_url).trim();
  // The text 'null' counts as no cover, just like a blank one.
  if (cover === '' || cover === 'null') return false;
  // Compared with undefined and null instead of tested for truth, so a city id of 0 still counts.
  if (params.city_id !== undefined && params.city_id !== null) return true;
  const city = text(params.city).trim();
  // Reached only with a cover and no city id; then a real city name is required, and the text
  // 'null' isn't one.
  return city !== '' && city !== 'null';
}

/** A chip's icon, or none. */
export function chipIconPath(action: JsonMap): string | undefined {
  const operation = text(action.operation);
  const id = text(action.action_id);
  // Among operations only 'nearby.open' matches, so 'nearby.filter' gets this icon only if the id
  // contains 'nearby'.
  if (operation === 'nearby.open' || id.includes('nearby')) return 'assets/svgs/ai/near_location.svg';
  // Comes before the plan_trip test, because 'prompt_edit_plan_trip' contains both words and
  // should show the edit icon.
  if (id.includes('edit')) return 'assets/svgs/ai/edit_trip.svg';
  if (id.includes('plan_trip') || id.includes('create') || operation === 'chat.insert_prompt')
    return 'assets/svgs/ai/create_trip.svg';
  return undefined;
}

/**
 * Cities accepted by operation or id may lack params; the empty object lets the card below read
 * its cover and name regardless.
 */
const paramsOf = (action: JsonMap): JsonMap => (isJsonMap(action.params) ? action.params : {});

export interface HelloWidgetProps {
  controller: AiChatController;
  title: string;
  text: string;
  actions: readonly JsonMap[];
}

/** The chat's first item: the greeting, the quick actions as chips and the recommended cities as cards. */
export function HelloWidget({ controller, title, text: greeting, actions }: HelloWidgetProps) {
  // The prop named text is renamed to greeting in the parameters, so text still means the helper
  // in this function.
  const cities = actions.filter(isCityAction);
  const chips = actions.filter((a) => !isCityAction(a));
  // Returns a handler bound to one action and discards the controller's promise, so nothing here
  // waits for the tap's outcome.
  const tap = (action: JsonMap) => () => void controller.onWelcomeActionTap(action);
  return (
    <div className="ly-ai-hello" data-testid="ai-hello">
      <div className="ly-ai-hello__head">
        <AssetImage
          asset="assets/images/other/ai/ai_hello_bg_2.png"
          fit="fill"
          style={{ position: 'absolute', top: w(40), left: 0, width: '100%', height: w(53) }}
        />
        <AssetImage
          asset="assets/images/ip_charactor/ai_welcome.png"
          width={w(84)}
          height={w(84)}
          style={{ position: 'absolute', top: 0, right: w(15) }}
        />
        <AssetImage
          asset="assets/images/other/ai/ai_hello_bg_1.png"
          fit="fill"
          style={{ position: 'absolute', top: w(48), left: 0, width: '100%', height: w(45) }}
        />
        <div className="ly-ai-hello__column">
          <div className="ly-ai-hello__title">
            <span className="ly-ai-hello__title-bg">
              <TitleBgGradientWidget />
            </span>
            <span className="ly-ai-hello__title-text ly-one-line" data-testid="ai-hello-title">
              {title}
            </span>
          </div>
          <div className="ly-ai-hello__text" data-testid="ai-hello-text">
            {greeting}
          </div>
        </div>
      </div>
      {chips.length > 0 && (
        <div className="ly-ai-hello__chips" data-testid="ai-hello-chips">
          {chips.map((action, i) => {
            const icon = chipIconPath(action);
            // Keyed by action_id, or by position when that is empty, as in 'chip_2'. Ids should
            // differ within the group, since equal keys confuse the matching of old and new chips.
            return (
              <BaseButton
                key={text(action.action_id) || `chip_${i}`}
                color={LYColors.currentTheme.background}
                onPressed={tap(action)}
                style={{ flex: 'none' }}
                data-testid="ai-hello-chip"
              >
                <span className="ly-ai-chip">
                  {icon !== undefined && (
                    <AssetImage
                      asset={icon}
                      width={w(12)}
                      color={LYColors.textColor}
                      style={{ position: 'relative', top: w(1), marginRight: w(2) }}
                    />
                  )}
                  <span>{text(action.label)}</span>
                </span>
              </BaseButton>
            );
          })}
        </div>
      )}
      {cities.length > 0 && (
        <div className="ly-ai-hello__cities" data-testid="ai-hello-cities">
          <div className="ly-ai-hello__city-list">
            {cities.map((action, i) => {
              const params = paramsOf(action);
              // The label wins over params.city; with neither, the card keeps an empty caption.
              const caption = asText(action.label) ?? asText(params.city) ?? '';
              // The picture is asked for at the card's width in device pixels: if w(87) is 87 and
              // the pixel ratio is 2, memCacheWidth is 174.
              return (
                <BaseButton
                  key={text(action.action_id) || `city_${i}`}
                  radius={20}
                  onPressed={tap(action)}
                  style={{
                    flex: 'none',
                    width: w(87),
                    height: w(117),
                    overflow: 'clip',
                    position: 'relative',
                  }}
                  data-testid="ai-hello-city"
                >
                  {ImageUtil.loadNetworkImage(text(params.cover_url), {
                    width: w(87),
                    height: w(117),
                    fit: 'cover',
                    memCacheWidth: Math.round(w(87) * window.devicePixelRatio),
                  })}
                  <span className="ly-ai-hello__city-caption">
                    <AssetImage asset="assets/svgs/ai/city_location.svg" width={w(8)} />
                    <span className="ly-one-line" style={{ textShadow: overImageTextShadow() }}>
                      {caption}
                    </span>
                  </span>
                </BaseButton>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
