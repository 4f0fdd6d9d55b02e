import { mediaPicker } from '../../../../platform/native/media_picker';
import { OssUtil } from '../../../../util/oss_util';
import { showAddExpenseDialog } from '../../../expense/add_expense_dialog';
import { showAvatarCropDialog } from '../../../mine/edit/avatar_crop_dialog';
import { openCreatePaperPlanePage } from '../../../paper_plane/open_create_paper_plane';
import { openTripDetailPage } from '../../../trip/detail/trip_detail_nav';
import type { FlipMenuServices } from './trip_card_flip_menu';
import { TripCardFlipMenuDialog } from './trip_card_flip_menu_dialog';
import { TripCardMenuWidget } from './trip_card_menu_widget';

/** The app's own pickers, dialogs and pages behind the card menu's actions. */
export const defaultFlipMenuServices: FlipMenuServices = {
  pickImage: async () => (await mediaPicker().pickImage('gallery')).pictures[0]?.path ?? null,
  cropImage: (path, aspectRatio) => showAvatarCropDialog(path, { aspectRatio }),
  upload: (bytes) => OssUtil.putObjectBytes(bytes),
  openPaperPlane: (tripId) => openCreatePaperPlanePage({ tripId }),
  openExpense: (tripId) => showAddExpenseDialog({ tripId }),
  openTrip: (tripId) => openTripDetailPage(tripId),
  buildDialog: (flip, tripId, title) => (
    <TripCardFlipMenuDialog
      flip={flip}
      menu={() => <TripCardMenuWidget flip={flip} tripId={tripId} title={title} />}
    />
  ),
};
