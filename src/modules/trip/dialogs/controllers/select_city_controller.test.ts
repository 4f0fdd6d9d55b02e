import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { SelectCityController } from './select_city_controller';

const down: ApiResponse = { code: 502, message: '服务器响应错误' };
const cities = (n: number): ApiResponse => ({
  code: 0,
  data: { hot_city: Array.from({ length: n }, (_, i) => ({ city_id: i + 1, city_name: `城市${i + 1}` })) },
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the city picker without its hot cities', () => {
  it('shows the failure instead of an empty picker; a retry brings the cities; a later failure keeps them', async () => {
    const call = vi.spyOn(Api, 'getPopularCities').mockResolvedValue(down);
    const c = new SelectCityController();
    await c._getPopularCities();
    expect([c.loadFailure, c.hotCities.length]).toEqual(['服务器响应错误', 0]);

    call.mockResolvedValue(cities(12));
    await c._getPopularCities();
    expect([c.loadFailure, c.hotCities.length, c.moreHotCities.length]).toEqual([undefined, 10, 2]);

    call.mockResolvedValue(down);
    await c._getPopularCities();
    expect([c.loadFailure, c.hotCities.length]).toEqual([undefined, 10]);
  });

  it('an unreadable reply is a failure too, with no message of its own', async () => {
    vi.spyOn(Api, 'getPopularCities').mockResolvedValue({ code: 0, data: { hot_city: 'x' } });
    const c = new SelectCityController();
    await c._getPopularCities();
    expect(c.loadFailure).toBe('');
  });
});
