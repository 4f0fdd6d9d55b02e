/*
 * Drives the place picker's controller through its selection keys, selection, recommendations,
 * wish pages and search. The `Api` methods a case reaches are replaced by spies, and the replies
 * they hand back still pass through the controller's own parsing and state changes, so a case
 * checks both what was asked and what the lists hold afterwards. Each case builds its own
 * controller and calls the loading methods directly, including those with a leading underscore.
 * The search cases also run on fake timers, because a request leaves only after the quiet time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { PlaceModel } from '../../../../models/place_model';
import { SearchItemModel } from '../../../../models/search_item_model';
import { LocationUtil } from '../../../../util/location_util';
import { EditPlacesType } from '../edit_places_type';
import {
  isSameSelected,
  type PickerPlan,
  PLACE_SEARCH_DEBOUNCE_MS,
  PlaneEditPlacesController,
  selectedIdentityKey,
} from './plane_edit_places_controller';

/**
 * The mocked search resolves with this on an abort instead of rejecting, so the awaiting code runs
 * on to its own check of the signal.
 */
const CANCELLED: ApiResponse = { code: -1, message: '请求已取消' };
/**
 * Tabs count from 1 and 0 means all days: with the default ids `plan(2)` points at day 12, while
 * `plan(0)` names no day and falls back to the last, 13.
 */
const plan = (tab: number, ids: number[] = [11, 12, 13]): PickerPlan => ({
  tripId: 7,
  collectionsList: ids.map((id) => ({ id })),
  currentTabIndex: tab,
});
/**
 * `extra` is spread last, so a case can replace the title or add positions and a payload. Without
 * a `poiId` the entry has no place id and its title is just `p`.
 */
const result = (poiId: string | undefined, extra: Record<string, unknown> = {}) =>
  SearchItemModel.fromJson({ type: 'poi', title: `p${poiId ?? ''}`, detail: { poi_id: poiId }, ...extra });

beforeEach(() => {
  // Every search awaits the position before it sends its request. With null the controller sends 0
  // for both latitude and longitude.
  vi.spyOn(LocationUtil, 'getCurrentLocation').mockResolvedValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The search cases switch to fake timers in their own `beforeEach`; undoing it here keeps them
  // from reaching later cases.
  vi.useRealTimers();
});

describe('selectedIdentityKey', () => {
  // The rows follow the order of precedence: place id, then external id, then name with position.
  // Within a search result the payload's values beat the entry's own, so `P1` wins over `E1`. A
  // name alone gives no key, since two different places may share one.
  it.each([
    ['a place by its id', new PlaceModel({ poiId: 5, externalId: 'x' }), 'poi:5'],
    ['a place by a text id', new PlaceModel({ poiId: 'a5' }), 'poi:a5'],
    ['a place by its external id', new PlaceModel({ externalId: 'B01' }), 'ext:B01'],
    [
      'a place by name and position',
      new PlaceModel({ name: '湖', latitude: '30.1', longitude: '120.2' }),
      'geo:湖|30.1|120.2',
    ],
    ['a place with a name only', new PlaceModel({ name: '湖' }), undefined],
    ['a result by its detail id', result('9', { external_id: 'E' }), 'poi:9'],
    ['a result with an empty detail id, by its external id', result('', { external_id: 'E1' }), 'ext:E1'],
    [
      'a result by the external id of its payload first',
      result(undefined, { external_id: 'E1', payload: { trip_add_external_id: 'P1' } }),
      'ext:P1',
    ],
    [
      'a result by position',
      result(undefined, { title: '桥', latitude: 30.5, longitude: 120 }),
      'geo:桥|30.5|120',
    ],
    [
      'a result by the payload position first',
      result(undefined, {
        title: '桥',
        latitude: 1,
        longitude: 2,
        payload: { trip_add_name: '断桥', trip_add_latitude: '3', trip_add_longitude: '4' },
      }),
      'geo:断桥|3|4',
    ],
    ['a result without any', result(undefined, { title: '桥' }), undefined],
  ])('%s', (_, entry, key) => {
    expect(selectedIdentityKey(entry)).toBe(key);
  });

  // The number 5 and the text `5` both become `poi:5`, which is what lets entries from different
  // lists match. Two missing keys must not count as equal, or all keyless entries would collapse
  // into one; such an entry matches by object identity alone.
  it('a result and a recommended place with one id are one selection; a keyless entry only itself', () => {
    expect(isSameSelected(result('5'), new PlaceModel({ poiId: 5 }))).toBe(true);
    const keyless = new PlaceModel({ name: '湖' });
    expect(isSameSelected(keyless, new PlaceModel({ name: '湖' }))).toBe(false);
    expect(isSameSelected(keyless, keyless)).toBe(true);
  });
});

describe('the selection', () => {
  it('a second tap on a keyless entry removes it, and a found place shows as picked in the other list', () => {
    vi.spyOn(Api, 'searchBehaviorFeedback').mockResolvedValue({ code: 0 });
    const c = new PlaneEditPlacesController(undefined, EditPlacesType.add, plan(0));
    const keyless = result(undefined, { title: '无名' });
    c.toggleSearchItem(keyless);
    // The selection holds the very object that was added, so the second tap finds it by identity
    // although it has no key.
    c.toggleSearchItem(keyless);
    expect(c.selectedPlaces.length).toBe(0);
    c.toggleSearchItem(result('5'));
    expect(c.isPlaceSelected(new PlaceModel({ poiId: 5 }))).toBe(true);
    // The place is already selected under `poi:5`, so this returns before it reports a click or
    // appends anything.
    c.addSelectedRecommendPlace(new PlaceModel({ poiId: 5 }), '');
    expect(c.selectedPlaces.length).toBe(1);
  });

  it('keeps the second line the user saw, else the place address', () => {
    const c = new PlaneEditPlacesController(undefined, EditPlacesType.add, plan(0));
    // The stored entry is a copy whose `formattedAddress` is overwritten: the shown `想去` beats
    // `长`. When the shown text is empty, the place's own formatted address comes next and then its
    // plain address, which gives `短` for the second place.
    c.addSelectedPlace(new PlaceModel({ poiId: 1, formattedAddress: '长', address: '短' }), '想去');
    c.addSelectedPlace(new PlaceModel({ poiId: 2, address: '短' }), '');
    expect(c.selectedPlaces.map((p) => (p as PlaceModel).formattedAddress)).toEqual(['想去', '短']);
  });

  // An entry without a place id can be selected but yields no result item. The toast depends on
  // the items left over, not on the size of the selection, so one such entry alone is answered
  // like an empty selection.
  it.each([
    [
      'entries without a place id are left out',
      [result('3'), result(undefined, { external_id: 'E' })],
      [{ object_id: '3', type: 'poi' }],
      undefined,
    ],
    ['nothing picked keeps the sheet with the toast', [], undefined, '请选择地点'],
    [
      'only entries without a place id keep it too',
      [result(undefined, { external_id: 'E' })],
      undefined,
      '请选择地点',
    ],
  ])('confirming: %s', (_, entries, items, toast) => {
    const c = new PlaneEditPlacesController(undefined, EditPlacesType.exchange, plan(0));
    // Filling the array directly skips the add methods, and with them the duplicate check and the
    // click reports.
    c.selectedPlaces.replace(entries);
    const shown: string[] = [];
    expect(c.confirmResult((m) => shown.push(m))).toEqual(items);
    expect(shown).toEqual(toast === undefined ? [] : [toast]);
  });

  it('a lodging kind asks for a lodging, and the selected sheet follows the count', () => {
    const c = new PlaneEditPlacesController(undefined, EditPlacesType.hotel, plan(0));
    const shown: string[] = [];
    c.confirmResult((m) => shown.push(m));
    expect(shown).toEqual(['请选择住宿地点']);
    const titles: string[] = [];
    // Binding sets the title at once, which gives the first `(0)`; after that a reaction on the
    // selection's length sets it.
    c.bindSelectedPlacesDialog({ setTitle: (t: string) => titles.push(t) } as never);
    c.addSelectedPlace(new PlaceModel({ poiId: 1 }), '');
    // A new object with the same id is enough, because removal compares keys. After the unbind the
    // next addition changes the selection but no longer reaches the dialog, hence three titles and
    // not four.
    c.removeSelectedPlace(new PlaceModel({ poiId: 1 }));
    c.unbindSelectedPlacesDialog();
    c.addSelectedPlace(new PlaceModel({ poiId: 2 }), '');
    expect(titles).toEqual(['已添加酒店(0)', '已添加酒店(1)', '已添加酒店(0)']);
  });
});

describe('recommendations', () => {
  // A plan without days resolves to null, so the request still carries a `collection_id`.
  it.each([
    ['all days: the last day', plan(0), 13],
    ['a tab beyond the days: the last day', plan(5), 13],
    ['the second day', plan(2), 12],
    ['no days', plan(1, []), null],
  ])('_resolveCollectionId, %s', (_, p, id) => {
    expect(new PlaneEditPlacesController(undefined, EditPlacesType.add, p)._resolveCollectionId()).toBe(id);
  });

  it.each([
    [EditPlacesType.insert, 'trip_edit_add_poi', { trip_edit_action: 'trip_poi_add' }],
    [
      EditPlacesType.exchange,
      'trip_edit_replace_poi',
      { trip_edit_action: 'trip_poi_replace', anchor_poi_id: '42' },
    ],
    [
      EditPlacesType.hotelExchange,
      'trip_edit_replace_lodging',
      {
        trip_edit_action: 'trip_lodging_replace',
        anchor_poi_id: '42',
        standard_poi_filters: { primary_category: '住宿' },
      },
    ],
  ])('%s asks its placement with its context', async (type, placement, context) => {
    // The anchor `42` is given to every kind, but only the replacing kinds pass it on; the lodging
    // filter depends on the kind too. The collection is 12 because the plan shows tab 2.
    const call = vi.spyOn(Api, 'getRecommendPlaces').mockResolvedValue({ code: 0, data: { placements: [] } });
    await new PlaneEditPlacesController('42', type, plan(2))._getRecommendPlaceList();
    expect(call).toHaveBeenCalledWith({
      placements: [placement],
      context: { trip_id: 7, collection_id: 12, ...context },
    });
  });

  const reply = (placements: unknown) => ({ placements });
  // Recommendation ids are stored under numeric place ids, so `ext-9` keeps its place but gets no
  // entry. When the asked placement is absent, only the first element of the list is considered:
  // with `x` in front, the object behind it yields nothing.
  it.each([
    [
      'the target id as a number, the recommendation kept',
      reply([
        { placement: 'trip_edit_add_poi', items: [{ target_id: '12', rec_item_id: 'r1', title: 'A' }] },
      ]),
      [[12, 'A']],
      [[12, 'r1']],
    ],
    [
      'the payload id when there is no target id',
      reply([
        {
          placement: 'trip_edit_add_poi',
          items: [{ rec_item_id: 7, payload: { poi_id: 3, poi_name: 'B' } }],
        },
      ]),
      [[3, 'B']],
      [[3, '7']],
    ],
    [
      'a target id that is no number stays as it came, with no recommendation',
      reply([
        {
          placement: 'trip_edit_add_poi',
          items: [{ target_id: 'ext-9', rec_item_id: 'r', title: 'C' }, 'junk'],
        },
      ]),
      [['ext-9', 'C']],
      [],
    ],
    [
      'the placement asked for, not the first',
      reply([
        { placement: 'other', items: [{ target_id: 1 }] },
        { placement: 'trip_edit_add_poi', items: [{ target_id: 2 }] },
      ]),
      [[2, undefined]],
      [],
    ],
    ['else the first placement', reply(['x', { placement: 'other', items: [{ target_id: 1 }] }]), [], []],
    [
      'else the first object placement',
      reply([{ placement: 'other', items: [{ target_id: 1 }] }]),
      [[1, undefined]],
      [],
    ],
    ['no placements', reply([]), [], []],
  ])('_parseRecommendItems: %s', (_, data, places, ids) => {
    const c = new PlaneEditPlacesController(undefined, EditPlacesType.add, plan(0));
    c.placement = 'trip_edit_add_poi';
    // Parsing must replace the map, not add to it. A leftover id would let a click be reported
    // with a recommendation from an earlier reply.
    c.recommendItemIds.set(99, 'stale');
    const parsed = c._parseRecommendItems(data);
    expect(parsed.map((p) => [p.poiId, p.name])).toEqual(places);
    expect([...c.recommendItemIds]).toEqual(ids);
  });

  it('reports a click only for a place it recommended, detached', async () => {
    // This promise never settles, so the case could not pass if selecting a place waited for the
    // feedback.
    const feedback = vi.spyOn(Api, 'recommendPlaceFeedback').mockReturnValue(new Promise(() => {}));
    const c = new PlaneEditPlacesController(undefined, EditPlacesType.add, plan(0));
    c.placement = 'trip_edit_add_poi';
    c.recommendItemIds.set(12, 'r1');
    c.addSelectedRecommendPlace(new PlaceModel({ poiId: 12 }), '');
    c.addSelectedRecommendPlace(new PlaceModel({ poiId: 'ext-9' }), '');
    expect(c.selectedPlaces.length).toBe(2);
    expect(feedback.mock.calls).toEqual([
      [{ placement: 'trip_edit_add_poi', recItemId: 'r1', targetId: '12' }],
    ]);
  });
});

describe('wish places', () => {
  // Ids start at 1 on every page, so two pages built here repeat the same places.
  const page = (n: number, pagination?: unknown): ApiResponse => ({
    code: 0,
    data: {
      places: Array.from({ length: n }, (_, i) => ({ poi_id: i + 1, poi_name: `w${i}`, source: '想去' })),
      ...(pagination === undefined ? {} : { pagination }),
    },
  });
  // More pages need both a page number below the total and at least one place. An empty page 1 of
  // 3 therefore stops, or the list would keep offering pages that bring nothing. `wishPage` moves
  // on only when there is more: page 1 of 2 gives 2, and page 2 of 2 stays at 2.
  it.each([
    ['no pagination ends after the page', page(10), false, 1],
    ['an empty page ends even when total_page says more', page(0, { page: 1, total_page: 3 }), false, 1],
    ['a page short of total_page goes on', page(10, { page: 1, total_page: 2 }), true, 2],
    ['the last page ends', page(5, { page: 2, total_page: 2 }), false, 2],
    ['a failure ends', { code: 500, message: 'x' }, false, 1],
  ])('%s', async (_, reply, hasMore, nextPage) => {
    vi.spyOn(Api, 'getWishOrFavorite').mockResolvedValue(reply);
    const c = new PlaneEditPlacesController(undefined, EditPlacesType.add, plan(0));
    await c._fetchWishOrFavoriteList(true);
    expect([c.wishHasMore, c.wishPage]).toEqual([hasMore, nextPage]);
  });

  it('asks lodgings as type 1 and places as type 2, ten a page, and appends later pages', async () => {
    const call = vi.spyOn(Api, 'getWishOrFavorite').mockResolvedValue(page(10, { page: 1, total_page: 3 }));
    const c = new PlaneEditPlacesController(undefined, EditPlacesType.hotel, plan(0));
    await c._fetchWishOrFavoriteList(true);
    await c.loadMoreWishPlaces();
    expect(call.mock.calls.map(([a]) => [a.page, a.type])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    // Both replies hold the same ten ids, so 20 shows that later pages are appended without
    // removing duplicates.
    expect(c.wishPlaces.length).toBe(20);
  });

  it('a refresh drops a further page still on its way', async () => {
    let answerLoad: (r: ApiResponse) => void = () => {};
    const call = vi.spyOn(Api, 'getWishOrFavorite').mockResolvedValue(page(10, { page: 1, total_page: 3 }));
    const c = new PlaneEditPlacesController(undefined, EditPlacesType.add, plan(0));
    await c._fetchWishOrFavoriteList(true);
    // Only the next call gets this pending reply; the refresh after it falls back to the resolved
    // first page.
    call.mockReturnValueOnce(new Promise((r) => (answerLoad = r)));
    const load = c.loadMoreWishPlaces();
    await c.refreshWishPlaces();
    // The refresh raised the generation after this page was asked for, so the reply is dropped.
    // Had it been applied, the list would hold 20 places and the next page would be 3.
    answerLoad(page(10, { page: 2, total_page: 3 }));
    await load;
    expect([c.wishPlaces.length, c.wishPage]).toEqual([10, 2]);
  });
});

describe('search', () => {
  beforeEach(() => {
    // Only these two are faked. The async advance used below also lets promise callbacks run,
    // which the awaited position and reply need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // The trailing city is there to be filtered out. Without `next` the cursor ends up empty, which
  // means no further page.
  const items = (ids: string[], next?: string): ApiResponse => ({
    code: 0,
    data: {
      items: [
        ...ids.map((id) => ({ type: 'poi', title: id, detail: { poi_id: id } })),
        { type: 'city', title: 'c' },
      ],
      ...(next ? { next_cursor: next } : {}),
    },
  });
  // Both steps are needed: `searchPlace` takes the text as an argument, while loading more and
  // click reports read it from the text controller.
  const field = (c: PlaneEditPlacesController, text: string) => {
    c.textController.text = text;
    c.searchPlace(text);
  };

  it('two characters within the quiet time send one request, for both', async () => {
    const call = vi.spyOn(Api, 'searchQuery').mockResolvedValue(items(['1']));
    const c = new PlaneEditPlacesController(undefined, EditPlacesType.add, plan(0));
    field(c, '西');
    // This is 250 of the 300 ms, so the first search is still waiting; the next keystroke restarts
    // the wait and replaces it.
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_DEBOUNCE_MS - 50);
    field(c, '西湖');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_DEBOUNCE_MS);
    expect(call.mock.calls.map(([a]) => [a.query, a.scene, a.cursor, a.showLoading])).toEqual([
      ['西湖', 'trip_poi', '', true],
    ]);
    // Only the places among the results.
    expect(c.searchResults.map((r) => r.title)).toEqual(['1']);
  });

  it('clearing cancels the search in flight, and its late reply does not refill the list', async () => {
    let answer: (r: ApiResponse) => void = () => {};
    const call = vi.spyOn(Api, 'searchQuery').mockImplementation(
      (a) =>
        new Promise((resolve) => {
          answer = resolve;
          a.signal?.addEventListener('abort', () => resolve(CANCELLED));
        }),
    );
    const c = new PlaneEditPlacesController(undefined, EditPlacesType.hotel, plan(0));
    field(c, '酒店');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_DEBOUNCE_MS);
    const signal = call.mock.calls[0][0].signal;
    // Emptying the field clears the list and aborts the running query under its kind,
    // `searchHotel` for a lodging picker.
    field(c, '');
    expect(signal?.aborted).toBe(true);
    expect(String(signal?.reason?.message)).toContain('searchHotel');
    answer(items(['1'], '20'));
    // Advancing by zero moves no timer but lets the awaiting search finish before the list is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect([c.searchResults.length, c.searchCursor]).toEqual([0, '']);
  });

  it('page two carries the text and the cursor of page one', async () => {
    const call = vi.spyOn(Api, 'searchQuery').mockResolvedValue(items(['1'], '20'));
    const c = new PlaneEditPlacesController(undefined, EditPlacesType.add, plan(0));
    field(c, ' 西湖');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_DEBOUNCE_MS);
    // The field changes without a new search. The next page must still use the stored text,
    // because the cursor `20` belongs to the query that returned it.
    c.textController.text = ' 西湖 ';
    call.mockResolvedValue(items(['2']));
    await c.loadMoreSearchPlaces();
    expect(call.mock.calls.map(([a]) => [a.query, a.cursor, a.showLoading])).toEqual([
      [' 西湖', '', true],
      [' 西湖', '20', false],
    ]);
    expect([c.searchResults.map((r) => r.title), c.searchHasMore]).toEqual([['1', '2'], false]);
  });

  it('reports a picked result with its id, or 0 without one', () => {
    const feedback = vi.spyOn(Api, 'searchBehaviorFeedback').mockResolvedValue({ code: 0 });
    const c = new PlaneEditPlacesController(undefined, EditPlacesType.hotel, plan(0));
    c.textController.text = '酒';
    c.toggleSearchItem(result('5'));
    c.toggleSearchItem(result(undefined, { external_id: 'E' }));
    // This tap removes the entry again, and removals are not reported, so three taps leave two
    // reports.
    c.toggleSearchItem(result('5'));
    expect(feedback.mock.calls.map(([a]) => [a.targetId, a.keyword, a.scene, a.tripId])).toEqual([
      ['5', '酒', 'trip_lodging', 7],
      [0, '酒', 'trip_lodging', 7],
    ]);
  });
});
