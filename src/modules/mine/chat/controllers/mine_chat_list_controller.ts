import { Controller } from '../../../../platform/get';

/** The controller of "/mineChatList". */
export class MineChatListController extends Controller {}
