import { Controller } from '../../../../platform/get';

/** The controller of "/accountSecurity". */
export class AccountSecurityController extends Controller {}
