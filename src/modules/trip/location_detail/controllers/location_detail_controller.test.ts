/*
 * Drives the place page's controller with the route arguments, plan, trip details and tag request
 * replaced by fakes. setUp installs the spies, builds the controller and runs onInit, so each test
 * starts from an opened page. The first group checks what the page derives for display; the second
 * follows saveRemark from the typed text through the request to the updated plan.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import { Activities, PlaceDetail, PlacePoi, TripPlanCollection } from '../../../../models/trip_plan_model';
import { TripRole } from '../../../../models/trip_role';
import { Get } from '../../../../platform/get';
import { LoadingUtil } from '../../../../util/loading_util';
import type { TripDetailController } from '../../detail/controllers/trip_detail_controller';
import type { TripPlanController } from '../../detail/controllers/trip_plan_controller';
import { LocationDetailController } from './location_detail_controller';

// The spies sit on shared objects and on the controller's prototype, so they would leak into later
// tests if not restored.
afterEach(() => vi.restoreAllMocks());

/**
 * collectionId 70 matches the id that day() gives its collection. The poi fields are spread last,
 * so a test can override the name.
 */
const place = (id: number, note?: string, poi: Partial<PlacePoi> = {}) =>
  new PlaceDetail({ id, collectionId: 70, itmeNote: note, poi: new PlacePoi({ name: `P${id}`, ...poi }) });

interface Setup {
  args?: Record<string, unknown>;
  days?: TripPlanCollection[];
  role?: TripRole;
  isHistory?: boolean;
  tags?: unknown;
}

function setUp({ args = {}, days = [], role = TripRole.editor, isHistory = false, tags }: Setup) {
  vi.spyOn(Get, 'argumentsOf').mockReturnValue(args as never);
  // A minimal plan: setCollections swaps the whole list, so a test can tell from collectionsList
  // whether an update reached it.
  const plan = {
    collectionsList: days as readonly TripPlanCollection[],
    setCollections(next: readonly TripPlanCollection[]) {
      this.collectionsList = next;
    },
  };
  // This getter has to be replaced before onInit runs, because onInit already looks places up in
  // the plan.
  vi.spyOn(LocationDetailController.prototype, 'tripPlanController', 'get').mockReturnValue(
    plan as unknown as TripPlanController,
  );
  vi.spyOn(LocationDetailController.prototype, 'detailController', 'get').mockReturnValue({
    role,
    isHistory,
  } as TripDetailController);
  // Without tags the reply is a refusal, which leaves scenicTags empty and makes the subtitle fall
  // back to the activities.
  vi.spyOn(Api, 'getScenicActivity').mockResolvedValue(
    tags === undefined ? { code: 500, message: 'x' } : { code: 0, data: { tags } },
  );
  const c = new LocationDetailController();
  // onInit starts the tag request without waiting for it, so tags are not there yet when setUp
  // returns.
  c.onInit();
  return { c, plan };
}

const day = (...places: PlaceDetail[]) => new TripPlanCollection({ id: 70, collectionItems: places });

describe('what the page shows', () => {
  it.each([
    [4, '4.0'],
    [4.56, '4.6'],
    [undefined, ''],
  ])('a rating of %s shows as %j', (rating, text) => {
    const { c } = setUp({ args: { place: place(1, undefined, { rating }) } });
    expect([c.placeRating, c.hasRating]).toEqual([text, text !== '']);
  });

  it.each([
    [
      'tags, blank ones dropped',
      [{ id: 1, tag_text: ' 拍照 ' }, { id: 2, tag_text: '　 ' }, 3, { id: 4, tag_text: '小吃' }],
      '拍照　小吃',
    ],
    ['no tags: the activities', undefined, '看熊猫　喝茶'],
  ])('the subtitle from %s', async (_, tags, subtitle) => {
    // The note is the last choice for the subtitle; it is set here to show that both tags and
    // activities go before it.
    const own = place(1, '备注');
    own.activities = [
      new Activities({ name: '看熊猫' }),
      new Activities({ name: ' ' }),
      new Activities({ name: '喝茶' }),
    ];
    const { c } = setUp({ args: { place: own }, tags });
    // With tags, the activities show first and the subtitle changes once the reply is read, hence
    // the polling.
    await vi.waitFor(() => expect(c.placeSubtitle).toBe(subtitle));
  });

  // Editing needs the argument, the role and a trip that is not history to agree: an admin is
  // stopped by canEdit false in the second row and by history in the last.
  it.each([
    [{}, TripRole.editor, false, true],
    [{ canEdit: false }, TripRole.admin, false, false],
    [{}, TripRole.viewer, false, false],
    [{}, TripRole.admin, true, false],
  ])('arguments %j with role %i, history %s: editable %s', (args, role, isHistory, editable) => {
    const { c } = setUp({ args, role, isHistory });
    expect(c.canEdit).toBe(editable);
  });

  it('without a place argument it is found by position, and its note is loaded', () => {
    const { c } = setUp({
      args: { dayIndex: 0, destinationIndex: 1 },
      days: [day(place(1), place(2, '早去'))],
    });
    expect([c.placeName, c.remarkController.text]).toEqual(['P2', '早去']);
  });
});

describe('saving the remark', () => {
  it('goes to the opener place by its own id, and patches the plan place with that id wherever it now stands', async () => {
    // The place opened has id 2. Position 1 now holds id 9, so going by position would put the
    // note on the wrong place; going by id finds index 0.
    const mine = place(2, '旧');
    // Reordered since the page opened: position 1 now holds another place.
    const days = [day(place(2, '旧'), place(9, '别人的'))];
    const { c, plan } = setUp({ args: { tripId: 5, dayIndex: 0, destinationIndex: 1, place: mine }, days });
    const send = vi.spyOn(Api, 'savePoiRemark').mockResolvedValue({ code: 0, data: {} });
    const toast = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
    // An empty text is a valid remark: it replaces the loaded one and is sent as ''.
    c.remarkController.text = '';
    await c.saveRemark();
    expect(send).toHaveBeenCalledWith({ tripId: 5, collectionId: 70, collectionItemId: 2, note: '' });
    expect(plan.collectionsList[0].collectionItems?.map((p) => p.itmeNote)).toEqual(['', '别人的']);
    expect(toast).toHaveBeenCalledWith('保存成功');
    // The old day still has the old note, which shows that the plan was given copies and its
    // records were not changed in place.
    expect(days[0].collectionItems?.[0].itmeNote).toBe('旧');
  });

  it('without a place and outside the plan: "保存失败", nothing sent, the typed text kept', async () => {
    // There is only one day, so dayIndex 3 finds no place and _target has nothing to return. The
    // default editor role lets the save get that far.
    const { c } = setUp({ args: { dayIndex: 3 }, days: [day(place(1))] });
    const send = vi.spyOn(Api, 'savePoiRemark');
    const toast = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
    c.remarkController.text = ' 新 ';
    await c.saveRemark();
    expect(send).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('保存失败');
    expect(c.savedRemark).toBe(' 新 ');
  });

  it('a refused save leaves the plan as it was', async () => {
    const days = [day(place(1, '旧'))];
    const { c, plan } = setUp({ args: { place: days[0].collectionItems?.[0] }, days });
    vi.spyOn(Api, 'savePoiRemark').mockResolvedValue({ code: 403, message: 'no' });
    c.remarkController.text = '新';
    await c.saveRemark();
    // toBe compares identity: the list is still the same array, so setCollections was not called.
    expect(plan.collectionsList).toBe(days);
  });
});
