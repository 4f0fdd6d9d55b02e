import { Controller } from '../../../../platform/get';

/** The controller of "/mineEditArea". It will read `area` and `areaId` from the route's arguments. */
export class MineEditAreaController extends Controller {}
