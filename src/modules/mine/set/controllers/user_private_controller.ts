import { Routes } from '../../../../config/routes';
import { readMap, readText } from '../../../../models/json_reader';
import { Controller, Get } from '../../../../platform/get';

/** The agreements shown as web pages, by route argument `type`, with their page titles. */
export const USER_PRIVATE_TITLES: Readonly<Record<string, string>> = {
  userAgreement: '用户协议',
  privacyPolicy: '隐私政策',
  teenagerProtection: '未成年人保护规则',
  tyPrivacy: '天翼账号服务协议与隐私政策',
  ydPrivacy: '中国移动认证服务协议',
  ltPrivacy: '中国联通认证服务协议',
};

/** The controller of one "/userPrivate" page; its web view arrives with the profile feature. */
export class UserPrivateController extends Controller {
  type = '';

  override onInit(): void {
    this.type = readText(readMap(Get.argumentsOf(Routes.userPrivate))?.type) ?? '';
  }

  get title(): string {
    return USER_PRIVATE_TITLES[this.type] ?? '';
  }
}
