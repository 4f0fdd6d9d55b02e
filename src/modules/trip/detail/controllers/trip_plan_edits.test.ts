/*
 * Drives the place edits with stubbed `Api` calls and hand-written pickers, so no dialog opens and
 * no request goes out. A test hands the edit a picker that resolves to a fixed result, then checks
 * which of the two requests was made and with what body, or that neither was. The second block
 * calls the result reader directly. The edits start their requests without awaiting them, but the
 * spies record a call at once, so the checks can follow directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import { PlaceModel } from '../../../../models/place_model';
import { PlaceDetail, PlacePoi, TripPlanCollection } from '../../../../models/trip_plan_model';
import { EditPlacesType } from '../../dialogs/plan_edit_dialogs';
import {
  _normalizeEditPlacesResult,
  addCollectionLodging,
  addCollectionPlace,
  seedPlaceModel,
} from './trip_plan_edits';

const ok = { code: 0, msg: '', data: {} };
/**
 * Position 0 holds collection 9001 and position 1 holds 9002, so an index sent in place of an id
 * would show.
 */
const host = {
  tripId: 501,
  collectionsList: [new TripPlanCollection({ id: 9001 }), new TripPlanCollection({ id: 9002 })],
};
/**
 * Two ids with two uses: the seed takes `objectId` 1005, while the update request names the
 * planned place by its own `id` 70005.
 */
const lodging = new PlaceDetail({
  id: 70005,
  objectId: 1005,
  poi: new PlacePoi({ id: 1005, name: '成都博舍酒店', primaryId: '400000' }),
});
const picked = [{ object_id: '1001', type: 'poi' }];

/** A place search's result record. */
class SearchItem {
  /**
   * Being a class instance matters: a plain `{ detail }` object would pass through as a finished
   * item instead of having its `poi_id` read.
   */
  constructor(readonly detail: Record<string, unknown>) {}
}

function spies() {
  return {
    add: vi.spyOn(Api, 'addTripPlace').mockResolvedValue(ok),
    update: vi.spyOn(Api, 'updateTripCollectionPlace').mockResolvedValue(ok),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('adding, replacing and inserting places', () => {
  it.each([
    ['the "全部" tab', -1, 0],
    ['the second day', 1, 9002],
  ])('adds on %s to collection %i', async (_, dayIndex, collectionId) => {
    const { add } = spies();
    await addCollectionPlace(host, dayIndex, {}, async () => picked);
    expect(add).toHaveBeenCalledWith({ tripId: 501, collectionId, items: picked });
  });

  it('replaces a lodging through the hotel picker, seeded with it, as an update of that place', async () => {
    const { update } = spies();
    const picker = vi.fn(async () => picked);
    await addCollectionPlace(host, 0, { place: lodging, type: EditPlacesType.hotelExchange }, picker);
    expect(picker).toHaveBeenCalledWith(
      EditPlacesType.hotelExchange,
      expect.objectContaining({ poiId: 1005, name: '成都博舍酒店' }),
      host,
    );
    expect(update).toHaveBeenCalledWith({
      tripId: 501,
      collectionId: 9001,
      collectionItemId: 70005,
      items: picked,
      operation: 'update',
    });
  });

  it('inserts at a place with the operation "insert"', async () => {
    const { update } = spies();
    await addCollectionPlace(host, 1, { place: lodging, type: EditPlacesType.insert }, async () => picked);
    expect(update.mock.calls[0][0]).toMatchObject({ collectionId: 9002, operation: 'insert' });
  });

  // Null returns before the result is read; the empty list and the unreadable id both come out as
  // an empty item list, which stops the request.
  it.each([
    ['a closed picker', null],
    ['an empty choice', []],
    ['a search result whose poi_id is no number', [new SearchItem({ poi_id: 'abc' })]],
  ])('sends nothing for %s', async (_, result) => {
    const { add, update } = spies();
    await addCollectionPlace(host, 0, {}, async () => result);
    expect(add).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('sends a lodging for one place model from the hotel picker', async () => {
    const { add } = spies();
    await addCollectionLodging(host, 0, async () => new PlaceModel({ poiId: 1110 }));
    expect(add.mock.calls[0][0].items).toEqual([{ object_id: 1110, type: 'lodging' }]);
  });

  it('never seeds the picker with a category code for an id', () => {
    // With neither `objectId` nor `poi.id` the seed has a name but no id.
    const noIds = new PlaceDetail({ poi: new PlacePoi({ primaryId: '100000', name: '未收录景点' }) });
    expect(seedPlaceModel(noIds).poiId).toBeUndefined();
    expect(seedPlaceModel(new PlaceDetail({ poi: new PlacePoi({ id: 3, primaryId: '100000' }) })).poiId).toBe(
      3,
    );
  });
});

describe("the picker's result", () => {
  // Text ids differ by source: a place model's '8' stays text, a search result's '12' becomes the
  // number 12. A list goes through untouched only if every element is a plain object.
  it.each([
    [
      'objects unchanged',
      [{ object_id: '7', type: 'poi' }],
      EditPlacesType.add,
      [{ object_id: '7', type: 'poi' }],
    ],
    ['a place model', new PlaceModel({ poiId: '8' }), EditPlacesType.add, [{ object_id: '8', type: 'poi' }]],
    [
      'a mixed list, dropping what is no place',
      [new PlaceModel({ poiId: 9 }), new SearchItem({ poi_id: '12' }), 'text', 4],
      EditPlacesType.insert,
      [
        { object_id: 9, type: 'poi' },
        { object_id: 12, type: 'poi' },
      ],
    ],
    [
      'a list of place models, never as objects',
      [new PlaceModel({ poiId: 5 })],
      EditPlacesType.hotel,
      [{ object_id: 5, type: 'lodging' }],
    ],
    ['anything else as nothing', 'text', EditPlacesType.add, undefined],
  ])('reads %s', (_, result, type, items) => {
    expect(_normalizeEditPlacesResult(result, type)).toEqual(items);
  });
});
