import { Controller } from '../../../platform/get';

/** The controller of "/aiChat". It will read the optional `cityId`, `days` and `tags` from the route's arguments. */
export class AiChatController extends Controller {}
