import { Controller } from '../../../../platform/get';

/** The controller of "/logoSelect". */
export class LogoSelectController extends Controller {}
