/*
 * Creates, changes, deletes and ticks off custom items. An item lives twice in the trip's overview
 * record: customs holds its content and display holds its section entry, the two tied by a key
 * such as custom_40002. The detail reply walks display and looks the item up by that key, so
 * create, rename and delete have to touch both lists.
 */
import { ok } from '../../envelope';
import type { RequestCtx, Router } from '../../router';
import { intOf, intParam, missing, notFound, textOf, textParam } from '../shared';
import { ROLE_EDITOR, ROLE_VIEWER, withTrip } from '../trip_state';
import { customEntry } from './overview';
import { asMaps, type CustomItem, newId, overviewOf } from './state';

// A trip's custom items: a titled section of its own with an optional place, time and checklist.
// Each has its entry in the section list, which orders and shows it like the fixed sections.

/** The custom item the request describes; none without a title. */
function customFrom(ctx: RequestCtx, id: number): CustomItem | undefined {
  const title = textParam(ctx, 'title');
  if (!title) return undefined;
  // A line id of 0 or none gets a new one; other ids are kept, so an update does not renumber the
  // checklist.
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

/**
 * Has to give the same text as the key built in customEntry and in the detail reply, as entries
 * are matched by comparing these strings.
 */
const keyOf = (customId: number) => `custom_${customId}`;

export function register(r: Router): void {
  r.post(
    '/api/v1/trip/custom',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const custom = customFrom(ctx, newId(ctx.store));
      if (!custom) return missing('title');
      const o = overviewOf(ctx.store, trip);
      o.customs.push(custom);
      const key = keyOf(custom.custom_id);
      // The order is one past the highest in use, so after sections 1 to 5 the new one gets 6. The
      // 0 passed to Math.max makes an empty list give 1 instead of -Infinity.
      const section = {
        key,
        name: custom.title,
        display: 1,
        order: Math.max(0, ...o.display.map((s) => s.order)) + 1,
        custom_id: custom.custom_id,
      };
      o.display.push(section);
      return ok({ ...section, [key]: customEntry(trip, custom) });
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
      const section = o.display.find((s) => s.key === keyOf(custom.custom_id));
      // The section has its own copy of the title. Its order and visibility stay as they were.
      if (section) section.name = custom.title;
      return ok(customEntry(trip, custom));
    }),
  );

  r.delete(
    '/api/v1/trip/custom',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const o = overviewOf(ctx.store, trip);
      const id = intParam(ctx, 'custom_id');
      const index = o.customs.findIndex((c) => c.custom_id === id);
      if (index < 0) return notFound('自定义项不存在');
      o.customs.splice(index, 1);
      // A section left behind would still be listed, but without content. The id is a number by
      // now, since an item matched it; the fallback only satisfies the type.
      o.display = o.display.filter((s) => s.key !== keyOf(id ?? 0));
      return ok({});
    }),
  );

  // Any member ticks a line, viewers included.
  r.post(
    '/api/v1/trip/custom-complete',
    withTrip(ROLE_VIEWER, (ctx, trip) => {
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
