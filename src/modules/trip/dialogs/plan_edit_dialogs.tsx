import './plan_edit_dialogs.css';

// The plan-editing sheets the trip page opens, in their least form: each shows what it is for and
// gives back what its callers rely on. The full sheets replace these one by one.

export type { PickedPlaceItem } from './controllers/plane_edit_places_controller';
export { type DayAddTarget, showDayAddMenuDialog } from './day_add_menu';
export { EditPlacesType } from './edit_places_type';
export { showPlaneEditPlacesDialog } from './place_picker_sheet';
export { type ShareFriendDialogOptions, showShareFriendDialog } from './share_friend_dialog';
