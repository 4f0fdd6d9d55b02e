import type { JsonMap } from '../../router';
import type { Store } from '../../store';
import { SEED_TIME } from '../shared';
import { tripTable, VISIBILITY_PUBLIC } from '../trip_state';

// What search keeps: each user's history and the feedback it was sent. The resource files
// beside this one share it.

interface History {
  history_id: string;
  query: string;
  scene: string;
  tab: string;
  created_at: string;
}

interface SearchTable {
  history: Map<number, History[]>;
  feedback: JsonMap[];
  poiFeedback: JsonMap[];
  nextId: number;
}

export const searches = (store: Store): SearchTable =>
  store.table('search', () => ({
    history: new Map([
      [
        10001,
        [
          { history_id: 'h1', query: '成都', scene: 'home', tab: 'all', created_at: SEED_TIME },
          { history_id: 'h2', query: '熊猫', scene: 'home', tab: 'all', created_at: SEED_TIME },
        ],
      ],
    ]),
    feedback: [],
    poiFeedback: [],
    nextId: 100,
  }));

export const historyOf = (store: Store, userId: number): History[] => {
  const table = searches(store);
  if (!table.history.has(userId)) table.history.set(userId, []);
  return table.history.get(userId)!;
};

/** Whether a text holds the query; an empty query matches nothing. */
export const matches = (text: string, q: string) => q !== '' && text.includes(q);

export const publicTrips = (store: Store) =>
  tripTable(store).trips.filter((t) => t.visibility === VISIBILITY_PUBLIC);
