import { ok } from '../../envelope';
import type { Router } from '../../router';
import { intOf, textOf, textParam } from '../shared';
import { deleteEntry, replaceEntries, THINGS } from './state';

// The things a trip's members wish to do: the popular ones, searching, adding and removing them.

export function register(r: Router): void {
  // How many travellers to the seeded city chose each thing.
  r.get('/api/v1/tag/wish', () =>
    ok({ tag_list: THINGS.map((t, i) => ({ ...t, is_hot: 1, number: 128 - 23 * i, description: '' })) }),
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
    replaceEntries(
      'things',
      (o) => o.things,
      (t, id) => ({ id, tag_id: intOf(t.tag_id) ?? 0, name: textOf(t.name) ?? '' }),
    ),
  );

  r.delete(
    '/api/v1/trip/wish-thing',
    deleteEntry(
      'thing_id',
      (o) => o.things,
      (t) => t.id,
      '想做的事不存在',
    ),
  );
}
