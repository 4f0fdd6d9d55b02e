import { isJsonMap } from '../../util/guards';

/** The `type` of the agreement web page "/userPrivate". */
export type AgreementType =
  'userAgreement' | 'privacyPolicy' | 'teenagerProtection' | 'tyPrivacy' | 'ydPrivacy' | 'ltPrivacy';

/** An action of the operator's one-tap page. */
export type OperatorPageEvent =
  | { action: 'checkedAction'; checked: boolean }
  | { action: 'loginAction' }
  | { action: 'wechatLogin' }
  | { action: 'exchangeLogin' }
  | { action: 'wechatExchangeLogin' }
  | { action: 'appDPrivacy' }
  | { action: 'appFPrivacy' | 'appSPrivacy' | 'appTPrivacy'; type: AgreementType }
  | { action: 'other'; name: string };

const OUR_AGREEMENTS = {
  appFPrivacy: 'userAgreement',
  appSPrivacy: 'privacyPolicy',
  appTPrivacy: 'teenagerProtection',
} as const;

const PLAIN_ACTIONS = [
  'loginAction',
  'wechatLogin',
  'exchangeLogin',
  'wechatExchangeLogin',
  'appDPrivacy',
] as const;

/** The event the operator library delivered; undefined for anything that is not a map. */
export function readOperatorPageEvent(raw: unknown): OperatorPageEvent | undefined {
  if (!isJsonMap(raw)) return undefined;
  const action = typeof raw.action === 'string' ? raw.action : '';
  if (action === 'checkedAction') return { action, checked: raw.checked === true };
  if (action === 'appFPrivacy' || action === 'appSPrivacy' || action === 'appTPrivacy') {
    return { action, type: OUR_AGREEMENTS[action] };
  }
  const plain = PLAIN_ACTIONS.find((a) => a === action);
  return plain ? { action: plain } : { action: 'other', name: action };
}
