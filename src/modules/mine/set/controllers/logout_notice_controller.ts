import { Controller } from '../../../../platform/get';

/** The controller of "/logoutNotice". It will read the verification code (a text) from the route's arguments. */
export class LogoutNoticeController extends Controller {}
