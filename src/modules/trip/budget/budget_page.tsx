import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';
import type { TripDetailController } from '../detail/controllers/trip_detail_controller';
import type { TripPlanController } from '../detail/controllers/trip_plan_controller';

/** "/tripBudget", given the open trip's plan and root controllers; the budget arrives with its feature. */
export function BudgetPage({ detail }: { plan: TripPlanController; detail: TripDetailController }) {
  return <RoutePlaceholderPage title="预算">{`行程 ${detail.tripId}`}</RoutePlaceholderPage>;
}
