// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetToImageUtil } from './widget_to_image_util';

/**
 * The renderer is a replaceable static field that the tests overwrite, so the real one is kept
 * here and put back after each test.
 */
const originalRender = WidgetToImageUtil._render;

/**
 * capture looks for an element with the id root that has at least one child; the main element
 * stands for a page already shown.
 */
function mountApp() {
  const root = document.createElement('div');
  root.id = 'root';
  root.appendChild(document.createElement('main'));
  document.body.appendChild(root);
}

beforeEach(() => {
  document.body.innerHTML = '';
});
afterEach(() => {
  WidgetToImageUtil._render = originalRender;
  document.body.innerHTML = '';
});

describe('WidgetToImageUtil.capture', () => {
  it('gives none before any page is shown', async () => {
    const render = vi.fn();
    // Must stay uncalled: with no root element, capture returns null before it builds anything off
    // screen.
    WidgetToImageUtil._render = render;
    expect(await WidgetToImageUtil.capture(<b>pin</b>, { width: 20, height: 20 })).toBeNull();
    expect(render).not.toHaveBeenCalled();
  });

  it('renders the view off screen at its size and the held pixel ratio, then removes it', async () => {
    mountApp();
    // Above the upper limit of 4, so the scale handed to the renderer is 4 and not 6.
    vi.stubGlobal('devicePixelRatio', 6);
    let seen: { html: string; width: number; scale: number; left: string } | null = null;
    // Notes what it is given while the off-screen entry is still in the document. The node is the
    // sized boundary, so its innerHTML is the view alone, and its parent is the host placed at
    // minus twice the width: -2 * 30 gives -60px.
    WidgetToImageUtil._render = async (node, size, scale) => {
      seen = {
        html: node.innerHTML,
        width: size.width,
        scale,
        left: (node.parentElement as HTMLElement).style.left,
      };
      // Only arrayBuffer is read from the result, so this much of a Blob is enough.
      return { arrayBuffer: async () => new Uint8Array([137, 80, 78, 71]).buffer } as Blob;
    };
    const bytes = await WidgetToImageUtil.capture(<b>pin</b>, { width: 30, height: 40 });
    expect(bytes).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(seen).toEqual({ html: '<b>pin</b>', width: 30, scale: 4, left: '-60px' });
    // Only the app root is left, so the host was removed.
    expect(document.body.children).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  it('removes its off-screen entry also when rendering fails', async () => {
    mountApp();
    // The error is caught and turned into null, and the finally block still unmounts the view and
    // removes its host.
    WidgetToImageUtil._render = async () => {
      throw new Error('tainted canvas');
    };
    expect(await WidgetToImageUtil.capture(<b>pin</b>, { width: 30, height: 40 })).toBeNull();
    expect(document.body.children).toHaveLength(1);
  });
});

describe('WidgetToImageUtil.captureElement', () => {
  const originalRenderElement = WidgetToImageUtil._renderElement;
  afterEach(() => {
    WidgetToImageUtil._renderElement = originalRenderElement;
  });

  it('renders the node itself at the scale once its pictures have decoded; empty bytes are none', async () => {
    const node = document.createElement('div');
    const img = document.createElement('img');
    const order: string[] = [];
    // Logs the decoding in the same list as the rendering, so the order of the two can be checked.
    img.decode = async () => void order.push('decoded');
    node.appendChild(img);
    document.body.appendChild(node);
    const blobOf = (bytes: number[]) => ({ arrayBuffer: async () => new Uint8Array(bytes).buffer }) as Blob;
    WidgetToImageUtil._renderElement = async (seen, scale) => {
      order.push(`render ${seen === node} ${scale}`);
      return blobOf([137, 80]);
    };
    expect(await WidgetToImageUtil.captureElement(node, 3)).toEqual(new Uint8Array([137, 80]));
    expect(order).toEqual(['decoded', 'render true 3']);
    // A renderer that succeeds with zero bytes counts as a failed capture.
    WidgetToImageUtil._renderElement = async () => blobOf([]);
    expect(await WidgetToImageUtil.captureElement(node, 3)).toBeNull();
  });

  it('a picture that fails to decode does not stop the capture', async () => {
    const node = document.createElement('div');
    const img = document.createElement('img');
    // Each picture's rejection is caught on its own, so waiting for all of them still succeeds and
    // the node is rendered.
    img.decode = () => Promise.reject(new Error('broken'));
    node.appendChild(img);
    document.body.appendChild(node);
    WidgetToImageUtil._renderElement = async () =>
      ({ arrayBuffer: async () => new Uint8Array([1]).buffer }) as Blob;
    expect(await WidgetToImageUtil.captureElement(node, 3)).toEqual(new Uint8Array([1]));
  });

  it('a node out of the document, or a renderer that throws, gives none', async () => {
    WidgetToImageUtil._renderElement = async () => {
      throw new Error('tainted canvas');
    };
    const node = document.createElement('div');
    // Not in the document yet, so this returns before the renderer; once the node is appended,
    // null comes from the caught error instead.
    expect(await WidgetToImageUtil.captureElement(node, 3)).toBeNull();
    document.body.appendChild(node);
    expect(await WidgetToImageUtil.captureElement(node, 3)).toBeNull();
    expect(await WidgetToImageUtil.captureElement(null, 3)).toBeNull();
  });
});
