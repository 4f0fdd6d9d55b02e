/*
 * Shows search results as a row of tabs above one list, both driven by the controller's current
 * tab. A tab press only asks the controller for a search; the tab bar and the rows are observers
 * and redraw from the state that follows. Each tab's records pass through `LazyRows`, which builds
 * them as the view nears them, while `RefreshList` around it asks the controller for further
 * records. Row taps and the collect or follow actions wired here go back to the controller with
 * the record itself, not its index.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { AssetImage } from '../../../common/widgets/asset_image';
import { DefaultEmptyWidget } from '../../../common/widgets/empty_widget';
import { PaperPlaneListItem } from '../../../common/widgets/paper_plane_list_item';
import { PlaceListItem } from '../../../common/widgets/place_list_item';
import { RefreshList } from '../../../common/widgets/refresh_list';
import { TripCardListItem } from '../../../common/widgets/trip_card_list_item';
import { UserRelationListItem } from '../../../common/widgets/user_relation_list_item';
import { LYColors } from '../../../config/colors';
import { SearchTabType } from '../../../config/enums';
import { w } from '../../../platform/screen/screen_util';
import { effectiveBottomInset } from '../../../util/safe_area_util';
import type { HomeSearchController } from '../controllers/home_search_controller';
import { AllItemWidget } from './all_item_widget';
import { LazyRows } from './lazy_rows';

/**
 * An observer of its own, so a change of tab redraws the bar without the parent having to render.
 */
const TabBar = observer(function TabBar({ controller }: { controller: HomeSearchController }) {
  const current = controller.currentTab;
  return (
    <div className="ly-search-tabs" data-testid="search-tabs">
      {SearchTabType.allTabs().map((tab) => {
        // Tabs are compared by identity, so `currentTab` must be one of the objects that
        // `allTabs()` returns for a tab to show as selected.
        const selected = tab === current;
        // The text is read at the press, not at the render, so the search uses what the field
        // holds by then. `isClear` is true only for a press on the tab already shown.
        // `data-selected` becomes undefined rather than false because React would write false out
        // as text, and a style that looks for the attribute would then match every tab.
        return (
          <BaseButton
            key={tab.name}
            radius={8}
            color={selected ? LYColors.lightBgColor : undefined}
            data-testid={`search-tab-${tab.name}`}
            onPressed={() =>
              controller.searchRequest(controller.textController.text, tab, { isClear: tab === current })
            }
          >
            <span className="ly-search-tab" data-selected={selected || undefined}>
              <AssetImage
                asset={tab.icon}
                width={w(24)}
                height={w(24)}
                color={selected ? LYColors.textColor : LYColors.textColor_60}
              />
              <span
                style={{
                  color: (selected ? LYColors.textColor : LYColors.textColor_60).css,
                  fontWeight: selected ? 500 : 400,
                }}
              >
                {tab.label}
              </span>
            </span>
          </BaseButton>
        );
      })}
    </div>
  );
});

/** The rows of the current tab, or the empty block. */
const ResultRows = observer(function ResultRows({ controller: c }: { controller: HomeSearchController }) {
  // Used by the place and user rows alone; the other kinds are drawn without this side padding.
  const inset = { padding: `0 ${w(16)}px` };
  const empty = (
    <div style={{ height: w(300) }} data-testid="search-empty">
      <DefaultEmptyWidget topSpace={24} />
    </div>
  );
  // Only the current tab's list is read, so a change in another tab's list does not redraw these
  // rows. Going from one filled tab to another keeps the same `LazyRows` instance, since it has
  // the same type and position; its built count starts over because the first record differs.
  switch (c.currentTab) {
    case SearchTabType.poi:
      // `slice()` reads the whole list here, where MobX tracks it; `LazyRows` is not an observer
      // and would miss appended records. The new array on each render does no harm, as `LazyRows`
      // looks at the records' identity and not the array's.
      return c.placeList.length === 0 ? (
        empty
      ) : (
        <LazyRows
          items={c.placeList.slice()}
          renderRow={(place) => (
            <div style={inset} data-testid="search-place-row">
              <PlaceListItem
                model={place}
                onTap={() => c.clickPlaceResultItem(place)}
                onCollectTap={() => void c.togglePlaceCollect(place)}
              />
            </div>
          )}
        />
      );
    case SearchTabType.paperPlane:
      // `!!` makes an empty trip title count like a missing one, so `showTrip` is false for both.
      return c.paperPlaneList.length === 0 ? (
        empty
      ) : (
        <LazyRows
          items={c.paperPlaneList.slice()}
          renderRow={(plane) => <PaperPlaneListItem model={plane} showCollect showTrip={!!plane.tripTitle} />}
        />
      );
    case SearchTabType.trip:
      return c.tripList.length === 0 ? (
        empty
      ) : (
        <LazyRows
          items={c.tripList.slice()}
          renderRow={(trip) => (
            <TripCardListItem
              model={trip}
              showCollect
              showActionMenu={false}
              showHint={false}
              enableDoubleTap={false}
              onTap={() => c.clickTripResultItem(trip)}
              onCollectTap={() => void c.toggleTripCollect(trip)}
            />
          )}
        />
      );
    case SearchTabType.user:
      // Avatar address and name fall back to empty strings, while the subtitle is passed on even
      // when undefined.
      return c.userList.length === 0 ? (
        empty
      ) : (
        <LazyRows
          items={c.userList.slice()}
          renderRow={(user) => (
            <div style={inset} data-testid="search-user-row">
              <UserRelationListItem
                avatarUrl={user.avatarUrl ?? ''}
                name={user.nickName ?? ''}
                subtitle={user.statusText}
                isOnline={user.isOnline}
                isFollowing={user.isFollowing}
                onAction={() => void c.toggleUserFollow(user)}
                onAvatarTap={() => c.clickUserResultItem(user)}
              />
            </div>
          )}
        />
      );
    // Takes the tab of mixed results and also any value not matched above, so the switch always
    // returns something to draw.
    default:
      return c.allList.length === 0 ? (
        empty
      ) : (
        <LazyRows
          items={c.allList.slice()}
          renderRow={(item) => <AllItemWidget item={item} onTap={() => c.clickSearchResultItem(item)} />}
        />
      );
  }
});

/** The five tabs and the current tab's list, which loads more at its end. */
export function SearchResultWidget({ controller }: { controller: HomeSearchController }) {
  // Moving a finger over the list drops the field's focus. Pulling down is turned off, so
  // `onRefresh` merely satisfies the list with a resolved promise.
  return (
    <div className="ly-search-result" data-testid="search-result">
      <TabBar controller={controller} />
      <div className="ly-search-result__list" onTouchMove={() => unfocusPrimary()}>
        <RefreshList
          data-testid="search-result-list"
          controller={controller.refreshController}
          pullDown={false}
          onRefresh={() => Promise.resolve()}
          onLoadMore={() => {
            // The returned promise resolves as soon as this call returns, so it does not tell when
            // the new records are in.
            controller.loadMore();
            return Promise.resolve();
          }}
          contentStyle={{ paddingBottom: effectiveBottomInset() }}
        >
          <ResultRows controller={controller} />
        </RefreshList>
      </div>
    </div>
  );
}
