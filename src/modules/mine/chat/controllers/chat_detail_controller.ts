import { Controller } from '../../../../platform/get';

/** The controller of "/chatDetail". It will read one `ChatSession` from the route's arguments. */
export class ChatDetailController extends Controller {}
