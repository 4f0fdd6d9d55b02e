import { Controller } from '../../../platform/get';

/** The controller of "/aiSet". */
export class AiSetController extends Controller {}
