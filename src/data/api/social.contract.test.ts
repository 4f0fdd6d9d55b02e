import { describe, expect, it } from 'vitest';
import { Api } from '../api_service';
import { type ContractCase, describeContract, HELD_REPLY_MS } from '../testing/contract_harness';
import * as social from './social';

// The wire contract of following, friends, user pages, rewards and collections (every operation of
// `./social.ts`), run against the stand-in by ../testing/contract_harness.ts.

const cases: ContractCase[] = [
  {
    op: 'followUser',
    run: () => Api.followUser(10003),
    verb: 'POST',
    path: '/api/v1/user/follow',
    params: { user_id: 10003 },
  },
  {
    op: 'unfollowUser',
    run: () => Api.unfollowUser(10002),
    verb: 'POST',
    path: '/api/v1/user/unfollow',
    params: { user_id: 10002 },
  },
  {
    op: 'getMyFansList',
    run: () => Api.getMyFansList(1),
    verb: 'GET',
    path: '/api/v1/user/fans',
    params: { page: 1, page_size: 10 },
  },
  {
    op: 'getMyFollowList',
    run: () => Api.getMyFollowList(2),
    verb: 'GET',
    path: '/api/v1/user/following',
    params: { page: 2, page_size: 10 },
  },
  {
    op: 'getMyPlayFriends',
    run: () => Api.getMyPlayFriends(),
    verb: 'GET',
    path: '/api/v1/user/friend-play',
    params: {},
  },
  {
    op: 'allFriends',
    run: () => Api.allFriends(),
    verb: 'GET',
    path: '/api/v1/trip/all-friends',
    params: { page: 1 },
  },
  {
    op: 'searchUser',
    run: (t) => Api.searchUser({ cancelToken: t, query: '周' }),
    verb: 'GET',
    path: '/api/v1/user/search',
    params: { q: '周' },
    cancellable: true,
  },
  {
    op: 'getOtherUserHome',
    run: () => Api.getOtherUserHome(10002),
    verb: 'GET',
    path: '/api/v1/user/others-homepage',
    params: { to_user_id: 10002 },
  },
  {
    op: 'reportUser',
    run: () =>
      Api.reportUser({ user_id: 10002, scene: '', type: '广告骚扰', description: '发广告', images: [] }),
    verb: 'POST',
    path: '/api/v1/user/report',
    params: { user_id: 10002, scene: '', type: '广告骚扰', description: '发广告', images: [] },
  },
  {
    op: 'getReportTypes',
    run: () => Api.getReportTypes(),
    verb: 'GET',
    path: '/api/v1/user/report-type',
    params: {},
  },
  {
    op: 'batchQueryUserOnlineStatus',
    run: () => Api.batchQueryUserOnlineStatus([10002, 10003]),
    verb: 'POST',
    path: '/api/v2/user/online-status',
    params: { user_ids: [10002, 10003] },
    overlay: false,
    toast: false,
  },
  {
    op: 'getSystemMessageDetail',
    run: () => Api.getSystemMessageDetail({ id: '66', type: 'trip_invite' }),
    verb: 'GET',
    path: '/api/v1/user/collaborate-message',
    params: { id: '66', type: 'trip_invite' },
  },
  {
    op: 'getPointSummary',
    run: () => Api.getPointSummary(),
    verb: 'GET',
    path: '/api/v1/user/points/summary',
    params: {},
  },
  {
    op: 'getPointDetails',
    run: () => Api.getPointDetails(1),
    verb: 'GET',
    path: '/api/v1/user/points/detail',
    params: { page: 1 },
  },
  {
    op: 'getMyAchievement',
    run: () => Api.getMyAchievement(),
    verb: 'GET',
    path: '/api/v1/user/badge',
    params: {},
  },
  {
    op: 'getCollectionTrip',
    run: () => Api.getCollectionTrip(1),
    verb: 'GET',
    path: '/api/v1/trip/collection-trip',
    params: { page: 1, page_size: 10 },
  },
  {
    op: 'getCollectionPaperPlane',
    run: () => Api.getCollectionPaperPlane(1),
    verb: 'GET',
    path: '/api/v1/trip/collection-album',
    params: { page: 1, page_size: 10 },
  },
  {
    op: 'getCollectionPlace',
    run: () => Api.getCollectionPlace({ page: 1, provinceRegionsId: 510000, cityRegionsId: 510100 }),
    verb: 'GET',
    path: '/api/v1/trip/collection-poi-filter',
    params: { page: 1, page_size: 10, province_regions_id: 510000, city_regions_id: 510100 },
  },
  {
    op: 'getCollectionPlaceCityFilter',
    run: () => Api.getCollectionPlaceCityFilter(),
    verb: 'GET',
    path: '/api/v1/user/filter-region',
    params: {},
  },
  {
    op: 'toggleGlobalCollection',
    run: () =>
      Api.toggleGlobalCollection({
        target_type: 'poi',
        target_id: '1001',
        action: 'collect',
        source: 'search-detail-poi',
      }),
    verb: 'POST',
    path: '/api/v2/search/collection/toggle',
    params: { target_type: 'poi', target_id: '1001', action: 'collect', source: 'search-detail-poi' },
  },
];

const contract = describeContract(social, cases);

describe('cancellation', () => {
  it('a cancelled search does not disturb the search that replaced it', async () => {
    contract.standIn.store.scripted.push({ path: '/api/v1/user/search', code: 0, delayMs: HELD_REPLY_MS });
    const first = Api.createCancelToken();
    const earlier = Api.searchUser({ cancelToken: first, query: '周' });
    await contract.arrived('/api/v1/user/search');
    Api.cancelExample(first, 'searchUser');
    const next = Api.searchUser({ cancelToken: Api.createCancelToken(), query: '陈' });
    await expect(earlier).resolves.toMatchObject({ code: -1, message: '请求已取消' });
    const reply = await next;
    expect(reply.code).toBe(0);
    expect(reply.data).toEqual([expect.objectContaining({ nick_name: '陈一帆' })]);
  });
});
