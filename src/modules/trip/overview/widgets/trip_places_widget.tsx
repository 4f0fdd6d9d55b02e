/*
 * Draws a trip's wish places under a title with their count, either as rows or as an empty state
 * with suggestions. The places arrive as a prop, while the trip, the role and the suggestions come
 * from the `OverviewController`, which must be registered in `Get` before the card renders. Adding
 * goes through a dialog and then reloads the trip; exchanging and deleting hand a single place to
 * the controller. A past trip loses these actions from the screen, and the role is checked
 * separately when one is pressed.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../../common/base/base_button';
import { AssetImage } from '../../../../common/widgets/asset_image';
import { SlidableDeleteItem } from '../../../../common/widgets/slidable_delete_item';
import { LYColors } from '../../../../config/colors';
import { PlaceModel } from '../../../../models/place_model';
import { DetailPlace } from '../../../../models/trip_detail_model';
import { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import { w } from '../../../../platform/screen/screen_util';
import { ImageUtil } from '../../../../util/image_util';
import { Util } from '../../../../util/util';
import { showSceneDetailDialog } from '../../dialogs/scene_detail_dialog';
import { OverviewController } from '../controllers/overview_controller';
import { showEditPlacesDialog } from '../edit_places_dialog';
import { chipWidth, fitTagChips, TAG_GAP, TAG_LINE_WIDTH } from './tag_fit';
import './overview_section.css';

/** Share of a row's width its swipe pane takes. */
const PANE_RATIO = 0.3;
/**
 * Upper bound of the slice in the empty state: three wish places give the first two, one gives
 * one, none leaves just the text and the arrow.
 */
const SUGGESTIONS_SHOWN = 2;

/** The "想去的地方" card: the wish places, each swipeable to exchange or delete outside history. */
export const TripPlacesWidget = observer(function TripPlacesWidget({ places }: { places: DetailPlace[] }) {
  const controller = Get.find(OverviewController);
  // While the controller has no trip yet this is false, so the card starts out with its add and
  // swipe actions and drops them if the trip turns out to be a past one.
  const isHistory = controller.trip?.isHistory ?? false;
  // A function rather than a value, so the role is read at the moment of each press and a change
  // since the last render counts.
  const allowed = () => Util.checkRole(controller.role, TripRole.admin);

  const add = async () => {
    if (!allowed()) return;
    // The dialog gets the current places to start from. A null result means nothing to take over
    // and skips the request; any other result reloads the whole trip, so the card shows what the
    // server holds instead of a list patched here.
    if ((await showEditPlacesDialog(places)) !== null) await controller.getTripDetail();
  };
  // Swaps a place for another while keeping its entry. The role check comes before `close`, so a
  // refused press does not reach the pane through this handler.
  const exchange = async (place: DetailPlace, close: () => Promise<void>) => {
    if (!allowed()) return;
    // Awaited so that the swipe pane has finished closing before the dialog opens over the list.
    await close();
    const chosen = await showEditPlacesDialog([], { isExchange: true });
    // In exchange mode a single `PlaceModel` is the answer wanted. Anything else the dialog may
    // return, null included, ends here and leaves the place as it was.
    if (!(chosen instanceof PlaceModel)) return;
    // The chosen id may not be a number yet: '123' becomes 123, while text such as 'abc' becomes
    // NaN and is turned into undefined below, so NaN never reaches the controller.
    const poiId = typeof chosen.poiId === 'number' ? chosen.poiId : Number(chosen.poiId);
    // The old `id` tells the controller which entry to update; name and `poiId` come from the
    // choice. The old place's `poiInfo` is not copied, since its cover, tags and check-in count
    // belong to the place being replaced.
    const next = Object.assign(new DetailPlace(), {
      id: place.id,
      name: chosen.name,
      poiId: Number.isFinite(poiId) ? poiId : undefined,
    });
    await controller.updateWishPlace(next);
  };
  // Follows the same order as `exchange`: role, then pane, then request. The pane is closed first
  // because the row it belongs to may go away once the delete is done.
  const remove = async (place: DetailPlace, close: () => Promise<void>) => {
    if (!allowed()) return;
    await close();
    await controller.deleteWishPlace(place.id ?? 0);
  };

  return (
    <div className="ly-overview-section" data-testid="overview-places">
      <div className="ly-overview-section__title">
        <AssetImage
          asset="assets/images/primary_color_icon/places_title.png"
          width={w(14)}
          height={w(14)}
          color={LYColors.primaryColor}
        />
        <span className="ly-overview-section__name">想去的地方</span>
        <span className="ly-overview-section__count" data-testid="overview-places-count">
          {`${places.length}个地点`}
        </span>
        {!isHistory && (
          <BaseButton onPressed={() => void add()} radius={8} data-testid="overview-places-add">
            <span className="ly-overview-section__action">添加</span>
          </BaseButton>
        )}
      </div>
      {places.length > 0 ? (
        <div className="ly-overview-places__list">
          {places.map((place, i) =>
            isHistory ? (
              <PlaceRow key={place.id ?? `i${i}`} place={place} />
            ) : (
              <SlidableDeleteItem
                key={place.id ?? `i${i}`}
                extentRatio={PANE_RATIO}
                data-testid="overview-place-slidable"
                actions={(close) => (
                  <div className="ly-overview-places__pane">
                    <BaseButton
                      onPressed={() => void exchange(place, close)}
                      radius={4}
                      aria-label="更换"
                      data-testid="overview-place-exchange"
                    >
                      <AssetImage
                        asset="assets/images/text_color_icon/exchange.png"
                        width={w(24)}
                        height={w(24)}
                        color={LYColors.textColor}
                      />
                    </BaseButton>
                    <BaseButton
                      onPressed={() => void remove(place, close)}
                      radius={4}
                      aria-label="删除"
                      data-testid="overview-place-delete"
                    >
                      <AssetImage
                        asset="assets/images/text_color_icon/delete.png"
                        width={w(24)}
                        height={w(24)}
                        color={LYColors.textColor}
                      />
                    </BaseButton>
                  </div>
                )}
              >
                <PlaceRow place={place} />
              </SlidableDeleteItem>
            ),
          )}
        </div>
      ) : (
        <EmptyPlaces controller={controller} isHistory={isHistory} onAdd={() => void add()} />
      )}
    </div>
  );
});

/**
 * One wish place, used bare in a past trip and as the content of the swipe item otherwise, so it
 * must not rely on the swipe wrapper. Details may be missing altogether: each read of `info` has a
 * fallback, which gives an empty cover address, no check-in label and no tags.
 */
const PlaceRow = observer(function PlaceRow({ place }: { place: DetailPlace }) {
  const info = place.poiInfo;
  // A missing count is treated like 0, and both hide the label; 1 shows "1人已打卡".
  const checkIn = info?.checkIn ?? 0;
  return (
    <BaseButton
      onPressed={() => void showSceneDetailDialog()}
      radius={8}
      style={{ alignSelf: 'stretch' }}
      data-testid="overview-place"
    >
      <div className="ly-overview-places__row">
        {ImageUtil.loadNetworkImage(info?.coverUrl ?? '', {
          width: w(48),
          height: w(48),
          borderRadius: w(8),
          fit: 'cover',
        })}
        <div className="ly-overview-places__text">
          <div className="ly-overview-places__name-line">
            <span className="ly-overview-places__name" data-testid="overview-place-name">
              {place.name ?? ''}
            </span>
            {checkIn > 0 && (
              <span className="ly-overview-places__check-in" data-testid="overview-place-check-in">
                {`${checkIn}人已打卡`}
              </span>
            )}
          </div>
          <PlaceTags names={(info?.tagLists ?? []).map((t) => t.name ?? '')} />
        </div>
      </div>
    </BaseButton>
  );
});

/** The tag line: the first two tags as far as they fit the name line's width. */
function PlaceTags({ names }: { names: string[] }) {
  // The empty line keeps its element and class but has no test id, so a lookup by that id finds
  // just the rows that have tags.
  if (names.length === 0) return <div className="ly-overview-places__tags" />;
  const shown = names.slice(0, 2);
  // Measured widths, the line width and the gap go in together, the last two scaled by `w` for the
  // screen. One chip is drawn per width returned, and `shown[i]` gives its text, so the widths
  // must stay in the order of `shown`.
  const widths = fitTagChips(shown.map(chipWidth), w(TAG_LINE_WIDTH), w(TAG_GAP));
  return (
    <div className="ly-overview-places__tags" data-testid="overview-place-tags">
      {widths.map((width, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat and never move
        <span key={i} className="ly-overview-places__tag" style={{ maxWidth: width }}>
          {shown[i]}
        </span>
      ))}
    </div>
  );
}

/**
 * Stands in for the list when there are no wish places. A past trip loses the arrow but still
 * shows the suggestions, which open the detail dialog and change nothing in this component.
 */
const EmptyPlaces = observer(function EmptyPlaces({
  controller,
  isHistory,
  onAdd,
}: {
  /**
   * Passed whole so that `wishPlaceList` is read while this observer renders; suggestions that
   * arrive later then appear without new props from the card.
   */
  controller: OverviewController;
  isHistory: boolean;
  /**
   * The card's own `add`, so the arrow goes through the same role check and reload as the button
   * in the title.
   */
  onAdd: () => void;
}) {
  return (
    <div className="ly-overview-places__empty" data-testid="overview-places-empty">
      <div className="ly-overview-places__empty-left">
        <span className="ly-overview-places__empty-text">{'添加更多\n好玩儿的地方'}</span>
        {!isHistory && (
          <BaseButton onPressed={onAdd} radius={12} aria-label="添加" data-testid="overview-places-arrow">
            <AssetImage
              asset="assets/images/text_color_icon/arrow_right_circle.png"
              width={w(24)}
              height={w(24)}
              color={LYColors.textColor}
            />
          </BaseButton>
        )}
      </div>
      {controller.wishPlaceList.slice(0, SUGGESTIONS_SHOWN).map((place, i) => (
        <BaseButton
          // biome-ignore lint/suspicious/noArrayIndexKey: the suggestions are replaced whole
          key={i}
          onPressed={() => void showSceneDetailDialog(place)}
          radius={8}
          data-testid="overview-places-suggestion"
        >
          <div className="ly-overview-places__suggestion">
            {ImageUtil.loadNetworkImage(place.coverUrl ?? '', {
              width: w(92),
              height: w(115),
              borderRadius: w(8),
              fit: 'cover',
            })}
            <span className="ly-overview-places__suggestion-name">{place.name ?? ''}</span>
          </div>
        </BaseButton>
      ))}
    </div>
  );
});
