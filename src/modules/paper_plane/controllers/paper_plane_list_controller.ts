import { Routes } from '../../../config/routes';
import { Api } from '../../../data/api_service';
import { readFlag, readInt, readMap, readText } from '../../../models/json_reader';
import type { PaperItemModel } from '../../../models/paper_item_model';
import { Controller, Get } from '../../../platform/get';
import { openPaperPlaneDetail, PaperPlanePages } from '../paper_plane_pages';
import { perPushTag } from '../route_tags';

/** "/paperPlaneList": one trip's paper planes, or all of the user's own (trip id 0). */
export class PaperPlaneListController extends Controller {
  tripId = 0;
  tripTitle = '';
  showCreateEntry = true;
  readonly pages = new PaperPlanePages(
    this,
    (page) => Api.getPaperPlaneList({ page, tripId: this.tripId }),
    () => this.update(),
  );

  /** The list page nearest the top of the stack, if one is open (the result page reloads it). */
  static nearestOnStack(): PaperPlaneListController | null {
    for (const route of [...Get.routeStack].reverse()) {
      if (route.name !== Routes.paperPlaneList) continue;
      const found = Get.findOrNull(PaperPlaneListController, perPushTag(route));
      if (found) return found;
    }
    return null;
  }

  override onInit(): void {
    this._initFromArguments();
  }

  override onReady(): void {
    void this.getPaperPlaneList({ isRefresh: true });
  }

  override onClose(): void {
    this.pages.dispose();
  }

  /** The trip page passes its trip; the profile passes nothing; a link may pass anything. */
  private _initFromArguments(): void {
    const args = readMap(Get.argumentsOf(Routes.paperPlaneList));
    if (args === undefined) return;
    this.tripId = readInt(args.tripId) ?? 0;
    this.tripTitle = readText(args.tripTitle) ?? '';
    this.showCreateEntry = readFlag(args.showCreateEntry) !== false;
  }

  getPaperPlaneList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.pages.load(isRefresh);
  }

  deletePaperPlane(plane: PaperItemModel): Promise<void> {
    return this.pages.delete(plane);
  }

  updatePaperPlaneVisibility(plane: PaperItemModel, isPublic: boolean): Promise<void> {
    return this.pages.setVisibility(plane, isPublic);
  }

  openDetail(plane: PaperItemModel): void {
    openPaperPlaneDetail(plane);
  }

  /**
   * The composer with this list's trip, both values always given (0 and "" for none). It reloads
   * nothing itself: the result page reloads this list after a publish.
   */
  async openCreatePaperPlane(): Promise<void> {
    await Get.toNamed(Routes.createPaperPlane, {
      arguments: { tripId: this.tripId, tripTitle: this.tripTitle },
    });
  }
}
