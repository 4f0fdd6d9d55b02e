/*
 * Serves three read-only replies built from constants, so nothing done elsewhere changes a user's
 * points or badges. Every caller gets the same figures; the page parameter of the detail list is
 * the one input.
 */
import { ok } from '../../envelope';
import type { Router } from '../../router';
import { intParam, pageOf, pic } from '../shared';

// The user's rewards: points, how they were earned, and badges.

export function register(r: Router): void {
  // The total is a literal, not a sum of the detail entries, and the badge reply repeats the same
  // 120, so the two need changing together.
  r.get('/api/v1/user/points/summary', () =>
    ok({
      total_points: 120,
      task_count: 2,
      points_summarys: [
        {
          image: pic('points/plane.png'),
          points_title: '发布纸飞机',
          points_description: '每发布一只纸飞机',
          points: 10,
        },
        {
          image: pic('points/trip.png'),
          points_title: '创建行程',
          points_description: '每创建一个行程',
          points: 20,
        },
      ],
    }),
  );

  r.get('/api/v1/user/points/detail', (ctx) => {
    const entries = [
      { action: '创建行程', date_time: '2025-04-18 10:30', points: 20 },
      { action: '发布纸飞机', date_time: '2025-04-18 15:02', points: 10 },
      { action: '每日登录', date_time: '2025-04-19 08:00', points: 5 },
    ];
    const page = pageOf(entries, intParam(ctx, 'page'), 10);
    return ok({ entries: page.items, pagination: page.pagination });
  });

  // Both pictures are sent whether or not the badge is held; isHave tells which state applies, and
  // total_number matches the one held badge.
  r.get('/api/v1/user/badge', () =>
    ok({
      total_points: 120,
      total_number: 1,
      badge_list: [
        { isHave: true, id: 1, img: pic('badge/1_off.png'), haveImg: pic('badge/1.png'), title: '初出茅庐' },
        { isHave: false, id: 2, img: pic('badge/2_off.png'), haveImg: pic('badge/2.png'), title: '行者无疆' },
      ],
    }),
  );
}
