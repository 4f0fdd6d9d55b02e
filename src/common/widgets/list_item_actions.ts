import type { JsonValue } from '../../models/json_reader';
import type { PaperItemModel } from '../../models/paper_item_model';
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

/**
 * What the cards open in the features, which the kit cannot import: the app installs them once at
 * start-up (`installListItemOpeners` in `src/modules/`).
 */
export interface ListItemOpeners {
  /** The scenic-spot page of a place, with a tag of its own. */
  openScenic(placeId: number | string): void;
  /** A trip's page pushed over the current route (a trip id above 0). */
  openTrip(tripId: number): void;
  /** The trip a paper plane links to: over an open trip page it replaces the stack. */
  openLinkedTrip(tripId: number): void;
  /** Picks a friend and sends them the paper plane. */
  sharePaperPlane(model: PaperItemModel): Promise<void>;
}

let _openers: ListItemOpeners | undefined;

/** The installed openers; before the app installed them a card's tap is logged and does nothing. */
function openers(): ListItemOpeners | undefined {
  if (_openers === undefined) LogUtil.e('ListItemActions: no openers installed');
  return _openers;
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

  /** Sets what the cards open; returns the uninstall (tests). */
  static install(openers: ListItemOpeners): () => void {
    _openers = openers;
    return () => {
      if (_openers === openers) _openers = undefined;
    };
  }

  /** True exactly when the server took the toggle (code 0). */
  static async toggleCollect({
    isCollected,
    targetType,
    targetId,
    source,
  }: ToggleCollectArgs): Promise<boolean> {
    if (targetId === '' || targetId === '0') return false;
    // The server catalogue loads with the first toggle, not with the cards that offer one.
    const { Api } = await import('../../data/api_service');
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
      openers()?.openScenic(placeId);
      return;
    }
    push(DETAIL_OTHER_ROUTE, { poiId: placeId, tripId: tripId ?? 0 });
  }

  static openUser(userId: number | null | undefined): void {
    if (validId(userId)) push(OTHER_PERSONAL_ROUTE, { userId });
  }

  static openTrip(tripId: number | null | undefined): void {
    if (validId(tripId)) openers()?.openTrip(tripId);
  }

  /** The linked-trip button of a paper plane; a trip id of 0 opens nothing (as `openTripDetailPage`). */
  static openLinkedTrip(tripId: number): void {
    openers()?.openLinkedTrip(tripId);
  }

  static async sharePaperPlane(model: PaperItemModel): Promise<void> {
    await openers()?.sharePaperPlane(model);
  }

  static openPaperPlane(paperPlaneId: number | null | undefined): void {
    if (validId(paperPlaneId)) push(PAPER_PLANE_DETAIL_ROUTE, { paperPlaneId });
  }
}
