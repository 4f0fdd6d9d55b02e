import { Controller } from '../../../../platform/get';

/** The controller of "/mineCollection". */
export class MineCollectionController extends Controller {}
