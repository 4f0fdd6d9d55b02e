import { Controller } from '../../../../platform/get';

/** The controller of "/minePartner". */
export class MinePartnerController extends Controller {}
