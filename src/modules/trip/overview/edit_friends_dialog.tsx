import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { LYColors } from '../../../config/colors';
import type { ShareFrom } from '../../../config/enums';
import { sp } from '../../../platform/screen/screen_util';

/**
 * The trip-companions sheet "同行旅伴" in its least form; completes with true after a save, which
 * this form never makes.
 */
export async function showEditFriendsDialog(frome: ShareFrom, tripId: number): Promise<boolean> {
  const result = await showBaseDialog<boolean>(
    <div
      data-testid="edit-friends-sheet"
      data-trip-id={tripId}
      data-from={String(frome)}
      style={{ fontSize: sp(14), color: LYColors.textColor_60.css }}
    >
      选择一起出行的旅伴
    </div>,
    { title: '同行旅伴' },
  );
  return result === true;
}
