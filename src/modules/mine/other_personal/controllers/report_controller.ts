import { Controller } from '../../../../platform/get';

/** The controller of "/report". It will read `userId` from the route's arguments. */
export class ReportController extends Controller {}
