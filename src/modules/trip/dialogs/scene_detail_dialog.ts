import type { PlaceModel } from '../../../models/place_model';

/** A place's scenic detail sheet. Not built yet: it completes at once and shows nothing. */
export async function showSceneDetailDialog(_place?: PlaceModel): Promise<void> {}
