import { ListItemActions } from '../../../../common/widgets/list_item_actions';
import { PlaceListItem } from '../../../../common/widgets/place_list_item';
import type { DetailScenicController } from '../../controllers/detail_scenic_controller';
import { DetailListBlock } from './trips_widget';

/** The "去哪" tab: the places nearby; a collect goes through the page's controller. */
export function LocationsWidget({ controller }: { controller: DetailScenicController }) {
  const list = controller.locations ?? [];
  return (
    <DetailListBlock count={list.length} inset>
      {list.map((place, i) => (
        <PlaceListItem
          // biome-ignore lint/suspicious/noArrayIndexKey: one page of at most 10 places, replaced whole
          key={`${i}_${place.isCollected}`}
          model={place}
          onTap={() =>
            ListItemActions.openPlace(place.poiId, place.poiPrimaryId, { tripId: controller.tripId })
          }
          onCollectTap={() => void controller.toggleLocationCollect(i)}
        />
      ))}
    </DetailListBlock>
  );
}
