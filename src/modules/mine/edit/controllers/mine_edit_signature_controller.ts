import { Controller } from '../../../../platform/get';

/** The controller of "/mineEditSignature". */
export class MineEditSignatureController extends Controller {}
