import { Get } from '../../platform/get';

export const CREATE_PAPER_PLANE_ROUTE = '/createPaperPlane';

export interface CreatePaperPlaneArgs {
  tripId?: number;
  tripTitle?: string;
  placeModel?: unknown;
}

/** Opens the paper-plane composer; only the given values go into its arguments. */
export function openCreatePaperPlanePage({
  tripId,
  tripTitle,
  placeModel,
}: CreatePaperPlaneArgs = {}): Promise<unknown> {
  const args: Record<string, unknown> = {};
  if (tripId !== undefined && tripId !== 0) args.tripId = tripId;
  if (tripTitle !== undefined && tripTitle !== '') args.tripTitle = tripTitle;
  if (placeModel !== undefined) args.placeModel = placeModel;
  return Get.toNamed(CREATE_PAPER_PLANE_ROUTE, { arguments: args });
}
