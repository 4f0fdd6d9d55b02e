import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import './plan_edit_dialogs.css';

/**
 * The picture choice "地点相册" of the open trip's long share picture, in its least form: the sheet
 * and what it is for. The choice of up to three pictures and the picture itself arrive with the
 * trip dialogs' own feature, which replaces this.
 */
export async function showMutiPictureSelectDialog(): Promise<void> {
  await showBaseDialog(
    <div data-testid="muti-picture-select-sheet" className="ly-plan-sheet__note">
      选择最多三张地点照片，生成行程长图
    </div>,
    { title: '地点相册' },
  );
}
