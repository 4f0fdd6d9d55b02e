import { Controller } from '../../../../platform/get';

/** The controller of "/otherPersonal". It will read `userId` from the route's arguments. */
export class OtherPersonalController extends Controller {}
