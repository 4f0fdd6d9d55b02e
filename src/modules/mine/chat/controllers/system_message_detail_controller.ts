import { Controller } from '../../../../platform/get';

/** The controller of "/systemMessageDetail". It will read one `SystemMessageDetailArgs` from the route's arguments. */
export class SystemMessageDetailController extends Controller {}
