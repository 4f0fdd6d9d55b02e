import { Capacitor } from '@capacitor/core';
import { options } from 'preact';
import { AppConfig } from '../../config/app_config';
import { LYColors, ThemeConfig } from '../../config/colors';
import { Get } from '../../platform/get';
import { ScriptedAppLinkSource, setAppLinkSource } from '../../platform/native/app_links';
import { analyticsSdk, WebAnalyticsSink } from '../../platform/sdk/analytics';
import { LoadingUtil } from '../../util/loading_util';
import { installRefreshDefaults } from '../../util/refresh_defaults';

// Preact's own names, in its published build, for the hook before a component renders and for a
// vnode's first element; `diffed` runs once its elements are placed, also for a skipped component.
interface RenderingVNode {
  __e?: Node | null;
}
type VNodeHook = ((vnode: RenderingVNode) => void) | undefined;
const hooks = options as unknown as { __r: VNodeHook; diffed: VNodeHook };

export interface RenderCounts {
  inside: number;
  outside: number;
  elsewhere: number;
  /** Tag and classes of the elements of the renders outside. */
  outsideAt: string[];
}

function watchRenders(selector: string, scope: string): () => RenderCounts {
  const counts = { inside: 0, outside: 0, elsewhere: 0 };
  const outsideAt = new Set<string>();
  const rendered = new WeakSet<RenderingVNode>();
  const [previousRender, previousDiffed] = [hooks.__r, hooks.diffed];
  const onRender: VNodeHook = (vnode) => {
    previousRender?.(vnode);
    rendered.add(vnode);
  };
  const onDiffed: VNodeHook = (vnode) => {
    previousDiffed?.(vnode);
    if (!rendered.has(vnode)) return;
    rendered.delete(vnode);
    const node = vnode.__e;
    const element = node instanceof Element ? node : node?.parentElement;
    if (!element?.closest(scope)) counts.elsewhere += 1;
    else if (element.closest(selector)) counts.inside += 1;
    else {
      counts.outside += 1;
      outsideAt.add(`${element.tagName.toLowerCase()}.${element.className}`);
    }
  };
  hooks.__r = onRender;
  hooks.diffed = onDiffed;
  return () => {
    if (hooks.__r === onRender) hooks.__r = previousRender;
    if (hooks.diffed === onDiffed) hooks.diffed = previousDiffed;
    return { ...counts, outsideAt: [...outsideAt] };
  };
}

/** What browser tests reach through `window.__lyDev` in builds with developer pages. */
export interface DevHooks {
  toNamed(name: string, args?: unknown): void;
  back(): void;
  currentRoute(): string;
  /** The pages of the stack, bottom to top (dialogs left out). */
  stack(): string[];
  /** The dialogs of the stack, bottom to top. */
  dialogs(): string[];
  /** Delivers an app link as the system would to the running app. */
  deliverLink(link: string): void;
  /** Makes the palette of that name current (as the palette setting does); false for an unknown name. */
  switchTheme(name: string): boolean;
  /** The names of the analytics events the web build kept, oldest first. */
  analyticsEvents(): string[];
  /** Every toast shown so far, oldest first. */
  toasts(): string[];
  /**
   * Starts counting component renders inside an element matching `scope`, split by whether the
   * component's element lies inside one matching `selector` (renders elsewhere are counted apart);
   * the returned function stops and gives the counts.
   */
  watchRenders(selector: string, scope: string): () => RenderCounts;
}

declare global {
  interface Window {
    __lyDev?: DevHooks;
    /** Set by a browser test before the app starts: the link the app was "started" with. */
    __lyDevLaunchLink?: string;
    /** Set by a browser test before the app starts: configuration values it shortens. */
    __lyDevConfig?: Partial<Pick<typeof AppConfig, 'socketSlowRetryMs'>>;
  }
}

/**
 * Installs the developer handle and, when a test set them, a scripted source of app links and the
 * configuration values it shortens.
 */
export function installDevHooks(): void {
  const wait = window.__lyDevConfig?.socketSlowRetryMs;
  // A test of a long outage need not sit through the slow pace.
  if (typeof wait === 'number' && wait > 0) AppConfig.socketSlowRetryMs = wait;
  const links = new ScriptedAppLinkSource(window.__lyDevLaunchLink);
  // The Android build keeps its real links; the browser has none, so tests script them.
  if (!Capacitor.isNativePlatform()) setAppLinkSource(links);
  window.__lyDev = {
    toNamed: (name, args) => void Get.toNamed(name, { arguments: args }),
    back: () => void Get.back(),
    currentRoute: () => Get.currentRoute,
    stack: () => Get.routeStack.filter((route) => !route.isDialog).map((route) => route.name),
    dialogs: () => Get.routeStack.filter((route) => route.isDialog).map((route) => route.name),
    deliverLink: (link) => links.deliver(link),
    switchTheme: (name) => {
      const theme = ThemeConfig.byName(name);
      if (theme === null) return false;
      LYColors.switchTheme(theme);
      // As the theme page does after a switch: lists drawn from now on take the new palette's footer.
      installRefreshDefaults();
      return true;
    },
    analyticsEvents: () => {
      const sdk = analyticsSdk();
      return sdk instanceof WebAnalyticsSink ? sdk.events.map((event) => event.name) : [];
    },
    toasts: () => [...LoadingUtil.toasts],
    watchRenders,
  };
}
