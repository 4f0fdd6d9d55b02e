import { ok } from '../../envelope';
import type { Router } from '../../router';
import { forbidden, intList, intParam, listParam, missing, notFound } from '../shared';
import { pushMembers, pushRemoved, pushRole } from '../trip_frames';
import { findTrip, memberUsers, ROLE_ADMIN, ROLE_EDITOR, ROLE_VIEWER, roleOf, withTrip } from '../trip_state';

// A trip's members: whether the user is one, the member list, changing it, and roles.

/** When the seeded members joined: 18 April 2025, 10:30 in China. */
const SEED_JOIN_SECONDS = Date.parse('2025-04-18T10:30:00+08:00') / 1000;

export function register(r: Router): void {
  r.get('/api/v2/trip/check-user-in-trip', (ctx) => {
    const trip = findTrip(ctx.store, intParam(ctx, 'trip_id'));
    if (!trip) return notFound('行程不存在');
    const role = roleOf(trip, ctx.userId);
    return ok({ is_in_trip: role !== 0, role, status: trip.status });
  });

  r.get(
    '/api/v1/trip/trip-friends',
    withTrip(ROLE_VIEWER, (ctx, trip) => ok({ friends: memberUsers(ctx.store, trip) })),
  );

  r.post(
    '/api/v1/trip/friends',
    withTrip(ROLE_EDITOR, (ctx, trip) => {
      const wanted = intList(listParam(ctx, 'friend_ids')).filter((id) => ctx.store.user(id));
      // The list is the whole set: one that leaves out the administrator, or an active companion
      // when an editor sends it, is refused rather than taken.
      const admin = trip.members.find((m) => m.role === ROLE_ADMIN);
      if (admin && !wanted.includes(admin.user_id)) return forbidden('不能移除管理员');
      const dropsCompanion = trip.members.some((m) => m.status === 1 && !wanted.includes(m.user_id));
      if (roleOf(trip, ctx.userId) !== ROLE_ADMIN && dropsCompanion)
        return forbidden('只有管理员可以移除旅伴');
      const before = trip.members.map((m) => m.user_id);
      trip.members = [
        ...trip.members.filter((m) => m.role === ROLE_ADMIN || wanted.includes(m.user_id)),
        ...wanted
          .filter((id) => roleOf(trip, id) === 0)
          .map((id) => ({ user_id: id, role: ROLE_EDITOR, status: 1 })),
      ];
      // Before the others hear of it, those who are no longer members hear it as a removal.
      const removed = before.filter((id) => roleOf(trip, id) === 0);
      if (removed.length > 0) pushRemoved(ctx.store, trip, removed);
      pushMembers(ctx.store, trip);
      return { ...ok({ friends: memberUsers(ctx.store, trip) }), message: '旅伴已更新' };
    }),
  );

  r.post(
    '/api/v1/trip/kick-friend',
    withTrip(ROLE_ADMIN, (ctx, trip) => {
      const friendId = intParam(ctx, 'friend_id');
      if (friendId === undefined || roleOf(trip, friendId) === 0) return notFound('该成员不在行程中');
      if (friendId === ctx.userId) return forbidden('不能移除自己');
      trip.members = trip.members.filter((m) => m.user_id !== friendId);
      pushRemoved(ctx.store, trip, [friendId]);
      return ok({});
    }),
  );

  r.post(
    '/api/v1/trip/update-member-role',
    withTrip(ROLE_ADMIN, (ctx, trip) => {
      const target = trip.members.find((m) => m.user_id === intParam(ctx, 'target_user_id'));
      const role = intParam(ctx, 'role');
      if (!target) return notFound('该成员不在行程中');
      if (role === undefined || role < ROLE_ADMIN || role > ROLE_VIEWER) return missing('role');
      target.role = role;
      pushRole(ctx.store, trip, target.user_id, role);
      return ok({ user_id: target.user_id, role });
    }),
  );

  r.get(
    '/api/v1/trip/trip-permissions',
    withTrip(ROLE_VIEWER, (ctx, trip) => {
      const admin = trip.members.find((m) => m.role === ROLE_ADMIN)?.user_id ?? 0;
      // The members in the membership form: the stand-in keeps no join time, so all joined at the seed.
      const members = trip.members.map((m, i) => ({
        id: trip.trip_id * 1000 + i + 1,
        user_id: m.user_id,
        trip_id: trip.trip_id,
        invited_id: m.user_id === admin ? 0 : admin,
        role: m.role,
        status: m.status,
        joined_at: { seconds: SEED_JOIN_SECONDS },
        nickname: ctx.store.user(m.user_id)?.nick_name ?? '',
        avatar_url: ctx.store.user(m.user_id)?.avatar_url ?? '',
      }));
      const ofRole = (role: number) => members.filter((u) => u.role === role);
      return ok({ role_1: ofRole(ROLE_ADMIN), role_2: ofRole(ROLE_EDITOR), role_3: ofRole(ROLE_VIEWER) });
    }),
  );
}
