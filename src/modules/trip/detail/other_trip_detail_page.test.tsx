// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../data/api_service';
import type { ApiResponse } from '../../../data/envelope';
import { TrafficTypeInfo } from '../../../models/other_trip_detail_model';
import { Get } from '../../../platform/get';
import { OtherTripDetailController } from './controllers/other_trip_detail_controller';
import { dayCount, fromSixth, OtherTripDetailPage, trafficText } from './other_trip_detail_page';

/**
 * Builds one raw travel entry with the server's snake_case keys. The day number stays text because
 * days are matched by exact text, and the '必去' tag doubles as the marker that later cuts a place's
 * name out of its rendered text.
 */
const place = (location: string, day_number: string, traffic: unknown[] = []) => ({
  location,
  day_number,
  stay_duration: '2',
  tag: ['必去'],
  traffic_type_info: traffic,
});

/**
 * Stubs the response and opens the route before Get.find, since the route's binding is what
 * registers the controller. Waiting for detailModel first separates a load that never finished
 * from a page that failed to draw it.
 */
async function showTrip(trips: unknown) {
  vi.spyOn(Api, 'getOtherTrip').mockResolvedValue({ code: 0, data: { trips } } as ApiResponse);
  void Get.toNamed('/otherTripDetail', { arguments: { tripId: 501 } });
  const c = Get.find(OtherTripDetailController);
  render(<OtherTripDetailPage />);
  await vi.waitFor(() => expect(c.detailModel).toBeDefined());
  return screen.findByTestId('other-trip-days');
}

beforeEach(() => {
  Get.setRoutes([
    { name: '/navbar', page: () => null },
    {
      name: '/otherTripDetail',
      // The route draws nothing; showTrip renders the page itself, so the route serves only for
      // its binding and arguments.
      page: () => null,
      binding: () => Get.lazyPut(OtherTripDetailController, () => new OtherTripDetailController()),
    },
  ]);
  void Get.toNamed('/navbar');
  vi.spyOn(Api, 'getOtherTripMyCollectionStatus').mockResolvedValue({ code: 0, data: {} } as ApiResponse);
});

afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

describe("the days of another user's trip", () => {
  it('one header per day; places only under the exact day text; the date on the first header only', async () => {
    const days = await showTrip({
      days: '3',
      start_time: '2024-05-01',
      end_time: '2024-05-03',
      travel_day_details: [
        place('宽窄巷子', '1', [
          { type: 'walking', time: '20', distance: '1500' },
          { type: 'driving', time: '5', distance: '9000' },
        ]),
        place('洱海', '3'),
        place('锦里', '1'),
        place('前导零', '01'),
        place('超出', '4'),
        place('无日', ''),
      ],
    });
    const blocks = within(days).getAllByTestId('other-trip-day');
    // A place's text runs name, tag, stay, as in '宽窄巷子必去2小时', so the part before the tag is the
    // name. Day 2 stays as an empty block, while '01', '4' and '' match none of the keys '1' to
    // '3' and vanish.
    expect(
      blocks.map((b) =>
        within(b)
          .queryAllByTestId('other-trip-place')
          .map((p) => p.textContent?.split('必去')[0]),
      ),
    ).toEqual([['宽窄巷子', '锦里'], [], ['洱海']]);
    const headers = within(days)
      .getAllByTestId('other-trip-day-header')
      .map((h) => h.textContent);
    // 'Day105-01' is 'Day1' followed directly by '05-01': textContent joins the two spans without
    // a space.
    expect(headers).toEqual(['Day105-01', 'Day2', 'Day3']);
    // Only the first travel entry shows, and only where there is one.
    expect(
      within(days)
        .getAllByTestId('other-trip-traffic')
        .map((t) => t.textContent),
    ).toEqual(['1.5km | 20min']);
    expect(screen.getByTestId('other-trip-card').textContent).toContain('05-01 - 05-03');
  });
});

describe('texts', () => {
  it.each<[Partial<TrafficTypeInfo>, string]>([
    [{ distance: '1500', time: '20' }, '1.5km | 20min'],
    [{ distance: '2000', time: '5' }, '2km | 5min'],
    [{}, '0km | 0min'],
    [{ distance: 'far', time: '5' }, '0km | 5min'],
  ])('travel %j reads %j', (info, text) => {
    expect(trafficText(new TrafficTypeInfo(info))).toBe(text);
  });

  it.each<[string | undefined, number]>([
    ['3', 3],
    [undefined, 0],
    ['x', 0],
    ['2.5', 0],
  ])('days %j count %d', (days, n) => {
    // parseInt alone would read '2.5' as 2; the digits-only test is what turns it into 0.
    expect(dayCount(days)).toBe(n);
  });

  it.each<[string | undefined, string]>([
    ['2024-05-01', '05-01'],
    [undefined, ''],
    ['05', ''],
  ])('date %j shows %j', (date, shown) => {
    // '05' ends before the sixth character, so nothing is left to show.
    expect(fromSixth(date)).toBe(shown);
  });
});
