import { Api } from '../../data/api_service';
import type { JsonValue } from '../../models/json_reader';
import { openDetailScenic } from '../../modules/search/detail_scenic_open';
import { openTripDetailPage } from '../../modules/trip/detail/trip_detail_nav';
import { Get } from '../../platform/get';
import { LogUtil } from '../../util/log_util';

/** The primary category of scenic spots, which have their own page. */
export const SCENIC_PRIMARY_ID = '100000';
export const OTHER_PERSONAL_ROUTE = '/otherPersonal';
export const PAPER_PLANE_DETAIL_ROUTE = '/paperPlaneDetail';
export const DETAIL_OTHER_ROUTE = '/detailOther';

export interface ToggleCollectArgs {
  /** The state before the toggle. */
  isCollected: boolean;
  targetType: string;
  targetId: string;
  source: string;
}

const validId = (id: number | null | undefined): id is number => typeof id === 'number' && id > 0;

/** A push whose route a later feature adds: a missing page is logged, never thrown at a card's tap. */
function push(name: string, args: Record<string, unknown>): void {
  try {
    void Get.toNamed(name, { arguments: args });
  } catch (error) {
    LogUtil.e(`open ${name}: ${error}`);
  }
}

/** What the list cards of trips, paper planes, places and users share. */
export class ListItemActions {
  private constructor() {}

  /** True exactly when the server took the toggle (code 0). */
  static async toggleCollect({
    isCollected,
    targetType,
    targetId,
    source,
  }: ToggleCollectArgs): Promise<boolean> {
    if (targetId === '' || targetId === '0') return false;
    const reply = await Api.toggleGlobalCollection({
      target_type: targetType,
      target_id: targetId,
      action: isCollected ? 'uncollect' : 'collect',
      source,
    });
    return reply?.code === 0;
  }

  static openPlace(
    placeId: JsonValue | undefined,
    primaryId: unknown,
    { tripId }: { tripId?: number } = {},
  ): void {
    if (placeId === undefined || placeId === null) return;
    if (typeof placeId === 'number' && placeId < 1) return;
    if (typeof placeId === 'string' && placeId === '') return;
    if (typeof placeId !== 'number' && typeof placeId !== 'string') return;
    if (primaryId === SCENIC_PRIMARY_ID) {
      openDetailScenic(placeId);
      return;
    }
    push(DETAIL_OTHER_ROUTE, { poiId: placeId, tripId: tripId ?? 0 });
  }

  static openUser(userId: number | null | undefined): void {
    if (validId(userId)) push(OTHER_PERSONAL_ROUTE, { userId });
  }

  static openTrip(tripId: number | null | undefined): void {
    if (validId(tripId)) void openTripDetailPage(tripId);
  }

  static openPaperPlane(paperPlaneId: number | null | undefined): void {
    if (validId(paperPlaneId)) push(PAPER_PLANE_DETAIL_ROUTE, { paperPlaneId });
  }
}
