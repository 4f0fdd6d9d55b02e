import type { DetailPlace, DetailThing } from '../../../../models/trip_detail_model';

/**
 * The fixed sections' editor sheets, as the overview's controller opens them. The sheets import the
 * controller, so the page hands them in here instead of the controller importing them.
 */
export interface SectionEditors {
  places(places: readonly DetailPlace[]): Promise<unknown>;
  things(things: readonly DetailThing[]): Promise<unknown>;
  budget(): Promise<unknown>;
}

export const sectionEditors: Partial<SectionEditors> = {};

export function setSectionEditors(editors: SectionEditors): void {
  Object.assign(sectionEditors, editors);
}
