import { Controller } from '../../../../platform/get';

/** The controller of "/mineEditTags". */
export class MineEditTagsController extends Controller {}
