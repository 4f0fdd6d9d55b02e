import { Controller } from '../../../platform/get';

/** The controller of "/search". */
export class HomeSearchController extends Controller {}
