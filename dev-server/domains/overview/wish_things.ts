import { ok } from '../../envelope';
import type { Router } from '../../router';
import { intOf, intParam, missing, notFound, textOf, textParam } from '../shared';
import { ROLE_EDITOR, withTrip } from '../trip_state';
import { asMaps, newId, overviewOf, THINGS } from './state';

// The things a trip's members wish to do: the popular ones, searching, adding and removing them.

export function register(r: Router): void {
  r.get('/api/v1/tag/wish', () =>
    ok({ tag_list: THINGS.map((t) => ({ ...t, is_hot: 1, number: 0, description: '' })) }),
  );

  r.get('/api/v1/trip/wish-thing', (ctx) => {
    const q = (textParam(ctx, 'q') ?? '').trim();
    return ok({
      tag_list: THINGS.filter((t) => q !== '' && t.name.includes(q)).map((t) => ({
        ...t,
        is_hot: 0,
        number: 0,
        description: '',
      })),
    });
  });

  r.post(
    '/api/v1/trip/wish-thing',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const added = asMaps(ctx.body.things).map((t) => ({
        id: newId(ctx.store),
        tag_id: intOf(t.tag_id) ?? 0,
        name: textOf(t.name) ?? '',
      }));
      if (added.length === 0) return missing('things');
      overviewOf(ctx.store, trip).things.push(...added);
      return ok({ things: added });
    }),
  );

  r.delete(
    '/api/v1/trip/wish-thing',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const o = overviewOf(ctx.store, trip);
      const id = intParam(ctx, 'thing_id');
      if (!o.things.some((t) => t.id === id)) return notFound('想做的事不存在');
      o.things = o.things.filter((t) => t.id !== id);
      return ok({});
    }),
  );
}
