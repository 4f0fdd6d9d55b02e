/*
 * Checks how the visitor's plan rebuilds its day tabs when a load changes the number of days. Each
 * test drives the loads by hand and compares the tab controller's identity, length and selected
 * index, and the version, before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { Get } from '../../../../platform/get';
import { OtherTripPlanController } from './other_trip_plan_controller';

// The visitor's read-only plan: its day tabs follow the days of each load.

const TRIP = 504;

const planWith = (dayCount: number): ApiResponse =>
  ({
    code: 0,
    data: {
      trip_id: TRIP,
      collections: Array.from({ length: dayCount }, (_, i) => ({ id: 9001 + i, title: `第${i + 1}天` })),
    },
  }) as ApiResponse;

/**
 * `skipFetch` keeps `onInit` from loading, so each load happens where a test calls it. The
 * controller already has one tab, "全部", for its zero days.
 */
function open(): OtherTripPlanController {
  return Get.put(new OtherTripPlanController(TRIP, { skipFetch: true }), { tag: String(TRIP) });
}

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe("the visitor's day tabs", () => {
  it.each<[string, number, number, number, number]>([
    // days before, the tab selected, days after, the tab then selected
    ['the first load', 0, 0, 3, 0],
    ['a day fewer while the last day is shown', 3, 3, 2, 2],
    ['a day more', 2, 1, 3, 1],
  ])(
    '%s gives a new tab controller and raises its version by exactly one',
    async (_, before, tab, after, want) => {
      const load = vi.spyOn(Api, 'getOtherTripDetail');
      const c = open();
      if (before > 0) {
        load.mockResolvedValueOnce(planWith(before));
        await c._getTripDetail();
      }
      c.collectionTabController?.animateTo(tab);
      // Read after the preparatory load, which has raised the version itself.
      const version = c.tabControllerVersion;
      const old = c.collectionTabController;
      load.mockResolvedValueOnce(planWith(after));
      await c._getTripDetail();
      expect(c.collectionTabController).not.toBe(old);
      expect(c.collectionTabController?.length).toBe(after + 1);
      expect([c.currentTabIndex, c.collectionTabController?.index]).toEqual([want, want]);
      expect(c.tabControllerVersion).toBe(version + 1);
    },
  );

  it('keeps its tab controller and version when a load brings as many days', async () => {
    const load = vi.spyOn(Api, 'getOtherTripDetail').mockResolvedValue(planWith(3));
    const c = open();
    await c._getTripDetail();
    const [tabs, version] = [c.collectionTabController, c.tabControllerVersion];
    await c._getTripDetail();
    expect(load).toHaveBeenCalledTimes(2);
    // The emptying and refilling of the list inside one load must not be seen as a change to zero
    // days, or the tabs would be rebuilt.
    expect(c.collectionTabController).toBe(tabs);
    expect(c.tabControllerVersion).toBe(version);
  });
});
