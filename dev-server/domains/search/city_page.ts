import { ok } from '../../envelope';
import type { JsonMap, Router } from '../../router';
import { type City, cityById } from '../catalogue';
import { intOf, notFound, pic } from '../shared';
import { cityCollectionsOf } from '../social/state';

// A city's page: its pictures, weather and introduction. The one path with a parameter.

/** 西安 comes without pictures and weather, 北京 without a province: the page's sparse cases. */
const WITHOUT_PICTURES_AND_WEATHER = 610100;

const weatherOf = (city: City): JsonMap => ({
  cityId: String(city.id),
  cityName: city.name,
  date: '2025-04-18',
  maxTemp: '24',
  minTemp: '15',
  weather: '多云',
  updateTime: '10:30',
  nowTemp: '21',
  url: pic('weather/cloudy.png'),
});

export function register(r: Router): void {
  r.get('/api/v1/city/:id', (ctx) => {
    const city = cityById(intOf(ctx.params.id));
    if (!city) return notFound('城市不存在');
    const cut = city.full_name.indexOf('省');
    const sparse = city.id === WITHOUT_PICTURES_AND_WEATHER;
    const data: JsonMap = {};
    if (!sparse) {
      data.cityImgList = [
        pic(`city/${city.id}.jpg`),
        pic(`city/${city.id}_2.jpg`),
        pic(`city/${city.id}_3.jpg`),
      ];
      data.weather = weatherOf(city);
    }
    data.isFavorite = cityCollectionsOf(ctx.store, ctx.userId!).includes(city.id);
    if (cut >= 0) data.province = city.full_name.slice(0, cut + 1);
    data.city = city.name;
    data.intro =
      `${city.name}是一座来了就不想走的城市。` +
      '街头巷尾藏着地道的小吃和老茶馆，城里城外都有值得慢慢走的去处，春秋两季最宜出行。';
    return ok(data);
  });
}
