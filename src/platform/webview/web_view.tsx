import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef } from 'react';
import type { WebViewController } from './web_view_controller';

export interface WebViewProps {
  readonly controller: WebViewController;
  readonly title?: string;
  readonly style?: CSSProperties;
}

/**
 * The in-app web view: a frame filling its parent. The sandbox keeps the page from navigating
 * the app itself; links it opens in a new window leave the app. "allow-same-origin" gives the
 * page its own origin's storage and lets its messages name that origin; it is safe only because
 * the controller never shows a page of the app's own origin.
 */
export const WebView = observer(function WebView({ controller, title, style }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    // Wired before the first address is set, so no load of the page can pass unseen.
    const detach = controller.attach(element);
    const follow = autorun(() => {
      if (controller.url !== '' && element.getAttribute('src') !== controller.url)
        element.src = controller.url;
    });
    return () => {
      follow();
      detach();
    };
  }, [controller]);
  return (
    <iframe
      ref={frame}
      title={title ?? 'web view'}
      data-testid="web-view"
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="origin"
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        display: 'block',
        background: controller.backgroundColor,
        ...style,
      }}
    />
  );
});
