/*
 * Serves a trip's weather and its reminders from fixed data. The forecast takes only the city from
 * the trip and builds three days through `forecast`, while the reminders are the same for every
 * trip. Both operations go through `withBoardTrip`, so it alone decides who may read them, and
 * neither handler changes any state.
 */
import { ok } from '../../envelope';
import type { JsonMap, Router } from '../../router';
import { CITIES, cityById } from '../catalogue';
import { pic, SEED_TIME } from '../shared';
import { withBoardTrip } from './state';

// A trip's safety: the forecasts of its city and the reminders (precautions, scenic warnings,
// emergency places, what to bring).

const forecast = (
  city: string,
  code: string,
  day: number,
  max: number,
  min: number,
  text: string,
): JsonMap => ({
  city,
  CityCode: code,
  updateTime: '2025-04-18 08:00',
  fxDate: `2025-04-${String(18 + day).padStart(2, '0')}`,
  tempMax: String(max),
  tempMin: String(min),
  textDay: text,
  tempType: '℃',
  currentTemp: String(Math.round((max + min) / 2)),
  weather_image: pic(`weather/${text}.png`),
});

export function register(r: Router): void {
  // The handler reads nothing from the request itself; the trip that `withBoardTrip` found
  // supplies the city.
  r.post(
    '/api/v1/weather/forecasts',
    withBoardTrip((_ctx, trip) => {
      // A trip whose city is not in the catalogue gets the first catalogue city, so the name and
      // the region code below can still be read.
      const city = cityById(trip.city_id) ?? CITIES[0];
      // Day offsets 0, 1 and 2 become 2025-04-18 to 2025-04-20, with highs of 24, 25, 26 and lows
      // of 15, 16, 17. The current temperature is the rounded middle: (24 + 15) / 2 = 19.5 gives
      // "20" on the first day.
      return ok({
        current_city: {
          city: city.name,
          cityCode: city.region_code,
          forecast: [0, 1, 2].map((d) =>
            forecast(city.name, city.region_code, d, 24 + d, 15 + d, d === 1 ? '小雨' : '多云'),
          ),
        },
        other_cities: [],
      });
    }),
  );

  // The handler ignores both the request and the trip, yet the wrapper still has to find the trip
  // and check access before this body is sent.
  r.post(
    '/api/v1/weather/activity-reminders',
    withBoardTrip(() =>
      ok({
        precautions: [
          {
            id: 1,
            poiId: 1002,
            title: '山路湿滑',
            content: '雨后基地内坡道湿滑，注意防滑',
            latitude: 30.73,
            longitude: 104.14,
            priority: 1,
            createdAt: SEED_TIME,
            updatedAt: SEED_TIME,
          },
        ],
        weatherData: [
          {
            id: 'W20250501',
            type: '暴雨蓝色预警',
            eventCode: '11B03',
            level: 'Minor',
            color: 'Blue',
            sender: '成都市气象台',
            title: '午后有短时强降雨，外出请携带雨具',
            description: '预计未来12小时内成都市区将出现短时强降雨。',
            instruction: '注意防范城市内涝，避免前往低洼地带。',
            pubTime: '2025-05-01T08:00+08:00',
            expireTime: '2025-05-01T20:00+08:00',
            region: '成都市',
            latitude: 30.57,
            longitude: 104.06,
            createdAt: SEED_TIME,
            onsetTime: null,
            criteria: '12小时降雨量50毫米以上',
          },
        ],
        scenicPrecaution: [
          {
            id: 1,
            title: '宽窄巷子',
            content: '节假日人流量大，请看管好随身物品',
            latitude: 30.66,
            longitude: 104.05,
            level: '提示',
            createdAt: SEED_TIME,
            updatedAt: SEED_TIME,
          },
        ],
        emergencyList: [
          {
            id: 'B001',
            name: '四川省人民医院',
            address: '成都市青羊区一环路西二段32号',
            cityname: '成都市',
            pname: '四川省',
            adname: '青羊区',
            location: '104.041,30.662',
            tel: '028-87393999',
            type: '医院',
            distance: '1800',
            photos: [],
          },
        ],
        travelChecklist: [
          {
            id: 1,
            city: '成都',
            itemName: '雨具',
            category: '天气',
            latitude: 30.57,
            longitude: 104.06,
            createdAt: SEED_TIME,
          },
        ],
      }),
    ),
  );
}
