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

export const AppConfig = {
  /** Base address of the API. Empty: the page's own origin, proxied to the stand-in. */
  apiHost: read('VITE_API_HOST', ''),
  /** Host of the service's web pages (agreements, brand story, notes). */
  webHost: read('VITE_WEB_HOST', 'https://h5.example.invalid'),
  /** WeChat platform app id and the app's universal link on the service's web host. */
  wechatAppId: read('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK', 'https://h5.example.invalid/app/'),
  /** The app's page in the Android app market. */
  appMarketUrl: read('VITE_APP_MARKET_URL', 'market://details?id=com.lanyulu.client'),
  /** Whether this is a release build: release builds log nothing. */
  isRelease: Boolean(env.PROD) && env.MODE !== 'test',
};
