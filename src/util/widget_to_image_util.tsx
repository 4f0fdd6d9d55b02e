import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { LogUtil } from './log_util';

/** Element the app is mounted in (index.html); nothing is captured before the app shows. */
const APP_ROOT_ID = 'root';
/** Device pixel ratios outside this range give pictures too coarse or too large. */
const MIN_PIXEL_RATIO = 1;
const MAX_PIXEL_RATIO = 4;

export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

/** A transparent pixel in place of a picture that could not be fetched. */
const BLANK_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Renders views into PNG bytes: a view off screen (the trip map's marker icons), or an element on
 * screen as shown (the long share picture, share cards). Pictures are fetched with CORS; one that
 * fails is left blank and does not fail the capture.
 */
export class WidgetToImageUtil {
  private constructor() {}

  /** Seam for tests: the DOM-to-PNG renderer. */
  static _render = async (node: HTMLElement, size: LogicalSize, scale: number): Promise<Blob> => {
    const { domToBlob } = await import('modern-screenshot');
    return domToBlob(node, {
      width: size.width,
      height: size.height,
      scale,
      type: 'image/png',
      fetch: { requestInit: { mode: 'cors', credentials: 'omit' }, placeholderImage: BLANK_PIXEL },
    });
  };

  /** Seam for tests: the DOM-to-PNG renderer of a node on screen, at its own layout size. */
  static _renderElement = (node: HTMLElement, scale: number): Promise<Blob> =>
    WidgetToImageUtil._render(node, { width: node.offsetWidth, height: node.offsetHeight }, scale);

  /**
   * A node that is on screen, whole (also what a scroll view around it hides), at `pixelRatio` image
   * pixels per CSS px, once the fonts and its pictures are ready: PNG bytes, or null (logged) when it
   * is not in the document or nothing could be drawn.
   */
  static async captureElement(node: HTMLElement | null, pixelRatio: number): Promise<Uint8Array | null> {
    if (node === null || !node.isConnected) {
      LogUtil.e('WidgetToImageUtil: 无法获取 RenderRepaintBoundary');
      return null;
    }
    await document.fonts?.ready;
    // A picture that fails to decode is drawn as it stands (the caller shows its placeholder).
    await Promise.all([...node.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
    try {
      const blob = await WidgetToImageUtil._renderElement(node, pixelRatio);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      if (bytes.length === 0) {
        LogUtil.e('图片转换失败');
        return null;
      }
      return bytes;
    } catch (error) {
      LogUtil.e(`截图失败: ${String(error)}`);
      return null;
    }
  }

  static async capture(view: ReactNode, size: LogicalSize): Promise<Uint8Array | null> {
    const appRoot = typeof document === 'undefined' ? null : document.getElementById(APP_ROOT_ID);
    if (appRoot === null || !appRoot.hasChildNodes()) {
      LogUtil.e('WidgetToImageUtil: 无可用 Context');
      return null;
    }
    const ratio = Math.min(MAX_PIXEL_RATIO, Math.max(MIN_PIXEL_RATIO, window.devicePixelRatio || 1));
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    Object.assign(host.style, {
      position: 'fixed',
      left: `${-2 * size.width}px`,
      top: `${-2 * size.height}px`,
      pointerEvents: 'none',
      direction: 'ltr',
      background: 'transparent',
    });
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      flushSync(() =>
        root.render(
          <div data-capture-boundary style={{ width: size.width, height: size.height, overflow: 'hidden' }}>
            {view}
          </div>,
        ),
      );
      await nextTurn();
      await nextFrame();
      const boundary = host.querySelector<HTMLElement>('[data-capture-boundary]');
      if (boundary === null) {
        LogUtil.e('WidgetToImageUtil: 无法获取 RenderRepaintBoundary');
        return null;
      }
      const blob = await WidgetToImageUtil._render(boundary, size, ratio);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return bytes.length === 0 ? null : bytes;
    } catch (error) {
      LogUtil.e(`WidgetToImageUtil capture error: ${String(error)}`);
      return null;
    } finally {
      root.unmount();
      host.remove();
    }
  }
}
