import { Codes, fail, ok } from '../../envelope';
import type { Router } from '../../router';
import { intList, listParam, missing, textParam } from '../shared';
import { ROLE_EDITOR, ROLE_VIEWER, withTrip } from '../trip_state';
import { categoriesFrom, categoriesJson, listKey, listOf, OFFERED, toolbox, withBoardTrip } from './state';

// A trip's checklists: what there is to pick from, the shared list and each member's private
// one, saving them, and adding picked items.

type Scope = 'public' | 'private';

const MINE_CATEGORY = '我的常用';
/** The id "/api/v1/checklist/all" gives the user's item at `index`, which "/api/v1/checklist/select" maps back. */
const mineItemId = (index: number) => 9000 + index;

// The shared list is the members' to edit; a viewer may still keep a private one.
const roleToEdit = (scope: Scope) => (scope === 'public' ? ROLE_EDITOR : ROLE_VIEWER);

export function register(r: Router): void {
  r.get(
    '/api/v1/checklist/all',
    withTrip(ROLE_VIEWER, (ctx) => {
      const mine = toolbox(ctx.store).commonItems.get(ctx.userId!) ?? [];
      const offered = [...new Set(OFFERED.map((o) => o.category))].map((category) => ({
        category,
        items: OFFERED.filter((o) => o.category === category).map((o) => ({
          public_item: {
            id: o.id,
            category,
            name: o.name,
            description: '',
            importance: 'normal',
            is_electronic: category === '电子产品',
            sort_order: o.id % 100,
          },
          is_selected: false,
          is_personal: false,
        })),
      }));
      // The user's own items come first: the sheet's first card is the one with "编辑".
      const categories =
        mine.length === 0
          ? offered
          : [
              {
                category: MINE_CATEGORY,
                items: mine.map((m, i) => ({
                  public_item: {
                    id: mineItemId(i),
                    category: MINE_CATEGORY,
                    name: m.name,
                    description: '',
                    importance: 'normal',
                    is_electronic: false,
                    sort_order: m.sort_order,
                  },
                  is_selected: false,
                  is_personal: true,
                })),
              },
              ...offered,
            ];
      return ok({ categories });
    }),
  );

  const getList = (scope: Scope) =>
    withTrip(ROLE_VIEWER, (ctx, trip) =>
      ok({
        categories: categoriesJson(trip, ctx.userId, listOf(ctx.store, listKey(scope, trip, ctx.userId))),
      }),
    );
  r.get('/api/v1/checklist/public/trip', getList('public'));
  // The user's own list of a trip is read by that trip's notice board too, which a public trip
  // shows to visitors.
  r.get(
    '/api/v1/checklist/private',
    withBoardTrip((ctx, trip) =>
      ok({
        categories: categoriesJson(trip, ctx.userId, listOf(ctx.store, listKey('private', trip, ctx.userId))),
      }),
    ),
  );

  const putList = (scope: Scope) =>
    withTrip(roleToEdit(scope), (ctx, trip) => {
      const categories = categoriesFrom(ctx);
      if (!categories) return missing('items');
      toolbox(ctx.store).lists.set(listKey(scope, trip, ctx.userId), categories);
      return ok({});
    });
  r.post('/api/v1/checklist/public', putList('public'));
  r.post('/api/v1/checklist/private', putList('private'));

  const select = (scope: Scope) =>
    withTrip(roleToEdit(scope), (ctx, trip) => {
      const list = listOf(ctx.store, listKey(scope, trip, ctx.userId));
      const picked = intList(listParam(ctx, 'item_ids'));
      for (const o of OFFERED.filter((x) => picked.includes(x.id))) {
        let category = list.find((c) => c.category === o.category);
        if (!category) {
          category = { category: o.category, items: [] };
          list.push(category);
        }
        if (!category.items.some((i) => i.id === o.id))
          category.items.push({ id: o.id, name: o.name, is_selected: false });
      }
      const mine = toolbox(ctx.store).commonItems.get(ctx.userId!) ?? [];
      const mineIds = intList(listParam(ctx, 'mine_checklist_ids'));
      const chosen = mine.filter((_, i) => mineIds.includes(mineItemId(i)));
      if (chosen.length > 0) {
        let category = list.find((c) => c.category === MINE_CATEGORY);
        if (!category) {
          category = { category: MINE_CATEGORY, items: [] };
          list.push(category);
        }
        for (const m of chosen)
          category.items.push({ id: toolbox(ctx.store).nextId++, name: m.name, is_selected: false });
      }
      return ok({ categories: categoriesJson(trip, ctx.userId, list) });
    });
  const selectIn = { public: select('public'), private: select('private') };
  r.post('/api/v1/checklist/select', (ctx) => {
    // The scope is checked before the trip is looked for.
    const scope = textParam(ctx, 'scope');
    if (scope !== 'public' && scope !== 'private')
      return fail(Codes.badRequest, 'scope 只能是 public 或 private');
    return selectIn[scope](ctx);
  });
}
