/*
 * Serves a trip's settlement through one route that reads it and two, registered for ROLE_ADMIN,
 * that save or drop a plan of transfers. Reading takes its transfers from transfersOf, which
 * prefers a saved plan, so an update shows on the next read and a reset brings back the transfers
 * worked out from expenses. The total and the member balances come from the team expenses even
 * while a plan is saved.
 */
import { Codes, fail, ok } from '../../envelope';
import type { JsonMap, Router } from '../../router';
import { intOf, intParam, missing, textOf } from '../shared';
import { ROLE_ADMIN, ROLE_VIEWER, withTrip } from '../trip_state';
import { balanceRow, balances, money, statusIn, transferRow, transfersOf, tripExpenses, yuan } from './state';

// A trip's settlement: who pays whom, the admin's own plan of transfers, and starting over.

/** An amount as the app's field lets it be typed ("12.5", "12.", ".5"), in fen. */
function typedFenOf(value: unknown): number | undefined {
  const text = textOf(value);
  if (text === undefined || !/^(\d+\.?\d{0,2}|\.\d{1,2})$/.test(text)) return undefined;
  // Rounding absorbs binary error: 1.15 * 100 gives 114.99999999999999, which must become 115.
  return Math.round(Number(text) * 100);
}

export function register(r: Router): void {
  r.get(
    '/api/v1/trip/settlement/all',
    withTrip(ROLE_VIEWER, (ctx, trip) => {
      const transfers = transfersOf(ctx.store, trip);
      const total = tripExpenses(ctx.store, trip.trip_id)
        .filter((e) => e.is_team_expense)
        .reduce((n, e) => n + e.fen, 0);
      return ok({
        list: transfers.map((t, i) => transferRow(ctx.store, trip, t, i)),
        settlement_summary: {
          total_expenditure: yuan(total),
          per_capita: yuan(trip.members.length > 0 ? Math.round(total / trip.members.length) : 0),
          transfer_count: transfers.length,
        },
        user_expense_detail: [...balances(ctx.store, trip)].map(([id, b]) =>
          balanceRow(ctx.store, trip, id, b),
        ),
        settlement_plan_id: money(ctx.store).settlementPlans.get(trip.trip_id)?.id ?? 70000 + trip.trip_id,
      });
    }),
  );

  r.post(
    '/api/v1/trip/settlement/update',
    withTrip(ROLE_ADMIN, (ctx, trip) => {
      if (!Array.isArray(ctx.body.transfers)) return missing('transfers');
      // Entries are collected here and saved after the loop, so a refusal midway leaves the former
      // plan as it was. An empty array passes and is saved as a plan without transfers.
      const transfers: { from: number; to: number; fen: number }[] = [];
      for (const v of ctx.body.transfers as JsonMap[]) {
        const from = intOf(v?.from_user_id);
        const to = intOf(v?.to_user_id);
        const fen = typedFenOf(v?.amount);
        if (from === undefined || to === undefined || fen === undefined)
          return fail(Codes.badRequest, '转账信息不完整');
        // Members who left still settle; anyone else is no party to the trip's money.
        if (statusIn(trip, from) === 0 || statusIn(trip, to) === 0)
          return fail(Codes.badRequest, '转账成员不在行程中');
        // "0" gets through typedFenOf as 0 and is stopped here.
        if (fen <= 0) return fail(Codes.badRequest, '转账金额必须大于0');
        transfers.push({ from, to, fen });
      }
      // Replaces the trip's whole plan. Without an id from the body it gets the one the read falls
      // back to, 70503 for trip 503.
      money(ctx.store).settlementPlans.set(trip.trip_id, {
        id: intParam(ctx, 'settlement_plan_id') ?? 70000 + trip.trip_id,
        transfers,
      });
      return ok({});
    }),
  );

  r.post(
    '/api/v2/trip/reset-settlement',
    withTrip(ROLE_ADMIN, (ctx, trip) => {
      money(ctx.store).settlementPlans.delete(trip.trip_id);
      return ok({});
    }),
  );
}
