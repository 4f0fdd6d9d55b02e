/*
 * Tells the user that the installed version is too old and offers one button that leads to the app
 * market. The button hands over to Util.openAppStore, which shows its own toast on failure;
 * neither it nor the card closes the dialog.
 */
import { Get } from '../platform/get';
import { sp, w } from '../platform/screen/screen_util';
import { Util } from './util';

/** The card that asks for an update; a tap outside does not close it. */
export const UpdatePrompt = {
  show(): Promise<unknown> {
    return Get.dialog(() => <UpdateCard />, { barrierDismissible: false, name: 'updatePrompt' });
  },
};

/**
 * The message carries its line break as a newline character, which the pre-line setting keeps;
 * normal white space would fold it.
 */
function UpdateCard() {
  return (
    <div
      role="dialog"
      aria-label="提示"
      style={{
        margin: 'auto',
        width: w(300),
        background: '#fff',
        borderRadius: w(16),
        padding: w(20),
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 600 }}>提示</div>
      <div style={{ fontSize: sp(15), whiteSpace: 'pre-line', margin: `${w(16)}px 0` }}>
        {'当前版本过低\n请更新到最新版本'}
      </div>
      <button
        type="button"
        onClick={() => void Util.openAppStore()}
        style={{
          height: w(32),
          padding: `0 ${w(24)}px`,
          borderRadius: w(16),
          border: 'none',
          fontSize: sp(14),
        }}
      >
        去更新
      </button>
    </div>
  );
}
