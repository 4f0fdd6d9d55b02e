import { Controller } from '../../../../platform/get';

/** The controller of "/createAiTrip". It will read `selectedCity`, `selectedTripTags`, `days` and `isEdit` from the route's arguments. */
export class CreateAiTripController extends Controller {}
