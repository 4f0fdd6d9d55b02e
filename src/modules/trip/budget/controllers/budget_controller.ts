import { Controller } from '../../../../platform/get';

/** The controller of "/tripBudget". It will read `tripId` from the route's arguments. */
export class BudgetController extends Controller {}
