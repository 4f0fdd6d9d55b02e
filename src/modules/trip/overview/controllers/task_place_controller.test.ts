/*
 * Runs the place controller under fake timers with stubbed API and location calls. One test feeds
 * two quick inputs and checks that a single search leaves, carrying the last text and the
 * position. The other clears the field while a search is out and checks that its late answer is
 * ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { Get } from '../../../../platform/get';
import { LocationUtil } from '../../../../util/location_util';
import { TASK_PLACE_DEBOUNCE_MS, TaskPlaceController } from './task_place_controller';

const ok = (names: string[]): ApiResponse => ({
  code: 0,
  data: { poi_list: names.map((name) => ({ name })) },
});

/**
 * Lets pending promise callbacks run. Advancing fake timers doesn't await the promise chains
 * behind a request, so the tests yield twenty times before looking at results.
 */
async function replies(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let search: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Api, 'getLikeWishPlace').mockResolvedValue(ok(['宽窄巷子']));
  search = vi.spyOn(Api, 'searchPoi').mockResolvedValue(ok(['锦里']));
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the place sheet', () => {
  it.each([
    ['no position known sends 0, 0', null, [0, 0]],
    ['a known position goes along', { latitude: 30.66, longitude: 104.05 }, [30.66, 104.05]],
  ])('typing quickly sends one search after the quiet time; %s', async (_n, position, latLng) => {
    // Stubbed before the controller is put, because putting it starts the location request.
    vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue(position);
    const c = Get.put(new TaskPlaceController(501));
    await replies();
    expect(c.wishPlaceList.map((p) => p.name)).toEqual(['宽窄巷子']);
    // With 300 ms, the first text waits 299 ms, then the second restarts the wait and also gets
    // 299 ms. Nothing has left at 598 ms; one more millisecond sends the second text.
    for (const text of ['锦', '锦里']) {
      c.searchPlace(text);
      vi.advanceTimersByTime(TASK_PLACE_DEBOUNCE_MS - 1);
    }
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await replies();
    expect(search).toHaveBeenCalledTimes(1);
    const args = search.mock.calls[0][0] as { query: string; latitude: number; longitude: number };
    expect([args.query, args.latitude, args.longitude]).toEqual(['锦里', ...latLng]);
    expect(c.searchList.map((p) => p.name)).toEqual(['锦里']);
  });

  it('an emptied field empties the results at once and drops the answer on its way', async () => {
    vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue(null);
    let answer: (r: ApiResponse) => void = () => {};
    search.mockReturnValueOnce(
      new Promise<ApiResponse>((resolve) => {
        answer = resolve;
      }),
    );
    const c = Get.put(new TaskPlaceController(501));
    c.searchPlace('锦里');
    vi.advanceTimersByTime(TASK_PLACE_DEBOUNCE_MS);
    await replies();
    // The request is already out here and the stub pays no heed to its signal, so the answer below
    // still arrives after the clearing.
    c.searchPlace('');
    answer(ok(['锦里']));
    await replies();
    expect(c.searchList).toHaveLength(0);
  });
});
