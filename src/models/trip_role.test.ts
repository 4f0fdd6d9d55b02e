/*
 * Runs both role checks over one table, so that a missing, negative or unlisted role number is
 * shown to give neither right.
 */
import { describe, expect, it } from 'vitest';
import { canEditTrip, isTripAdmin } from './trip_role';

describe('trip roles', () => {
  it.each([
    [undefined, false, false],
    [0, false, false],
    [1, true, true],
    [2, true, false],
    [3, false, false],
    [4, false, false],
    [-1, false, false],
  ])('role %s: edits %s, administers %s', (role, edits, administers) => {
    expect(canEditTrip(role)).toBe(edits);
    expect(isTripAdmin(role)).toBe(administers);
  });
});
