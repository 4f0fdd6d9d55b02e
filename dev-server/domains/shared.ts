import { Codes, type Envelope, fail } from '../envelope';
import { pictureAddress } from '../pictures';
import type { JsonMap, RequestCtx } from '../router';
import type { SeedUser } from '../seed';

/** The address of a seed picture ("kind/name.ext"): see pictures.ts for where it points. */
export const pic = (name: string): string => pictureAddress(name);

/** An integer parameter of the query or body: a JSON integer or a text of digits. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

export const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A parameter from the query (GET) or the body (POST, DELETE). */
export function param(ctx: RequestCtx, key: string): unknown {
  if (ctx.method === 'GET') {
    const values = ctx.query.getAll(key);
    return values.length === 0 ? undefined : values.length === 1 ? values[0] : values;
  }
  return ctx.body[key];
}

export const intParam = (ctx: RequestCtx, key: string): number | undefined => intOf(param(ctx, key));
export const textParam = (ctx: RequestCtx, key: string): string | undefined => textOf(param(ctx, key));

/** A list parameter: repeated query keys, or a JSON list in the body. */
export function listParam(ctx: RequestCtx, key: string): unknown[] | undefined {
  if (ctx.method === 'GET') {
    const values = ctx.query.getAll(key);
    return values.length === 0 ? undefined : values;
  }
  const v = ctx.body[key];
  return Array.isArray(v) ? v : undefined;
}

export const intList = (values: unknown[] | undefined): number[] =>
  (values ?? []).map(intOf).filter((n): n is number => n !== undefined);

export const missing = (key: string): Envelope => fail(Codes.badRequest, `缺少参数 ${key}`);

export const forbidden = (message = '权限不足'): Envelope => fail(Codes.forbidden, message);

export const notFound = (message: string): Envelope => fail(Codes.notFound, message);

export interface Page<T> {
  items: T[];
  pagination: { page: number; page_size: number; total: number; total_page: number };
}

/** One page of a list, pages counted from 1. */
export function pageOf<T>(list: T[], page: number | undefined, size: number | undefined): Page<T> {
  const p = Math.max(1, page ?? 1);
  const s = Math.max(1, size ?? 10);
  const items = list.slice((p - 1) * s, p * s);
  return {
    items,
    pagination: {
      page: p,
      page_size: s,
      total: list.length,
      total_page: Math.max(1, Math.ceil(list.length / s)),
    },
  };
}

/** A user as member and friend lists carry one. */
export const userCard = (u: SeedUser): JsonMap => ({
  user_id: u.user_id,
  nick_name: u.nick_name,
  avatar_url: u.avatar_url,
});

/** A fixed clock text, so fixtures read the same in every run. */
export const SEED_TIME = '2025-04-18 10:30:00';
