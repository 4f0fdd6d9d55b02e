import { Controller } from '../../../../platform/get';

/** The controller of "/mineAchievement". */
export class MineAchievementController extends Controller {}
