import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { LYColors } from '../../../config/colors';
import { sp } from '../../../platform/screen/screen_util';

// The trip toolbox's permission sheet in its least form: the plan's action menu opens it; the
// full permission sheet replaces it.

function toolboxSheet(testId: string, title: string, text: string): Promise<unknown> {
  return showBaseDialog(
    <div data-testid={testId} style={{ fontSize: sp(14), color: LYColors.textColor_60.css }}>
      {text}
    </div>,
    { title },
  );
}

export async function showAuthorityDialog(): Promise<void> {
  await toolboxSheet('authority-sheet', '权限', '成员的编辑权限');
}
