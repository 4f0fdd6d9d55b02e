import { Controller } from '../../../platform/get';

/** The controller of "/paperPlaneDetail". It will read `paperPlaneId` or `albumId` from the route's arguments. */
export class PaperPlaneDetailController extends Controller {}
