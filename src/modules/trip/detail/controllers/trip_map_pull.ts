import { runInAction } from 'mobx';
import type { PlanScrollController } from './plan_view_controllers';
import type { TripDetailController } from './trip_detail_controller';

// The pull from the top of the plan list down to the map. The WebView gives no bouncing
// over-scroll, so the pull is measured from the pointer alone while the list sits at its top.
// Distances are logical pixels, not scaled with the screen.

/** From here the hint "下滑进入地图模式" shows. */
export const MAP_PULL_HINT_PX = 48;
/** Reaching this switches to the map; a pull released below it is dropped. */
export const MAP_PULL_SWITCH_PX = 288;
/** The largest distance kept. */
export const MAP_PULL_CAP_PX = MAP_PULL_SWITCH_PX * 1.2;
/** The list counts as at its top up to this far past its minimum extent. */
export const MAP_PULL_TOP_TOLERANCE_PX = 0.5;

/** The list page's scroll controller: the member's plan or the read-only plan. */
export function activeJourneyScrollController(root: TripDetailController): PlanScrollController | undefined {
  const plan = root.inTrip ? root.tripPlanController : root.otherTripPlanController;
  return plan?.tripPlanScrollController;
}

const beyondTop = (scroll: PlanScrollController) =>
  scroll.pixels > scroll.minScrollExtent + MAP_PULL_TOP_TOLERANCE_PX;

function setMapPullDistance(root: TripDetailController, distance: number): void {
  const clamped = Math.min(Math.max(distance, 0), MAP_PULL_CAP_PX);
  runInAction(() => {
    root.mapPullDistance = clamped;
    root.showMapModeHint = clamped >= MAP_PULL_HINT_PX;
  });
  if (clamped >= MAP_PULL_SWITCH_PX) {
    root.mapPullStartY = undefined;
    void root.switchToMapPage();
  }
}

export function onMapPullPointerDown(root: TripDetailController, y: number): void {
  if (root.isSwitchingPage || root.isOnMapPage) return;
  root.mapPullStartY = y;
}

export function onMapPullPointerMoveAbsolute(root: TripDetailController, y: number): void {
  const start = root.mapPullStartY;
  if (root.isSwitchingPage || root.isOnMapPage || start === undefined) return;
  const scroll = activeJourneyScrollController(root);
  if (scroll === undefined || !scroll.hasClients) return;
  if (beyondTop(scroll)) {
    // A touch that began (or went) into the list's content is a scroll, never a pull.
    root._resetMapPullState();
    return;
  }
  const d = y - start;
  if (d > 0) setMapPullDistance(root, d);
}

export function onMapPullPointerEnd(root: TripDetailController): void {
  root.mapPullStartY = undefined;
  if (!root.isSwitchingPage && !root.isOnMapPage && root.mapPullDistance < MAP_PULL_SWITCH_PX)
    root._resetMapPullState();
}

/** Every scroll of the list: one away from the top ends the pull; the end of a scroll counts as a release. */
export function onJourneyScrollForMapMode(root: TripDetailController, { isEnd = false } = {}): boolean {
  if (root.isSwitchingPage || root.isOnMapPage) return false;
  const scroll = activeJourneyScrollController(root);
  if (scroll?.hasClients && beyondTop(scroll)) {
    if (root.mapPullStartY !== undefined || root.mapPullDistance !== 0) root._resetMapPullState();
  } else if (isEnd) onMapPullPointerEnd(root);
  return false;
}
