import { ListItemActions } from '../../../../common/widgets/list_item_actions';
import { PlaceListItem } from '../../../../common/widgets/place_list_item';
import { Get } from '../../../../platform/get';
import { DetailCityController } from '../../controllers/detail_city_controller';
import { DetailListBlock } from './trips_widget';

/** The city page's "景点" tab: its places open without a trip and collect through the page's controller. */
export function CityLocationsWidget() {
  const controller = Get.find(DetailCityController);
  const list = controller.locations ?? [];
  return (
    <DetailListBlock count={list.length} inset>
      {list.map((place, i) => (
        <PlaceListItem
          // biome-ignore lint/suspicious/noArrayIndexKey: one page of at most 10 places, replaced whole
          key={`${i}_${place.isCollected}`}
          model={place}
          onTap={() => ListItemActions.openPlace(place.poiId, place.poiPrimaryId)}
          onCollectTap={() => void controller.toggleLocationCollect(i)}
        />
      ))}
    </DetailListBlock>
  );
}
