import type { JsonMap } from '../../router';
import type { Store } from '../../store';

// What the stand-in keeps between users: who follows whom, collected places and reports. The
// resource files beside this one share it.

export interface Follow {
  from: number;
  to: number;
  at: string;
}

interface SocialTable {
  follows: Follow[];
  /** Collected places per user. */
  poiCollections: Map<number, number[]>;
  /** Collected cities per user. */
  cityCollections: Map<number, number[]>;
  reports: JsonMap[];
}

export const social = (store: Store): SocialTable =>
  store.table('social', () => ({
    follows: [
      { from: 10001, to: 10002, at: '2025-03-01 12:00:00' },
      { from: 10002, to: 10001, at: '2025-03-01 12:05:00' },
      { from: 10003, to: 10001, at: '2025-03-20 18:30:00' },
    ],
    poiCollections: new Map([[10001, [1002, 2001]]]),
    cityCollections: new Map(),
    reports: [],
  }));

export const follows = (store: Store, from: number, to: number): boolean =>
  social(store).follows.some((f) => f.from === from && f.to === to);

/** 0 none, 1 the viewer follows, 2 the user follows the viewer, 3 both. */
export const relation = (store: Store, viewer: number, other: number): number =>
  (follows(store, viewer, other) ? 1 : 0) + (follows(store, other, viewer) ? 2 : 0);

/** Who the stand-in shows as online. */
export const ONLINE_USERS = [10002];

export const poiCollectionsOf = (store: Store, userId: number): number[] =>
  social(store).poiCollections.get(userId) ?? [];

export const cityCollectionsOf = (store: Store, userId: number): number[] =>
  social(store).cityCollections.get(userId) ?? [];
