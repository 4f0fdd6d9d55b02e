import { Controller } from '../../../../platform/get';

/** The controller of "/theme". */
export class ThemeController extends Controller {}
