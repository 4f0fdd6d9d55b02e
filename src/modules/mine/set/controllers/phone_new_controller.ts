import { Controller } from '../../../../platform/get';

/** The controller of "/phoneNew". */
export class PhoneNewController extends Controller {}
