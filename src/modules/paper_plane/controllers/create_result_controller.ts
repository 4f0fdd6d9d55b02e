import { Controller } from '../../../platform/get';

/** The controller of "/createPaperPlaneResult". It will read `isSuccess` from the route's arguments. */
export class CreateResultController extends Controller {}
