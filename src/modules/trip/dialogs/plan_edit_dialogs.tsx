import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import type { PlaceDetail } from '../../../models/trip_plan_model';
import { LogUtil } from '../../../util/log_util';
import './plan_edit_dialogs.css';

// The plan-editing sheets the trip page opens, in their least form: each shows what it is for and
// gives back what its callers rely on. The full sheets replace these one by one.

export type { PickedPlaceItem } from './controllers/plane_edit_places_controller';
export { type DayAddTarget, showDayAddMenuDialog } from './day_add_menu';
export { EditPlacesType } from './edit_places_type';
export { showPlaneEditPlacesDialog } from './place_picker_sheet';
export { type ShareFriendDialogOptions, showShareFriendDialog } from './share_friend_dialog';

/** The leg dialog for [from, to]. */
export async function showTrafficDialog(places: readonly [PlaceDetail, PlaceDetail]): Promise<void> {
  const [from, to] = places;
  LogUtil.d(`点击了路线: ${from.poi?.name ?? ''}->${to.poi?.name ?? ''}`);
  await showBaseDialog(
    <div data-testid="traffic-sheet" className="ly-plan-sheet__text">
      <bdi>{from.poi?.name ?? ''}</bdi> → <bdi>{to.poi?.name ?? ''}</bdi>
    </div>,
    { title: '交通方式', centerMode: true },
  );
}
