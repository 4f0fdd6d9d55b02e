import { Routes } from '../../config/routes';
import { Get } from '../../platform/get';

export interface CreatePaperPlaneArgs {
  tripId?: number;
  tripTitle?: string;
  placeModel?: unknown;
}

/**
 * Opens the paper-plane composer; only the given values go into its arguments. Completes with true
 * after a publish, with nothing when the user leaves the composer.
 */
export function openCreatePaperPlanePage<T = boolean>({
  tripId,
  tripTitle,
  placeModel,
}: CreatePaperPlaneArgs = {}): Promise<T | undefined> {
  const args: CreatePaperPlaneArgs = {};
  if (tripId !== undefined && tripId !== 0) args.tripId = tripId;
  if (tripTitle !== undefined && tripTitle !== '') args.tripTitle = tripTitle;
  if (placeModel !== undefined) args.placeModel = placeModel;
  return Get.toNamed(Routes.createPaperPlane, { arguments: args }) as Promise<T | undefined>;
}
