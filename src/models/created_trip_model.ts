import { readIntFromTextForm, readMap } from './json_reader';

/** The id of the trip a create call made (`data.trip_id`, also from its text form); undefined when unreadable. */
export function readCreatedTripId(data: unknown): number | undefined {
  return readIntFromTextForm(readMap(data)?.trip_id);
}
