import { Controller } from '../../../../platform/get';

/** The controller of "/mineSet". */
export class SetController extends Controller {}
