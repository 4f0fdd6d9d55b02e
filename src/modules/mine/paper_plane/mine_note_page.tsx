/*
 * Draws the web view that the controller made in its `onInit` under a titled app bar; the page
 * itself keeps no state.
 */
import { BasePage } from '../../../common/base/base_page';
import { commonAppBar } from '../../../common/base/common_app_bar';
import { Get } from '../../../platform/get';
import { WebView } from '../../../platform/webview/web_view';
import { MineNoteController } from './controllers/mine_note_controller';

/** "/mineNote": the service's notes page filling the body. */
export function MineNotePage() {
  const controller = Get.find(MineNoteController);
  // The field starts as undefined and is filled by `onInit`, hence the guard below, which leaves
  // the body empty without it.
  const web = controller.webViewController;
  return (
    <BasePage
      data-testid="mine-note-page"
      appBar={commonAppBar({ title: '我的随手记' })}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {web && <WebView controller={web} title="我的随手记" />}
        </div>
      }
    />
  );
}
