import { Controller } from '../../../../platform/get';

/** The controller of "/mineNote". */
export class MineNoteController extends Controller {}
