import { Controller } from '../../../platform/get';

/** The controller of "/discoverPaperPlane". */
export class DiscoverPaperPlaneController extends Controller {}
