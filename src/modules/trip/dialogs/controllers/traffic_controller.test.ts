import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrafficType } from '../../../../config/enums';
import { Api } from '../../../../data/api_service';
import type { ApiResponse } from '../../../../data/envelope';
import { TrafficCalculateModel } from '../../../../models/traffic_calculate_model';
import { Paths, PlaceDetail, PlacePoi, TripPlanCollection } from '../../../../models/trip_plan_model';
import { TripRole } from '../../../../models/trip_role';
import { LoadingUtil } from '../../../../util/loading_util';
import {
  _formatTravelDistance,
  _formatTravelDuration,
  mapNavigationLinks,
  TrafficDialogController,
  type TrafficDialogDeps,
  type TrafficPlanHost,
} from './traffic_controller';

afterEach(() => vi.restoreAllMocks());

/**
 * The places share one day and one position, and the poi id is ten times the place id, so the two
 * ids cannot be mixed up unnoticed. Without `travel` the place has no leg at all, which differs
 * from an empty one.
 */
const place = (id: number, name: string, travel?: Partial<Paths>) =>
  new PlaceDetail({
    id,
    collectionId: 7,
    poi: new PlacePoi({ id: id * 10, name, latitude: 30.5, longitude: 104.06 }),
    travel: travel && new Paths(travel),
  });

/**
 * Driving and walking can be routed, transit failed and bicycling is absent. The last two both end
 * up as `success: false` in `routeInfo`.
 */
const record = TrafficCalculateModel.fromJson({
  routes: {
    driving: { success: true, distance: 5100, duration: 15 },
    walking: { success: true, distance: 3900, duration: 60 },
    transit: { success: false, distance: 0, duration: 0 },
  },
});

function setUp(places: PlaceDetail[], days: TripPlanCollection[], role: TripRole = TripRole.editor) {
  // `observable.ref` keeps the list as the very array passed in. That makes the identity check
  // after a refused save meaningful, and the plan reaction fires when the list is replaced, not
  // when something inside it changes.
  const plan: TrafficPlanHost & { collectionsList: readonly TripPlanCollection[] } = observable(
    {
      collectionsList: days as readonly TripPlanCollection[],
      setCollections(next: readonly TripPlanCollection[]) {
        // The replacement is one action, so a reaction has already run when `setCollections`
        // returns.
        runInAction(() => {
          plan.collectionsList = next;
        });
      },
    },
    { collectionsList: observable.ref, setCollections: false },
  );
  // Collects the link pairs instead of opening a map app; an empty list means navigation was not
  // started.
  const opened: string[][] = [];
  const deps: TrafficDialogDeps = {
    plan: () => plan,
    trip: () => ({ tripId: 3, role }),
    openNavigation: async (a, b) => {
      opened.push([a, b]);
    },
  };
  const c = new TrafficDialogController(places, deps);
  return { c, plan, opened };
}

const day7 = (...places: PlaceDetail[]) => new TripPlanCollection({ id: 7, collectionItems: places });

const saved = (): ApiResponse => ({ code: 0, data: {} });

describe('the leg texts', () => {
  // One decimal at most, and a trailing zero is dropped: 1950 m is 1.95 km, which rounds to "2公里".
  it.each([
    [1234, '1.2公里'],
    [1000, '1公里'],
    [1950, '2公里'],
    [0, '0公里'],
  ])('%i m is %s', (metres, text) => expect(_formatTravelDistance(metres)).toBe(text));

  // 135 minutes split into 2 × 60 and a rest of 15. A part that is zero is left out, except that
  // nothing at all, or a negative number, reads "0分钟".
  it.each([
    [45, '45分钟'],
    [60, '1小时'],
    [135, '2小时15分钟'],
    [0, '0分钟'],
    [-5, '0分钟'],
  ])('%i min is %s', (minutes, text) => expect(_formatTravelDuration(minutes)).toBe(text));

  it.each([
    [
      'stored texts, no choice: kept',
      { type: 'walking', travelDistance: '9公里', travelDuration: '2小时' },
      undefined,
      record,
      ['9公里', '2小时', 'walking'],
    ],
    ['no stored mode: driving with its figures', {}, undefined, record, ['5.1公里', '15分钟', 'driving']],
    [
      'a chosen mode: fresh figures',
      { type: 'driving', travelDistance: '9公里', travelDuration: '2小时' },
      TrafficType.walking,
      record,
      ['3.9公里', '1小时', 'walking'],
    ],
    [
      'no figures at all: the stored mode and numbers, not driving with zeros',
      { type: 'walking', distance: 2500, duration: 40 },
      undefined,
      undefined,
      ['2.5公里', '40分钟', 'walking'],
    ],
    [
      'no figures and no leg: driving with zeros',
      undefined,
      undefined,
      undefined,
      ['0公里', '0分钟', 'driving'],
    ],
  ] as const)('%s', (_, travel, preferredType, routes, texts) => {
    // The stored leg sits on the second place, because the sheet reads mode, texts and remark from
    // the end of the leg.
    const { c } = setUp([place(1, 'A'), place(2, 'B', travel)], []);
    c.routeRecord = routes;
    const payload = c._resolveTravelPayload(preferredType === undefined ? {} : { preferredType });
    expect([payload.distance, payload.duration, payload.type]).toEqual(texts);
  });
});

describe('mode choice and remark', () => {
  it('a chosen mode goes out with the remark, and lands on the plan place with the same id', async () => {
    const end = place(2, 'B', { travelNote: '打车' });
    // The plan's own copy is another object, at another position since a reorder.
    const planCopy = place(2, 'B', { travelNote: '打车' });
    // The place to patch is at index 2 in the plan but at index 1 in the sheet, so a match by
    // position would hit the wrong record.
    const days = [
      new TripPlanCollection({ id: 7, collectionItems: [place(5, 'C'), place(1, 'A'), planCopy] }),
    ];
    const { c, plan } = setUp([place(1, 'A'), end], days);
    c.routeRecord = record;
    const send = vi.spyOn(Api, 'updateTrafficCalculateRemark').mockResolvedValue(saved());
    // Position 2 in `TRAFFIC_MODES` is walking, whose 3900 m and 60 minutes give the texts
    // expected below.
    await c.onSelectTraffic(2);
    expect(send).toHaveBeenCalledWith({
      tripId: 3,
      collectionId: 7,
      collectionItemId: 2,
      travelNote: '打车',
      travelType: 'walking',
      travelDistance: '3.9公里',
      travelDuration: '1小时',
    });
    const patched = plan.collectionsList[0].collectionItems?.[2];
    // The plan must get a new record: its rows compare records, and a change in place would go
    // unseen.
    expect(patched).not.toBe(planCopy);
    expect([patched?.travel?.type, patched?.travel?.travelDuration, patched?.travel?.travelNote]).toEqual([
      'walking',
      '1小时',
      '打车',
    ]);
    // Nothing the plan's rows compare was changed in place.
    expect(planCopy.travel?.type).toBeUndefined();
    // The sheet's own copy is patched as well as the plan's.
    expect(c.currentTrafficType).toBe('walking');
    expect(plan.collectionsList[0].collectionItems?.[0].travel).toBeUndefined();
  });

  it.each([
    ['an unroutable mode', 3, place(2, 'B'), '无法计算该路线,请选择其他方式出行'],
    ['a place without its day', 0, new PlaceDetail({ id: 2 }), '无法保存出行方式'],
  ])('%s sends nothing', async (_, index, end, toast) => {
    // Two different refusals: index 3 is transit, whose route failed. Index 0 is driving, which
    // has a route, but the end place has no `collectionId` to save under.
    const { c } = setUp([place(1, 'A'), end], []);
    c.routeRecord = record;
    const send = vi.spyOn(Api, 'updateTrafficCalculateRemark');
    const shown = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
    await c.onSelectTraffic(index);
    expect(send).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith(toast);
  });

  it('a viewer changes nothing and sees the empty remark text', async () => {
    const { c } = setUp([place(1, 'A'), place(2, 'B')], [], TripRole.viewer);
    c.routeRecord = record;
    const send = vi.spyOn(Api, 'updateTrafficCalculateRemark');
    // Driving has a route in the record, so the role is what stops this save.
    await c.onSelectTraffic(0);
    await c.submitRemark('x');
    expect(send).not.toHaveBeenCalled();
    expect(c.remarkDisplayText).toBe('暂无备注');
  });

  it('a remark keeps the stored mode and texts; a refused save changes nothing', async () => {
    const end = place(2, 'B', { type: 'bicycling', travelDistance: '4公里', travelDuration: '18分钟' });
    const days = [new TripPlanCollection({ id: 7, collectionItems: [place(1, 'A'), end] })];
    const { c, plan } = setUp([place(1, 'A'), end], days);
    c.routeRecord = record;
    // The first reply is a refusal and the second a success, so the same remark is sent twice.
    const send = vi
      .spyOn(Api, 'updateTrafficCalculateRemark')
      .mockResolvedValueOnce({ code: 500, message: 'no' })
      .mockResolvedValueOnce(saved());
    await c.submitRemark('先吃饭');
    // The very same array shows that `setCollections` was not called after the refusal.
    expect(plan.collectionsList).toBe(days);
    await c.submitRemark('先吃饭');
    // Bicycling has no entry in the route record, yet the stored "4公里" goes out, because a remark
    // save prefers stored texts to fresh figures.
    expect(send).toHaveBeenLastCalledWith(
      expect.objectContaining({ travelNote: '先吃饭', travelType: 'bicycling', travelDistance: '4公里' }),
    );
    expect(plan.collectionsList[0].collectionItems?.[1].travel?.travelNote).toBe('先吃饭');
    expect(c.remarkDisplayText).toBe('先吃饭');
  });
});

describe('the plan changing under the sheet', () => {
  it("takes another member's remark from the plan's new record of the place", async () => {
    const end = place(2, 'B');
    const { c, plan } = setUp([place(1, 'A'), end], [day7(place(1, 'A'), end)]);
    // `onInit` also starts the route fetch; this reply keeps it off the network.
    vi.spyOn(Api, 'getTrafficCalculate').mockResolvedValue({ code: 0, data: { routes: {} } });
    const redraws = vi.spyOn(c, 'update');
    c.onInit();
    // Stands for an edit from elsewhere: the sheet saves nothing here, and the new place is
    // another object with the same id 2.
    plan.setCollections([day7(place(1, 'A'), place(2, 'B', { travelNote: '他的备注' }))]);
    expect(c.travelRemark).toBe('他的备注');
    expect(redraws).toHaveBeenCalledWith(expect.arrayContaining(['remark']));
    c.onClose();
  });
});

describe('navigation', () => {
  // The names carry characters with a meaning in a query, plus Baidu's own "|name:" separator, a
  // space and a plus sign.
  it.each(['A&B', 'x|name:y', '#1', 'a=b', '西 湖+'])(
    'the names %j read back unchanged from both links',
    (name) => {
      const { amap, baidu } = mapNavigationLinks(
        { lat: '30.5', lng: '104.06', name },
        { lat: '31', lng: '121.4', name: `${name}终` },
        'src&x=1',
      );
      const a = new URL(amap).searchParams;
      expect([a.get('sname'), a.get('dname'), a.get('slat'), a.get('dlon'), a.get('t')]).toEqual([
        name,
        `${name}终`,
        '30.5',
        '121.4',
        '0',
      ]);
      // Compared as raw text, since the parsed parameters would not show a change in the path or
      // in the order of the first ones.
      expect(amap.startsWith('amapuri://route/plan/?sid=&slat=30.5&slon=104.06&sname=')).toBe(true);
      const b = new URL(baidu).searchParams;
      expect(b.get('origin')).toBe(`latlng:30.5,104.06|name:${name}`);
      expect(b.get('destination')).toBe(`latlng:31,121.4|name:${name}终`);
      // Exactly four keys: an unescaped "&" in a name or in the source would have added another.
      expect([b.get('mode'), b.get('src'), [...b.keys()].length]).toEqual(['driving', 'src&x=1', 4]);
    },
  );

  it('a single place is both ends; missing coordinates open nothing', async () => {
    // With one place, `fromPlace` and `remarkPlace` are the same record, so the route leads from A
    // to A.
    const only = place(1, 'A');
    const { c, opened } = setUp([only], []);
    await c.openMapNavigation();
    expect(new URL(opened[0][0]).searchParams.get('dname')).toBe('A');
    const shown = vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
    // The second place has no poi, so it has neither coordinates nor a name, and `toName` falls
    // back to "终点".
    const { c: without, opened: none } = setUp([only, new PlaceDetail({ id: 2 })], []);
    await without.openMapNavigation();
    expect(shown).toHaveBeenCalledWith('暂无可用坐标');
    expect(none).toEqual([]);
    expect(without.toName).toBe('终点');
  });
});
