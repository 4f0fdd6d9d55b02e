import { appLauncher } from '../platform/native/app_launcher';
import { LoadingUtil } from './loading_util';
import { LogUtil } from './log_util';

export class AppLauncherUtil {
  /** Opens the address in another app; false when it could not (a failure also toasts). */
  static async launchUrlUtil(url: string): Promise<boolean> {
    try {
      new URL(url);
      return await appLauncher().open(url);
    } catch (error) {
      LogUtil.longMessage(`打开应用失败: ${String(error)}`);
      LoadingUtil.showToast('打开应用失败');
      return false;
    }
  }
}
