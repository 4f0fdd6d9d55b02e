import { Controller } from '../../../../platform/get';

/** The controller of "/mineEditGender". It will read `gender` from the route's arguments. */
export class MineEditGenderController extends Controller {}
