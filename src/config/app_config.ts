/**
 * Configuration values: server and web-page addresses, service keys and ids.
 * Read from Vite's VITE_* variables; the defaults suit the development stand-in.
 */
const env: Record<string, string | undefined> =
  typeof import.meta !== 'undefined' && import.meta.env ? (import.meta.env as Record<string, string>) : {};

const read = (key: string, fallback: string): string => {
  const value = env[key];
  return value === undefined || value === '' ? fallback : value;
};

/** The host names of a comma-separated list, as URLs spell them (lower case). */
const hostList = (text: string): string[] =>
  text
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');

const hostOf = (address: string): string => {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
};

const WECHAT_UNIVERSAL_LINK = read('VITE_WECHAT_UNIVERSAL_LINK', 'https://h5.example.invalid/app/');

/** Fixed by the build (vite.config.ts), from VITE_DEV_PAGES: see `AppConfig.devPages`. */
const DEV_PAGES = __DEV_PAGES__;

/**
 * The development stand-in's origin, which the Vite dev and preview servers write into the page
 * they serve (a build cannot know it: the browser tests start the stand-in on a port of their
 * own). Read only with developer pages on; a page served elsewhere has none.
 */
export const STAND_IN_ORIGIN_META = 'lanyulu-stand-in-origin';

const standInOrigin = (): string =>
  typeof document === 'undefined'
    ? ''
    : (document.querySelector<HTMLMetaElement>(`meta[name="${STAND_IN_ORIGIN_META}"]`)?.content ?? '');

const readPositiveInt = (key: string, fallback: number): number => {
  const value = Number(read(key, String(fallback)));
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
};

export const AppConfig = {
  /** Base address of the API. Empty: the page's own origin, proxied to the stand-in. */
  apiHost: read('VITE_API_HOST', ''),
  /**
   * Base address of the service's web pages (agreements, brand story, notes): only pages of its
   * origin are shown in the app's web views and spoken to, and it must not be the app's own
   * origin (a page there could read the app's storage). By default the stand-in's own origin in
   * development and in the browser tests; empty otherwise, and web views then show nothing.
   */
  webHost: read('VITE_WEB_HOST', DEV_PAGES ? standInOrigin() : ''),
  /**
   * Where the service's trip pages live that shared links open (a trip's view page, the co-editing
   * invitation): an http(s) origin, since WeChat takes only web addresses.
   */
  shareHost: read('VITE_SHARE_HOST', 'https://h5.example.invalid'),
  /** The product's home page, which the QR codes of the long share picture and the budget card open. */
  productHomeUrl: read('VITE_PRODUCT_HOME_URL', 'https://www.example.invalid/'),
  /** The bridge channel on which the service's pages talk to the app. */
  webBridgeChannel: read('VITE_WEB_BRIDGE_CHANNEL', 'LanyuluApp'),
  /** The pages' function that receives the login hand-over. */
  webLoginFunction: read('VITE_WEB_LOGIN_FUNCTION', 'receiveAppLogin'),
  /** WeChat platform app id and the app's universal link on the service's web host. */
  wechatAppId: read('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: WECHAT_UNIVERSAL_LINK,
  /**
   * The service's own hosts, whose https links open the app; with the app's own scheme these are
   * the only links it follows. Comma-separated; by default the universal link's host.
   */
  appLinkHosts: hostList(read('VITE_APP_LINK_HOSTS', hostOf(WECHAT_UNIVERSAL_LINK))),
  /** The app's page in the Android app market. */
  appMarketUrl: read('VITE_APP_MARKET_URL', 'market://details?id=com.lanyulu.client'),
  /**
   * Object storage of uploaded pictures. An empty endpoint means the development stand-in behind
   * this page's own origin (path-style addresses); otherwise the region's host name.
   */
  ossBucket: read('VITE_OSS_BUCKET', 'test-upload-lyl'),
  ossRegion: read('VITE_OSS_REGION', 'oss-cn-hangzhou'),
  ossEndpoint: read('VITE_OSS_ENDPOINT', ''),
  /** Map library keys (32 lowercase hex digits each). */
  amapAndroidKey: read('VITE_AMAP_ANDROID_KEY', '00000000000000000000000000000000'),
  amapIosKey: read('VITE_AMAP_IOS_KEY', '00000000000000000000000000000000'),
  /**
   * The map's web (JS API) key and its security code. Empty: no key, and the trip map draws our
   * own simple map instead of loading the API.
   */
  amapWebKey: read('VITE_AMAP_WEB_KEY', ''),
  amapWebSecurityCode: read('VITE_AMAP_WEB_SECURITY_CODE', ''),
  /**
   * A small GeoJSON of land, water and roads that our own map draws under the places when there is
   * no map key. The default is the stand-in's made-up outlines of its seeded cities, proxied on
   * this page's origin; elsewhere (an app build, another server) it is not found and the map is plain.
   */
  simpleMapBaseUrl: read('VITE_SIMPLE_MAP_BASE_URL', '/stand-in-map/base.geojson'),
  /** The source name the Baidu map app is told in a route link. */
  baiduMapSource: read('VITE_BAIDU_MAP_SOURCE', 'ios.baidu.openAPIdemo'),
  /** Analytics app keys (24 lowercase hex digits each). */
  umengAndroidKey: read('VITE_UMENG_ANDROID_KEY', '000000000000000000000000'),
  umengIosKey: read('VITE_UMENG_IOS_KEY', '000000000000000000000000'),
  /** The one-tap login service's business id (32 lowercase hex digits). */
  oneTapBusinessId: read('VITE_ONE_TAP_BUSINESS_ID', '00000000000000000000000000000000'),
  /**
   * Developer pages (e.g. "/__media") and the browser tests' fakes of the native-only services:
   * on in development, off in production builds unless VITE_DEV_PAGES=1 (`npm run build:test`).
   * Fixed by the build, which leaves their code out of a build without them: code that needs them
   * tests `__DEV_PAGES__` itself, which the bundler can see through.
   */
  devPages: DEV_PAGES,
  /** Where users write about their personal data; shown at the end of the privacy consent text. */
  privacyContact: read('VITE_PRIVACY_CONTACT', 'privacy@example.invalid'),
  /**
   * The trip socket's wait between attempts once its quick reconnections are used up (ms). A
   * server back from an outage is found within this time, and three handshakes a minute cost a
   * recovering server and the battery little. Browser tests of long outages shorten it.
   */
  socketSlowRetryMs: readPositiveInt('VITE_SOCKET_SLOW_RETRY_MS', 20_000),
  /** Whether this is a release build: release builds log nothing. */
  isRelease: Boolean(env.PROD) && env.MODE !== 'test',
};
