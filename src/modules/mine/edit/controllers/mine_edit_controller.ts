import { Controller } from '../../../../platform/get';

/** The controller of "/mineEdit". */
export class MineEditController extends Controller {}
