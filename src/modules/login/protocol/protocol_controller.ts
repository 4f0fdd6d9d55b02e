import { action, makeObservable, observable } from 'mobx';
import { Routes } from '../../../config/routes';
import { readMap, readText } from '../../../models/json_reader';
import { Controller, Get } from '../../../platform/get';

/** The plain-text agreements by route argument `type`: title and content. */
export const PROTOCOL_TEXTS: Readonly<Record<string, { title: string; content: string }>> = {
  userAgreement: { title: '用户协议', content: '用户协议内容' },
  privacyPolicy: { title: '隐私政策', content: '隐私政策内容' },
  teenagerProtection: { title: '未成年人保护规则', content: '未成年人保护规则内容' },
};

/** The controller of "/protocol": the agreement named by `type`, empty for any other. */
export class ProtocolController extends Controller {
  title = '';
  content = '';

  constructor() {
    super();
    makeObservable(this, { title: observable, content: observable, onInit: action });
  }

  override onInit(): void {
    const type = readText(readMap(Get.argumentsOf(Routes.protocol))?.type);
    const texts =
      type !== undefined && Object.hasOwn(PROTOCOL_TEXTS, type) ? PROTOCOL_TEXTS[type] : undefined;
    this.title = texts?.title ?? '';
    this.content = texts?.content ?? '';
  }
}
