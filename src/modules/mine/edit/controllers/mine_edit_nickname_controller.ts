import { Controller } from '../../../../platform/get';

/** The controller of "/mineEditNickname". */
export class MineEditNicknameController extends Controller {}
