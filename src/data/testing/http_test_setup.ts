import { AppConfig } from '../../config/app_config';
import { Get } from '../../platform/get';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { LoadingUtil } from '../../util/loading_util';
import { LocalStorage } from '../../util/local_storage';
import { HttpClient } from '../http_client';

export const TEST_DEVICE_ID = 'app_0f8fad5b-d9cb-469f-a165-70867728950e';
export const TEST_APP_VERSION = '1.0.0';

/**
 * Points the app's HTTP client at a test server: fresh storage with a device id and app version,
 * a navigator on "/navbar" (so logouts have somewhere to go), a mounted toast host, and, when a
 * session is given, that login stored.
 */
export async function setupHttpForTests(
  baseUrl: string,
  session?: { access_token: string; refresh_token: string; user_info?: object },
): Promise<void> {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend());
  const storage = LocalStorage.instance;
  storage.saveDeviceId(TEST_DEVICE_ID);
  storage.saveAppVersion(TEST_APP_VERSION);
  if (session) {
    storage.saveAccessToken(session.access_token);
    storage.saveRefreshToken(session.refresh_token);
    if (session.user_info)
      await storage.saveUserInfo(session.user_info as Parameters<typeof storage.saveUserInfo>[0]);
  }
  Get.reset();
  Get.setRoutes([
    { name: '/navbar', page: () => null },
    { name: '/login', page: () => null },
  ]);
  void Get.toNamed('/navbar');
  LoadingUtil._reset();
  LoadingUtil.attachHost();
  AppConfig.apiHost = baseUrl;
  HttpClient.resetInstance();
}
