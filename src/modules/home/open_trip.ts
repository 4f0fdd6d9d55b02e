/**
 * Opens a trip of the home list (`openTripDetailPage`, the default way). The trip's opener loads
 * with the first tap, or before it with the flip menu, which opens trips too: it brings the whole
 * server catalogue, which the home tab's first paint does without.
 */
export async function openTrip(tripId: number): Promise<void> {
  const { openTripDetailPage } = await import('../trip/detail/trip_detail_nav');
  await openTripDetailPage(tripId);
}
