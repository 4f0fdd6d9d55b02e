import { Controller } from '../../../../platform/get';

/** The controller of "/reward". */
export class RewardController extends Controller {}
