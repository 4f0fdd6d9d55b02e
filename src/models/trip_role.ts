/** The roles a user has in a trip, as the server numbers them. */
export const TripRole = {
  /** Not a member. */
  none: 0,
  /** The creator, or an administrator the creator named. */
  admin: 1,
  editor: 2,
  viewer: 3,
} as const;

/**
 * A user's role in a trip: one of `TripRole`, or a number the server may add later. Records keep
 * whatever integer arrived; such a role gets no right.
 */
export type TripRole = number;

/** Only administrators and editors change a trip: its plan, its cover, its companions, co-editing links. */
export function canEditTrip(role: TripRole | undefined): boolean {
  return role === TripRole.admin || role === TripRole.editor;
}

/** Only the administrator renames the trip and changes its visibility. */
export function isTripAdmin(role: TripRole | undefined): boolean {
  return role === TripRole.admin;
}
