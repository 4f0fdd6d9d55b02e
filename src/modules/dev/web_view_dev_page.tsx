import { useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { sp, w } from '../../platform/screen/screen_util';
import { WebView } from '../../platform/webview/web_view';
import { LogUtil } from '../../util/log_util';
import { WebViewHelper } from '../../util/web_view_helper';

/** Where the notes page lives under the web-page base address. */
const NOTES_PATH = '/pages/mine/notesPage';

/**
 * Developer page: the service's notes page in the app's web view, made the way the notes screen
 * makes it (with a message handler), so the login hand-over and the page messages can be driven.
 */
export function WebViewDevPage() {
  const [controller] = useState(() =>
    WebViewHelper.createController(`${AppConfig.webHost}${NOTES_PATH}`, {
      config: {
        javaScriptEnabled: true,
        channelName: AppConfig.webBridgeChannel,
        backgroundColor: 'transparent',
        onMessage: (message) => LogUtil.d(`notes page message: ${JSON.stringify(message)}`),
      },
    }),
  );
  return (
    <main
      className="page"
      data-testid="web-view-dev-page"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <h1 style={{ fontSize: sp(17), textAlign: 'center', margin: `${sp(14)}px 0`, fontWeight: 600 }}>
        我的随手记
      </h1>
      <div style={{ flex: 1, minHeight: 0, margin: `0 ${w(12)}px ${w(12)}px` }}>
        <WebView controller={controller} title="我的随手记" />
      </div>
    </main>
  );
}
