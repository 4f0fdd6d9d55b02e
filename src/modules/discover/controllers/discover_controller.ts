import { Controller } from '../../../platform/get';

/** The discover tab's controller; the feed and paper planes arrive with their feature. */
export class DiscoverController extends Controller {}
