import { showExtendedImage } from '../../../../common/widgets/image_viewer';
import { AppConfig } from '../../../../config/app_config';
import { readInt, readList, readMap, readText } from '../../../../models/json_reader';
import { Controller } from '../../../../platform/get';
import type { WebViewController } from '../../../../platform/webview/web_view_controller';
import { WebViewHelper } from '../../../../util/web_view_helper';

/** Where the notes page lives under the web-page base address. */
export const NOTES_PATH = '/pages/mine/notesPage';

/** What the viewer opens for a "photoView" message. */
export interface PhotoView {
  images: string[];
  /** The addresses saved to the album, one per picture. */
  fileUrls: string[];
  currentIndex: number;
}

/**
 * The viewer a page message asks for, or undefined for any other message. Entries without a text
 * `images_big` are dropped; an `index` that names no kept entry starts at the first picture.
 */
export function photoViewOf(message: unknown): PhotoView | undefined {
  const map = readMap(message);
  if (map?.type !== 'photoView') return undefined;
  const data = readMap(map.data);
  const entries = readList(data?.imagesList) ?? [];
  const asked = readInt(data?.index) ?? 0;
  const view: PhotoView = { images: [], fileUrls: [], currentIndex: 0 };
  entries.forEach((entry, i) => {
    const big = readText(readMap(entry)?.images_big);
    if (big === undefined) return;
    if (i === asked) view.currentIndex = view.images.length;
    view.images.push(big);
    // Without its own save address, the picture shown is the one saved.
    view.fileUrls.push(readText(readMap(entry)?.images) ?? big);
  });
  return view.images.length === 0 ? undefined : view;
}

/** "/mineNote": the service's notes page in a web view, which may ask for the picture viewer. */
export class MineNoteController extends Controller {
  webViewController: WebViewController | undefined = undefined;

  override onInit(): void {
    this.webViewController = WebViewHelper.createController(`${AppConfig.webHost}${NOTES_PATH}`, {
      config: {
        javaScriptEnabled: true,
        channelName: AppConfig.webBridgeChannel,
        backgroundColor: 'transparent',
        onMessage: (message) => this.onMessage(message),
      },
    });
  }

  onMessage(message: unknown): void {
    const view = photoViewOf(message);
    if (view === undefined) return;
    showExtendedImage(view.images, { currentIndex: view.currentIndex, fileUrls: view.fileUrls });
  }
}
