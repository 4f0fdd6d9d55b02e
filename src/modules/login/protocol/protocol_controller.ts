import { action, makeObservable, observable } from 'mobx';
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
    const args = Get.arguments;
    const type =
      args !== null && typeof args === 'object' ? (args as Record<string, unknown>).type : undefined;
    const texts =
      typeof type === 'string' && Object.hasOwn(PROTOCOL_TEXTS, type) ? PROTOCOL_TEXTS[type] : undefined;
    this.title = texts?.title ?? '';
    this.content = texts?.content ?? '';
  }
}
