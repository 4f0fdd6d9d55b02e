import { ok } from '../../envelope';
import type { RequestCtx, Router } from '../../router';
import { intOf, intParam, missing, notFound, textOf, textParam } from '../shared';
import { ROLE_EDITOR, withTrip } from '../trip_state';
import { asMaps, type CustomItem, deleteEntry, newId, overviewOf } from './state';

// A trip's custom items: a titled section of its own with an optional place, time and checklist.

/** The custom item the request describes; none without a title. */
function customFrom(ctx: RequestCtx, id: number): CustomItem | undefined {
  const title = textParam(ctx, 'title');
  if (!title) return undefined;
  return {
    custom_id: id,
    title,
    body: { ...ctx.body },
    list: asMaps(ctx.body.custom_list).map((l) => ({
      custom_list_id: intOf(l.custom_list_id) || newId(ctx.store),
      item: textOf(l.item) ?? '',
      is_completed: intOf(l.is_completed) === 1 ? 1 : 0,
    })),
  };
}

export function register(r: Router): void {
  r.post(
    '/api/v1/trip/custom',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const custom = customFrom(ctx, newId(ctx.store));
      if (!custom) return missing('title');
      overviewOf(ctx.store, trip).customs.push(custom);
      return ok({ custom_id: custom.custom_id });
    }),
  );

  r.post(
    '/api/v1/trip/custom-update',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const o = overviewOf(ctx.store, trip);
      const index = o.customs.findIndex((c) => c.custom_id === intParam(ctx, 'custom_id'));
      if (index < 0) return notFound('自定义项不存在');
      const custom = customFrom(ctx, o.customs[index].custom_id);
      if (!custom) return missing('title');
      o.customs[index] = custom;
      return ok({ custom_id: custom.custom_id });
    }),
  );

  r.delete(
    '/api/v1/trip/custom',
    deleteEntry(
      'custom_id',
      (o) => o.customs,
      (c) => c.custom_id,
      '自定义项不存在',
    ),
  );

  r.post(
    '/api/v1/trip/custom-complete',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const id = intParam(ctx, 'custom_list_id');
      const line = overviewOf(ctx.store, trip)
        .customs.flatMap((c) => c.list)
        .find((l) => l.custom_list_id === id);
      if (!line) return notFound('清单项不存在');
      line.is_completed = intParam(ctx, 'is_completed') === 1 ? 1 : 0;
      return ok(line);
    }),
  );
}
