import { AppConfig } from '../config/app_config';
import { Get } from '../platform/get';
import { type AppLinkSource, appLinkSource } from '../platform/native/app_links';
import { matchEmbeddedPathJson } from './embedded_path_json';
import { afterNextFrame } from './frames';
import { LocalStorage } from './local_storage';
import { LogUtil } from './log_util';

/** Between the shell showing and the trip opening: lets the shell's first frames settle. */
export const DEEP_LINK_OPEN_DELAY_MS = 300;

const NAVBAR_ROUTE = '/navbar';
const WECHAT_BIZ_DATA_KEY = '_wechat_sdk_biz_data';
const WECHAT_BIZ_DATA_RAW_RE = /_wechat_sdk_biz_data=([^&]+)/;
/** Relative links inside the WeChat wrapper resolve against the app's own scheme. */
const RELATIVE_BASE = 'lanyulu:///';
const APP_SCHEME = 'lanyulu:';

type DeepLinkRoute = '/tripDetail' | '/otherTripDetail';

interface _DeepLinkTarget {
  readonly route: DeepLinkRoute;
  readonly tripId: number;
}

/** Opens a trip by id; the trip feature hands in its opener at start-up. */
export type TripOpener = (tripId: number) => unknown;

/** One route request of the system's navigation channel, as the route observer sees it. */
export type RouteRequestObserver = (link: string) => boolean;

// The embedded "path" object is found by a hand scan (`matchEmbeddedPathJson`): as a pattern it
// backtracked for seconds on hostile wrapper data. These two give each run one way to match.
let _embeddedAppSchemeRegExp: RegExp | undefined;
let _embeddedTripIdRegExp: RegExp | undefined;

function patterns() {
  _embeddedAppSchemeRegExp ??= /lanyulu:\/\/[A-Za-z0-9_./-]+/;
  _embeddedTripIdRegExp ??= /"tripId"\s*:\s*"?(\d+)"?/;
  return { scheme: _embeddedAppSchemeRegExp, tripId: _embeddedTripIdRegExp };
}

/** A link as text into a URL; a relative one resolves against the app's scheme. Undefined when it is none. */
function parseLink(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    try {
      return new URL(text, RELATIVE_BASE);
    } catch {
      return undefined;
    }
  }
}

/**
 * An address that may open the app: the app's own scheme, or https on one of the service's hosts.
 * Any web page can link to any path, so "https://evil.example/open/trip/504" is no app link.
 */
function isAppLinkAddress(link: URL): boolean {
  if (link.protocol === APP_SCHEME) return true;
  return link.protocol === 'https:' && AppConfig.appLinkHosts.includes(link.hostname);
}

/** A link that reached the app from outside, when it is an app link at all. */
function readAppLink(text: string): URL | undefined {
  const link = parseLink(text);
  if (!link || isAppLinkAddress(link)) return link;
  LogUtil.d(`DeepLinkHelper: ignored a link of ${link.protocol}//${link.host}`);
  return undefined;
}

/** The path split at "/" and percent-decoded; the host is not a segment. Undefined when not decodable. */
function pathSegments(link: URL): string[] | undefined {
  const path = link.pathname;
  if (path === '') return [];
  const parts = (path.startsWith('/') ? path.slice(1) : path).split('/');
  if (parts.length === 1 && parts[0] === '') return [];
  try {
    return parts.map((part) => decodeURIComponent(part));
  } catch {
    return undefined;
  }
}

/**
 * A trip id: decimal digits only, within the range a JavaScript number holds exactly; a larger id
 * would be rounded into another trip's id, so it is refused.
 */
function parseTripId(segment: string | undefined): number | undefined {
  if (segment === undefined || !/^\d+$/.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : undefined;
}

const isWord = (segment: string | undefined, word: string) => segment?.toLowerCase() === word;
const tripKind = (segment: string | undefined): DeepLinkRoute | undefined =>
  isWord(segment, 'trip') ? '/tripDetail' : isWord(segment, 'other-trip') ? '/otherTripDetail' : undefined;

function hasWeChatWrapper(link: URL): boolean {
  return link.searchParams.has(WECHAT_BIZ_DATA_KEY) || link.search.includes(`${WECHAT_BIZ_DATA_KEY}=`);
}

/**
 * Links of the app's scheme that open a trip: the link that started the app, links delivered later
 * and route requests of the system. At most one link waits (in memory) until the tab shell can show
 * the trip.
 */
export class DeepLinkHelper {
  private constructor() {}

  private static _pending: URL | undefined;
  private static _openTrip: TripOpener = () => LogUtil.w('DeepLinkHelper: no trip opener installed');
  private static _unsubscribe: (() => void) | undefined;
  private static readonly _routeObservers = new Set<RouteRequestObserver>();

  /**
   * Takes the starting link as the pending link and listens for later links. Errors leave the app
   * without deep links, never without a start.
   */
  static async init({ source = appLinkSource() }: { source?: AppLinkSource } = {}): Promise<void> {
    try {
      const launch = await source.launchLink();
      if (launch) {
        const link = readAppLink(launch);
        if (link) DeepLinkHelper._pending = DeepLinkHelper._normalizeDeepLinkUri(link);
      }
      DeepLinkHelper._unsubscribe?.();
      DeepLinkHelper._unsubscribe = await source.listen((text) => DeepLinkHelper._handleUri(text));
    } catch (error) {
      LogUtil.d(`DeepLinkHelper.init error: ${String(error)}`);
    }
  }

  /** The trip feature's opener (the util layer cannot reach into the features itself). */
  static setTripOpener(openTrip: TripOpener): void {
    DeepLinkHelper._openTrip = openTrip;
  }

  /** Adds the observer that answers the system's route requests for our links. */
  static _registerRouteObserver(): RouteRequestObserver {
    // The request is read (and its wrapper decoded) once, for both the answer and the pending link.
    const observer: RouteRequestObserver = (text) => {
      const link = DeepLinkHelper._ourDeepLink(text);
      if (!link) return false;
      DeepLinkHelper._setPending(link);
      return true;
    };
    DeepLinkHelper._routeObservers.add(observer);
    return observer;
  }

  /** A route request of the system: true when one of our observers took it. */
  static didPushRouteInformation(link: string): boolean {
    for (const observer of DeepLinkHelper._routeObservers) if (observer(link)) return true;
    return false;
  }

  static get hasPending(): boolean {
    return DeepLinkHelper._pending !== undefined;
  }

  /**
   * Whether `handlePending` would follow the pending link now. A link waits while no login is stored,
   * so that one which started the app before the login is followed after it rather than lost.
   */
  static get canFollowPending(): boolean {
    return DeepLinkHelper._pending !== undefined && DeepLinkHelper._hasLogin();
  }

  /** Whether the route observer takes this request (before any normalising). */
  static isOurDeepLinkPath(text: string): boolean {
    return DeepLinkHelper._ourDeepLink(text) !== undefined;
  }

  /** The request's normalised link when the route observer takes it. */
  private static _ourDeepLink(text: string): URL | undefined {
    const link = readAppLink(text);
    if (!link) return undefined;
    if (hasWeChatWrapper(link)) {
      const unwrapped = DeepLinkHelper._unwrapWeChatSdkUri(link);
      return unwrapped && isAppLinkAddress(unwrapped) ? unwrapped : undefined;
    }
    const segments = pathSegments(link);
    if (!segments || segments.length < 2) return undefined;
    if (isWord(segments[0], 'open') && tripKind(segments[1])) return link;
    return tripKind(segments[0]) !== undefined && parseTripId(segments[1]) !== undefined ? link : undefined;
  }

  static setPendingFromRouteInformation(text: string): void {
    const link = readAppLink(text);
    if (link) DeepLinkHelper._setPending(DeepLinkHelper._normalizeDeepLinkUri(link));
  }

  private static _setPending(normalized: URL): void {
    if (normalized.pathname === '' || pathSegments(normalized)?.length === 0) return;
    DeepLinkHelper._pending = normalized;
    afterNextFrame(() => {
      if (DeepLinkHelper._pending) DeepLinkHelper.handlePending();
    });
  }

  /** Follows the pending link once: takes it away, then opens its trip after the delay. */
  static handlePending(): void {
    const pending = DeepLinkHelper._pending;
    if (!pending || !DeepLinkHelper._hasLogin()) return;
    DeepLinkHelper._pending = undefined;
    const target = DeepLinkHelper._parseDeepLinkTarget(DeepLinkHelper._normalizeDeepLinkUri(pending));
    if (!target) return;
    setTimeout(() => DeepLinkHelper._navigateByTarget(target), DEEP_LINK_OPEN_DELAY_MS);
  }

  /** A link of the running app: opened at once on the tab shell, otherwise kept for it. */
  static _handleUri(text: string): void {
    const link = readAppLink(text);
    if (!link) return;
    const normalized = DeepLinkHelper._normalizeDeepLinkUri(link);
    const target = DeepLinkHelper._parseDeepLinkTarget(normalized);
    if (!target) return;
    if (DeepLinkHelper._canNavigateNow()) DeepLinkHelper._navigateByTarget(target);
    else DeepLinkHelper._pending = normalized;
  }

  /** On the tab shell, signed in (the shell without a login is only on its way to "/login"). */
  static _canNavigateNow(): boolean {
    return Get.currentRoute === NAVBAR_ROUTE && DeepLinkHelper._hasLogin();
  }

  static _normalizeDeepLinkUri(link: URL): URL {
    return DeepLinkHelper._unwrapWeChatSdkUri(link) ?? link;
  }

  static _unwrapWeChatSdkUri(link: URL): URL | undefined {
    const decoded = link.searchParams.get(WECHAT_BIZ_DATA_KEY);
    if (decoded) return DeepLinkHelper._uriFromWeChatBizData(decoded);
    const raw = link.search.startsWith('?') ? link.search.slice(1) : link.search;
    if (!raw.includes(`${WECHAT_BIZ_DATA_KEY}=`)) return undefined;
    const value = WECHAT_BIZ_DATA_RAW_RE.exec(raw)?.[1];
    return value ? DeepLinkHelper._uriFromWeChatBizData(value) : undefined;
  }

  /** URL-safe Base64 of a text that names the link: a "path" member, a written-out link, or a "tripId". */
  static _uriFromWeChatBizData(data: string): URL | undefined {
    try {
      let base64 = data.replaceAll('-', '+').replaceAll('_', '/');
      base64 += '='.repeat((4 - (base64.length % 4)) % 4);
      // atob yields one character per byte: the text as ISO 8859-1.
      const text = atob(base64);
      const { scheme, tripId } = patterns();
      const pathValue = matchEmbeddedPathJson(text)?.path;
      if (pathValue) {
        const link = parseLink(pathValue);
        if (link) return link;
      }
      const written = scheme.exec(text)?.[0];
      if (written) {
        const link = parseLink(written);
        if (link) return link;
      }
      const digits = tripId.exec(text)?.[1];
      return digits ? parseLink(`lanyulu://open/trip/${digits}`) : undefined;
    } catch {
      return undefined;
    }
  }

  static _parseDeepLinkTarget(link: URL): _DeepLinkTarget | undefined {
    // Also the link a wrapper named: its own address must be an app link too.
    if (!isAppLinkAddress(link)) return undefined;
    const segments = pathSegments(link);
    if (!segments) return undefined;
    if (segments.length > 0) LogUtil.d(`segments: ${JSON.stringify(segments)}`);
    const direct = tripKind(segments[0]);
    if (direct) {
      const tripId = parseTripId(segments[1]);
      return tripId === undefined ? undefined : { route: direct, tripId };
    }
    if (isWord(segments[0], 'open')) {
      const route = tripKind(segments[1]);
      const tripId = parseTripId(segments[2]);
      if (route && tripId !== undefined) return { route, tripId };
    }
    return undefined;
  }

  /** Both kinds open through the trip's own opener (membership check first); errors stay here. */
  static _navigateByTarget(target: _DeepLinkTarget): void {
    if (target.tripId === 0) return;
    try {
      const opened = DeepLinkHelper._openTrip(target.tripId);
      if (opened instanceof Promise) opened.catch((error) => LogUtil.d(`deep link open failed: ${error}`));
    } catch (error) {
      LogUtil.d(`deep link open failed: ${String(error)}`);
    }
  }

  private static _hasLogin(): boolean {
    const token = LocalStorage.instance.getAccessToken();
    return token !== null && token !== '';
  }

  /** Forgets the pending link, the opener and the observers (tests). */
  static _reset(): void {
    DeepLinkHelper._pending = undefined;
    DeepLinkHelper._unsubscribe?.();
    DeepLinkHelper._unsubscribe = undefined;
    DeepLinkHelper._routeObservers.clear();
    DeepLinkHelper._openTrip = () => LogUtil.w('DeepLinkHelper: no trip opener installed');
  }

  /** The pending link's text (tests). */
  static get _pendingLink(): string | undefined {
    return DeepLinkHelper._pending?.href;
  }
}
