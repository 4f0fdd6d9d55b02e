/*
 * Draws the search home as two blocks, past searches above suggestions, that redraw by different
 * routes. The history is a MobX observer and follows the observables it reads, while the
 * suggestions are a plain component placed inside a `GetBuilder` tied to the initial search data.
 * Each block draws nothing while its list is empty, heading included. Taps on a pill hand its
 * index to the controller, so the order drawn here must stay the order of the controller's lists.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { EdgeFadeOverlay } from '../../../common/widgets/animated_decorations';
import { CloseButtonWidget } from '../../../common/widgets/close_button_widget';
import { IconButton } from '../../../common/widgets/icon_button';
import { LYColors } from '../../../config/colors';
import { GetBuilder } from '../../../platform/get';
import { effectiveBottomInset } from '../../../util/safe_area_util';
import { type HomeSearchController, INIT_SEARCH_DATA_ID } from '../controllers/home_search_controller';

const CLEAR_ICON = 'assets/svgs/icons/history_clear.svg';
const REFRESH_ICON = 'assets/svgs/icons/history_exchange.svg';
/** Length of the fades at the pill areas' edges, design units. */
const FADE_W = 12;

/**
 * The button shows only an icon, so `label` is what gives it a name for screen readers. Both
 * blocks use this row, and `testId` tells their buttons apart.
 */
function Heading({
  title,
  icon,
  label,
  onPressed,
  testId,
}: {
  title: string;
  icon: string;
  label: string;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <div className="ly-search-default__heading">
      <span>{title}</span>
      <IconButton
        icon={icon}
        iconSize={18}
        iconColor={LYColors.textColor_60}
        size={24}
        aria-label={label}
        data-testid={testId}
        onPressed={onPressed}
      />
    </div>
  );
}

/**
 * The list must be read inside this function: `observer` tracks only what is read while it
 * renders.
 */
const HistoryBlock = observer(function HistoryBlock({ controller }: { controller: HomeSearchController }) {
  const history = controller.historyList;
  // The read comes before this return, so an empty block is still subscribed to what it read and
  // can appear once entries arrive.
  if (history.length === 0) return null;
  // A pill's key joins its id and index, which keeps keys unique when ids repeat or are absent.
  // With ids 5, 7 and 9 the keys are 5-0, 7-1 and 9-2; removing 7 turns the last into 9-1, so that
  // pill is mounted anew. Opening an entry goes by index but deleting goes by id, with an empty
  // string when the entry has none.
  return (
    <div data-testid="search-history">
      <Heading
        title="历史记录"
        icon={CLEAR_ICON}
        label="清空历史记录"
        testId="search-history-clear"
        onPressed={() => void controller.clearHistory()}
      />
      <EdgeFadeOverlay axis="vertical" color={LYColors.currentTheme.background} extent={FADE_W}>
        <div className="ly-search-default__history" data-testid="search-history-area">
          <div className="ly-search-default__pills">
            {history.map((entry, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be absent; the list is the reply's
                key={`${entry.historyId ?? ''}-${index}`}
                className="ly-search-pill"
                data-testid="search-history-pill"
              >
                <BaseButton radius={0} onPressed={() => controller.clickHistoryItem(index)}>
                  <span className="ly-search-pill__text">{entry.query ?? ''}</span>
                </BaseButton>
                <CloseButtonWidget
                  size={14}
                  iconSize={8}
                  data-testid="search-history-delete"
                  onPressed={() => void controller.deleteSingleHistory(entry.historyId ?? '')}
                />
              </div>
            ))}
          </div>
        </div>
      </EdgeFadeOverlay>
    </div>
  );
});

/**
 * Not an observer, so a change in the controller shows only when the parent draws this block
 * again.
 */
function SuggestionBlock({ controller }: { controller: HomeSearchController }) {
  // A missing reply, a reply without recommendations and one without items all end up as an empty
  // list.
  const items = controller.searchInit?.recommendations?.items ?? [];
  if (items.length === 0) return null;
  // The fade box takes the height left over, and `minHeight: 0` lets it shrink below its content;
  // a flex child would otherwise refuse to, and the list inside could not scroll. The bottom inset
  // is padding within the scrolled area, so the last pills can be moved clear of it. The badge is
  // left out for an empty label as well as a missing one, which avoids an empty coloured patch.
  return (
    <div className="ly-search-default__suggestions" data-testid="search-suggestions">
      <Heading
        title="猜你喜欢"
        icon={REFRESH_ICON}
        label="换一批"
        testId="search-suggestions-refresh"
        onPressed={() => void controller.refreshRecommend()}
      />
      <EdgeFadeOverlay
        axis="vertical"
        color={LYColors.currentTheme.background}
        extent={FADE_W}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div className="ly-search-default__scroll" style={{ paddingBottom: effectiveBottomInset() }}>
          <div className="ly-search-default__pills">
            {items.map((item, index) => (
              <BaseButton
                // biome-ignore lint/suspicious/noArrayIndexKey: the suggestions of one reply, in order
                key={index}
                radius={0}
                data-testid="search-suggestion"
                onPressed={() => controller.clickRecommendItem(index)}
              >
                <span className="ly-search-pill">
                  <span className="ly-search-pill__text ly-search-pill__title ly-one-line">
                    {item.title ?? ''}
                  </span>
                  {item.labelText !== undefined && item.labelText !== '' && (
                    <span
                      className="ly-search-pill__badge ly-one-line"
                      style={{ background: LYColors.primaryColor.css }}
                      data-testid="search-suggestion-badge"
                    >
                      {item.labelText}
                    </span>
                  )}
                </span>
              </BaseButton>
            ))}
          </div>
        </div>
      </EdgeFadeOverlay>
    </div>
  );
}

/** The history and the suggestions of the search home. */
export function SearchDefaultWidget({ controller }: { controller: HomeSearchController }) {
  // The history needs no builder around it because it tracks its own reads; the suggestions rely
  // on theirs.
  return (
    <div className="ly-search-default" data-testid="search-default">
      <HistoryBlock controller={controller} />
      <GetBuilder controller={controller} id={INIT_SEARCH_DATA_ID}>
        {(c) => <SuggestionBlock controller={c} />}
      </GetBuilder>
    </div>
  );
}
