/*
 * Builds the detail reply and handles edits to the trip's base data and to the sequence of its
 * sections. The wrapper withTrip hands each handler the trip for the role it names. The section
 * list is the stored display array, custom items included, so whatever the display request changes
 * there is what the next detail reply follows. Editing assigns the trip's fields first and calls
 * pushTitle last, so that the call receives the trip with its new title.
 */
import { ok } from '../../envelope';
import type { JsonMap, RequestCtx, Router } from '../../router';
import { cityById, type Poi, poiById, poiCover, TAGS } from '../catalogue';
import { paperItem, planeTable } from '../paper_plane_state';
import { intList, intOf, intParam, listParam, pic, textOf, textParam } from '../shared';
import { pushTitle } from '../trip_frames';
import { memberUsers, ROLE_EDITOR, ROLE_VIEWER, type Trip, withTrip } from '../trip_state';
import { asMaps, type CustomItem, overviewOf } from './state';

// A trip's overview as a whole: its base data, the sections with their content, editing the
// base data, and which sections show in which order.

const poiInfo = (p: Poi): JsonMap => ({
  poi_id: p.poi_id,
  city_id: p.city_id,
  name: p.name,
  cover_url: poiCover(p),
  // Some places with check-ins and none for others; two tags, so the tag line has to fit them.
  check_in: (p.poi_id % 4) * 312,
  tag_lists: [
    { tag_id: 2, name: p.primary_category },
    { tag_id: 7, name: '本地人推荐' },
  ],
  latitude: p.latitude,
  longitude: p.longitude,
  icon_url: pic(`category/${p.primary_id}.png`),
});

/**
 * Exported because the custom item handlers answer with the same shape as the detail reply.
 * Coordinates that are not numbers go out as 0.
 */
export const customEntry = (trip: Trip, c: CustomItem): JsonMap => ({
  trip_id: trip.trip_id,
  custom_id: c.custom_id,
  title: c.title,
  description: textOf(c.body.description) ?? '',
  location: textOf(c.body.location) ?? '',
  latitude: typeof c.body.latitude === 'number' ? c.body.latitude : 0,
  longitude: typeof c.body.longitude === 'number' ? c.body.longitude : 0,
  custom_time: textOf(c.body.custom_time) ?? '',
  key: `custom_${c.custom_id}`,
  custom_list: c.list,
});

/** A stored "2025-5-1" as the overview writes dates, "2025/05/01"; any other text as it is. */
export function overviewDate(text: string): string {
  // The pattern is anchored at both ends, so a date followed by a time does not match and is
  // returned unchanged. It checks digit counts, not the calendar: "2025-3-7" splits into 2025, 3
  // and 7 and becomes "2025/03/07".
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (match === null) return text;
  return `${match[1]}/${match[2].padStart(2, '0')}/${match[3].padStart(2, '0')}`;
}

/** The overview reply: base data, section list and each section's content. */
function overviewPayload(ctx: RequestCtx, trip: Trip): JsonMap {
  const o = overviewOf(ctx.store, trip);
  const city = cityById(trip.city_id);
  // Skips values that are not numbers, so one odd entry cannot turn the total into text or NaN.
  const total = Object.values(o.budget).reduce<number>((n, v) => n + (typeof v === 'number' ? v : 0), 0);
  const album = planeTable(ctx.store)
    .planes.filter((p) => p.trip_id === trip.trip_id)
    .map((p) => {
      const item = paperItem(ctx.store, p, ctx.userId);
      return { ...item, create_at: item.created_at };
    });
  // Custom items already have their entries in this array, so nothing is appended and their stored
  // order and visibility apply as for the fixed sections.
  const sections = o.display;
  // Covers the fixed sections only; a custom section is filled from customs further down.
  const content: Record<string, JsonMap> = {
    friends: { friends: memberUsers(ctx.store, trip) },
    places: {
      places: o.places.map((w, i) => {
        // A wish with no catalogue place, such as one stored with poi_id 0, goes out without
        // poi_info if the lookup finds nothing.
        const poi = poiById(w.poi_id);
        return {
          id: w.id,
          name: w.name,
          order: i + 1,
          poi_id: w.poi_id,
          ...(poi ? { poi_info: poiInfo(poi) } : {}),
          trip_destination_id: 0,
          trip_day_id: 0,
          number: 1,
        };
      }),
    },
    things: { things: o.things.map((t, i) => ({ id: t.id, name: t.name, tag_id: t.tag_id, order: i + 1 })) },
    album: { album },
    budget: {
      budget: {
        total_amount: total,
        budgets_id: trip.trip_id,
        budget_detail: {
          remaining_amount: String(total - trip.expense_total),
          used_amount: String(trip.expense_total),
          total_amount: String(total),
        },
      },
    },
  };
  return {
    base: {
      trip_id: trip.trip_id,
      title: trip.title,
      city: {
        id: trip.city_id,
        name: city?.name ?? '',
        full_name: city?.full_name ?? '',
        cover_url: pic(`city/${trip.city_id}.jpg`),
        region_code: city?.region_code ?? '',
        level: 2,
      },
      days: trip.days,
      cover_url: trip.cover_url,
      status: trip.status,
      tag_list: trip.tags.map((id) => ({ tag_id: id, name: TAGS.find((t) => t.tag_id === id)?.name ?? '' })),
      start_date: overviewDate(trip.start_date),
      end_date: overviewDate(trip.end_date),
    },
    display_list: sections,
    entity_list: sections.map((s) => {
      // Tried before content, so a custom section gets its item under its own key. If neither has
      // the key, the entry holds just its name, order and visibility.
      const custom = o.customs.find((c) => `custom_${c.custom_id}` === s.key);
      return {
        key: s.key,
        name: s.name,
        order: s.order,
        display: s.display,
        ...(custom ? { [s.key]: customEntry(trip, custom) } : (content[s.key] ?? {})),
      };
    }),
  };
}

export function register(r: Router): void {
  r.get(
    '/api/v1/trip/detail',
    withTrip(ROLE_VIEWER, (ctx, trip) => ok(overviewPayload(ctx, trip))),
  );

  r.post(
    '/api/v1/trip/edit',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const title = textParam(ctx, 'title');
      const cityId = intParam(ctx, 'city_id');
      const days = intParam(ctx, 'days');
      // Unusable values are passed over one by one, so a blank title does not stop a valid day
      // count in the same request from being stored.
      if (title !== undefined && title.trim() !== '') trip.title = title;
      if (cityId !== undefined && cityById(cityId)) trip.city_id = cityId;
      if (days !== undefined && days > 0) trip.days = days;
      const tags = listParam(ctx, 'tags');
      if (tags) trip.tags = intList(tags);
      trip.start_date = textParam(ctx, 'start_date') ?? trip.start_date;
      trip.end_date = textParam(ctx, 'end_date') ?? trip.end_date;
      // The title shows on every member's plan; the other fields only in the overview.
      pushTitle(ctx.store, trip);
      return ok({ trip_id: trip.trip_id });
    }),
  );

  r.post(
    '/api/v1/trip/display',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const o = overviewOf(ctx.store, trip);
      for (const entry of asMaps(ctx.body.display_list)) {
        // Finds custom sections as well as fixed ones, since both are in display; unknown keys are
        // ignored.
        const section = o.display.find((s) => s.key === entry.key);
        if (!section) continue;
        section.display = intOf(entry.display) === 1 ? 1 : 0;
        // Falls back to the present order, so a request may show or hide a section without moving
        // it.
        section.order = intOf(entry.order) ?? section.order;
      }
      // Sorts in place, and sections with equal orders keep their earlier sequence.
      o.display.sort((a, b) => a.order - b.order);
      return ok({ display_list: o.display });
    }),
  );
}
