/*
 * Feeds bare pointer positions to the pull handlers, with a real detail controller holding the
 * state and a plain object as its plan list, then reads back the distance, the hint and the calls
 * that would switch to the map. Each test presses before it moves, since a move counts only once a
 * press has stored its start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlanScrollController } from './plan_view_controllers';
import { TripDetailController } from './trip_detail_controller';
import {
  MAP_PULL_CAP_PX,
  onJourneyScrollForMapMode,
  onMapPullPointerDown,
  onMapPullPointerEnd,
  onMapPullPointerMoveAbsolute,
} from './trip_map_pull';
import type { TripPlanController } from './trip_plan_controller';

/** A member's trip page whose plan list is scrolled to `offset`. */
function page(offset = 0) {
  const root = new TripDetailController();
  // Tests change `pixels` in the middle of a touch to scroll the list; the handlers read it afresh
  // at each move.
  const scroll = { hasClients: true, pixels: offset, minScrollExtent: 0 };
  root.inTrip = true;
  root.tripPlanController = {
    tripPlanScrollController: scroll as unknown as PlanScrollController,
  } as TripPlanController;
  // Replaced so that a full pull is only counted: the real switch doesn't run and no page changes.
  const switched = vi.spyOn(root, 'switchToMapPage').mockResolvedValue();
  return { root, scroll, switched };
}

const START = 300;

afterEach(() => vi.restoreAllMocks());

describe('the pull from the plan to the map', () => {
  // The rows stand one pixel either side of each threshold: 47 and 48 for the hint, 287 and 288
  // for the switch.
  it.each([
    [47, false, false],
    [48, true, false],
    [287, true, false],
    [288, true, true],
  ])('a pull of %i shows the hint: %s, switches: %s', (distance, hint, switches) => {
    const { root, switched } = page();
    onMapPullPointerDown(root, START);
    onMapPullPointerMoveAbsolute(root, START + distance);
    expect(root.showMapModeHint).toBe(hint);
    // The switch starts at once, before the finger is lifted.
    expect(switched).toHaveBeenCalledTimes(switches ? 1 : 0);
  });

  it('drops a pull released short of the switch', () => {
    const { root, switched } = page();
    onMapPullPointerDown(root, START);
    onMapPullPointerMoveAbsolute(root, START + 287);
    onMapPullPointerEnd(root);
    expect([root.mapPullDistance, root.showMapModeHint, root.mapPullStartY]).toEqual([0, false, undefined]);
    expect(switched).not.toHaveBeenCalled();
  });

  it('keeps the distance while the finger goes back above its start, until release', () => {
    const { root } = page();
    onMapPullPointerDown(root, START);
    onMapPullPointerMoveAbsolute(root, START + 100);
    // This is 40 px above the start, so the difference is negative and the move is ignored; 100
    // stays.
    onMapPullPointerMoveAbsolute(root, START - 40);
    expect(root.mapPullDistance).toBe(100);
    expect(root.showMapModeHint).toBe(true);
  });

  it('caps the distance', () => {
    const { root } = page();
    vi.spyOn(root, 'switchToMapPage').mockResolvedValue();
    onMapPullPointerDown(root, START);
    root.mapPullStartY = START;
    onMapPullPointerMoveAbsolute(root, START + 100);
    expect(root.mapPullDistance).toBeLessThanOrEqual(MAP_PULL_CAP_PX);
  });

  it('does not count a touch that began with the list scrolled down, even once it reaches the top', () => {
    const { root, scroll, switched } = page(120);
    onMapPullPointerDown(root, START);
    onMapPullPointerMoveAbsolute(root, START + 50);
    // The move at offset 120 has already dropped the start, so reaching the top can't turn the
    // next 400 px into a pull.
    scroll.pixels = 0;
    onMapPullPointerMoveAbsolute(root, START + 400);
    expect(root.mapPullDistance).toBe(0);
    expect(switched).not.toHaveBeenCalled();
  });

  it('ends the pull when the list scrolls away from its top, and does nothing while switching', () => {
    const { root, scroll } = page();
    onMapPullPointerDown(root, START);
    onMapPullPointerMoveAbsolute(root, START + 60);
    scroll.pixels = 30;
    expect(onJourneyScrollForMapMode(root)).toBe(false);
    expect(root.mapPullDistance).toBe(0);

    scroll.pixels = 0;
    // While switching, the press stores no start and the move returns early as well.
    root.isSwitchingPage = true;
    onMapPullPointerDown(root, START);
    onMapPullPointerMoveAbsolute(root, START + 100);
    expect(root.mapPullDistance).toBe(0);
  });
});
