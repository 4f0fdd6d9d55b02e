/*
 * Wires the flip menu's actions to their implementations: the async entries import their target
 * module when called, while the trip page opener and the dialog components are imported with this
 * module.
 */
import { openTripDetailPage } from '../../../trip/detail/trip_detail_nav';
import type { FlipMenuServices } from './trip_card_flip_menu';
import { TripCardFlipMenuDialog } from './trip_card_flip_menu_dialog';
import { TripCardMenuWidget } from './trip_card_menu_widget';

/**
 * The app's own pickers, dialogs and pages behind the card menu's actions; each one's code loads
 * with its first use, not with the menu.
 */
export const defaultFlipMenuServices: FlipMenuServices = {
  pickImage: async () => {
    const { mediaPicker } = await import('../../../../platform/native/media_picker');
    // Only the first picture's path counts; an empty list or a missing path becomes null, on which
    // the cover change ends quietly.
    return (await mediaPicker().pickImage('gallery')).pictures[0]?.path ?? null;
  },
  cropImage: async (path, aspectRatio) =>
    (await import('../../../mine/edit/avatar_crop_dialog')).showAvatarCropDialog(path, { aspectRatio }),
  upload: async (bytes) => (await import('../../../../util/oss_util')).OssUtil.putObjectBytes(bytes),
  openPaperPlane: async (tripId) =>
    (await import('../../../paper_plane/open_create_paper_plane')).openCreatePaperPlanePage({ tripId }),
  openExpense: async (tripId) => {
    // Awaited without returning, so the dialog's result is dropped and callers only learn that it
    // settled.
    await (await import('../../../expense/add_expense_dialog')).showAddExpenseDialog({ tripId });
  },
  openTrip: (tripId) => openTripDetailPage(tripId),
  // The menu goes in as a function, so its element is created only when the dialog calls it; both
  // share one `flip`.
  buildDialog: (flip, tripId, title) => (
    <TripCardFlipMenuDialog
      flip={flip}
      menu={() => <TripCardMenuWidget flip={flip} tripId={tripId} title={title} />}
    />
  ),
};
