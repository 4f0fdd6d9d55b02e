import { ok } from '../../envelope';
import type { Router } from '../../router';
import { cityById } from '../catalogue';
import { intOf, notFound, pic } from '../shared';

// A city's page: its pictures, weather and introduction. The one path with a parameter.

export function register(r: Router): void {
  r.get('/api/v1/city/:id', (ctx) => {
    const city = cityById(intOf(ctx.params.id));
    if (!city) return notFound('城市不存在');
    const [province, name] = city.full_name.includes('省')
      ? [city.full_name.slice(0, city.full_name.indexOf('省') + 1), city.name]
      : ['', city.name];
    return ok({
      cityImgList: [pic(`city/${city.id}.jpg`), pic(`city/${city.id}_2.jpg`)],
      weather: {
        cityId: String(city.id),
        cityName: city.name,
        date: '2025-04-18',
        maxTemp: '24',
        minTemp: '15',
        weather: '多云',
        updateTime: '10:30',
        nowTemp: '21',
        url: pic('weather/cloudy.png'),
      },
      isFavorite: false,
      province,
      city: name,
      intro: `${city.name}是一座来了就不想走的城市。`,
    });
  });
}
