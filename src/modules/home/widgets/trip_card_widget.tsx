import { useRef } from 'react';
import { TripCardListItem } from '../../../common/widgets/trip_card_list_item';
import type { TripCardModel } from '../../../models/trip_card_model';
import { Get } from '../../../platform/get';
import { HomeController } from '../controllers/home_controller';
import { openTrip } from '../open_trip';

export interface TripCardWidgetProps {
  index: number;
  showPublicAction: boolean;
  showPrivateAction: boolean;
  tripCardModel: TripCardModel;
  /** The single tap, which the list around the card decides. */
  onTap?: () => void;
  /** The flip menu opens from here, given the card's picture box; double tap stays off without it. */
  onDoubleTap?: (card: TripCardModel, cardBox: HTMLDivElement | null) => void;
}

/**
 * A trip of the home list: the shared trip card wired to the home controller's card actions. Not an
 * observer itself: the card (one) reads the hint's switch while it draws.
 */
export function TripCardWidget({
  index,
  showPublicAction,
  showPrivateAction,
  tripCardModel,
  onTap,
  onDoubleTap,
}: TripCardWidgetProps) {
  const controller = Get.find(HomeController);
  const cardKey = useRef<HTMLDivElement>(null);
  const tripId = tripCardModel.tripId ?? 0;

  return (
    <TripCardListItem
      model={tripCardModel}
      cardKey={cardKey}
      onTap={onTap}
      enableDoubleTap={onDoubleTap !== undefined}
      onDoubleTap={onDoubleTap && (() => onDoubleTap(tripCardModel, cardKey.current))}
      // Only the first card can carry the double-tap hint, and it follows the controller's switch.
      showHint={index === 0 ? () => controller.showDoubleTapHint : false}
      showCollect={false}
      canMakePublic={showPublicAction}
      canMakePrivate={showPrivateAction}
      onUnpin={() => void controller.topTripCard(tripId, { nowIsTop: true })}
      onPinTop={() => void controller.topTripCard(tripId)}
      onEdit={() => void openTrip(tripId)}
      onShare={() => void import('../trip_card_share').then((m) => m.shareTripCard(tripCardModel))}
      onCopy={() => void controller.copyTrip(tripId)}
      onMakePublic={() => void controller.updateTripVisibility(tripId, true)}
      onMakePrivate={() => void controller.updateTripVisibility(tripId, false)}
      onDelete={() => void controller.deleteTrip(tripId)}
      onExit={() => void controller.logoutTrip(tripId)}
    />
  );
}
