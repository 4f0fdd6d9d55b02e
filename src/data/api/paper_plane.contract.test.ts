/*
 * Checks what the paper plane operations send, and which of them run without the loading overlay
 * or the error toast. Cases call through the `Api` facade and state the expected request beside
 * the call; the harness receives them with the module itself. Most of the care goes into values
 * the operations derive: optional keys that disappear and a boolean that turns into a number.
 */
import { Api } from '../api_service';
import { type ContractCase, describeContract } from '../testing/contract_harness';
import * as paperPlane from './paper_plane';

// The wire contract of paper planes (every operation of `./paper_plane.ts`), run against the
// stand-in by ../testing/contract_harness.ts.

const cases: ContractCase[] = [
  {
    op: 'getInspirationCommunity',
    // The caller supplies only `refresh`; the page size of 20 is the module's. The two feeds cover
    // both flag values between them, true here and false in the next case.
    run: () => Api.getInspirationCommunity(true),
    verb: 'POST',
    path: '/api/v2/community/inspiration-feed',
    params: { page_size: 20, refresh: true },
    overlay: false,
  },
  {
    op: 'getPaperPlanePlaza',
    run: () => Api.getPaperPlanePlaza(false),
    verb: 'POST',
    path: '/api/v2/community/plane-feed',
    params: { page_size: 20, refresh: false },
    overlay: false,
  },
  {
    op: 'addQuickNote',
    // The caller's body goes out unchanged, already in wire names; the operation only adds
    // `NO_OVERLAY`.
    run: () =>
      Api.addQuickNote({
        trip_id: 501,
        quicknote_title: '火锅真香',
        poi_id: '',
        address: '',
        images: ['https://oss.example.com/plane.jpg'],
      }),
    verb: 'POST',
    path: '/api/v1/trip/quick-note',
    params: {
      trip_id: 501,
      quicknote_title: '火锅真香',
      poi_id: '',
      address: '',
      images: ['https://oss.example.com/plane.jpg'],
    },
    overlay: false,
  },
  {
    op: 'getPaperPlaneTopicRecommend',
    // With a place and a chosen topic all four keys are sent. `toast: false` matches
    // `showErrorToast: false`: a failed suggestion must not interrupt typing.
    run: (t) =>
      Api.getPaperPlaneTopicRecommend({
        cancelToken: t,
        draftText: '熊猫好可爱',
        tripId: 501,
        poiId: 1002,
        selectedTopicIds: ['t1'],
      }),
    verb: 'POST',
    path: '/api/v1/recommend/paper-plane-topic-options',
    params: { draft_text: '熊猫好可爱', trip_id: 501, poi_id: 1002, selected_topic_ids: ['t1'] },
    overlay: false,
    toast: false,
    cancellable: true,
  },
  {
    op: 'getPaperPlaneTopicRecommend',
    note: 'without a place and with no chosen topics sends neither key',
    // A missing `poiId` and an empty topic list both become `undefined` and leave the request,
    // while trip id 0 stays because only those two keys are conditional.
    run: (t) =>
      Api.getPaperPlaneTopicRecommend({ cancelToken: t, draftText: '', tripId: 0, selectedTopicIds: [] }),
    verb: 'POST',
    path: '/api/v1/recommend/paper-plane-topic-options',
    params: { draft_text: '', trip_id: 0 },
    overlay: false,
    toast: false,
    cancellable: true,
  },
  {
    op: 'getPaperPlaneDetail',
    run: () => Api.getPaperPlaneDetail(801),
    verb: 'GET',
    path: '/api/v2/trip/single-album',
    params: { album_id: 801 },
  },
  {
    op: 'getPaperPlaneList',
    // Uses the same path as `getTripAlbumList`, but sends two collection ids fixed at 0 and no
    // `user_id`.
    run: () => Api.getPaperPlaneList({ page: 1, tripId: 0 }),
    verb: 'GET',
    path: '/api/v1/trip/album',
    params: { page: 1, page_size: 10, trip_id: 0, trip_collections_id: 0, trip_collection_items_id: 0 },
  },
  {
    op: 'deletePaperPlane',
    // The id travels as `quick_notes_id` here, while the detail and visibility calls name theirs
    // `album_id`.
    run: () => Api.deletePaperPlane(801),
    verb: 'DELETE',
    path: '/api/v1/user/quick-note',
    params: { quick_notes_id: 801 },
  },
  {
    op: 'updatePaperPlaneVisibility',
    // The boolean is mapped, not forwarded: true becomes 3, and the next case covers false
    // becoming 1. Sending the raw flag would fail both.
    run: () => Api.updatePaperPlaneVisibility({ albumId: 803, isPublic: true }),
    verb: 'POST',
    path: '/api/v2/trip/album/visibility',
    params: { album_id: 803, is_public: 3 },
  },
  {
    op: 'updatePaperPlaneVisibility',
    note: 'hiding sends 1',
    run: () => Api.updatePaperPlaneVisibility({ albumId: 801, isPublic: false }),
    verb: 'POST',
    path: '/api/v2/trip/album/visibility',
    params: { album_id: 801, is_public: 1 },
  },
  {
    op: 'getAddressByLatLng',
    // A lookup that is nonetheless a POST, with both coordinates kept as text so their digits
    // arrive as given.
    run: () => Api.getAddressByLatLng({ latitude: '30.66', longitude: '104.05' }),
    verb: 'POST',
    path: '/api/v1/trip/reverse',
    params: { latitude: '30.66', longitude: '104.05' },
  },
];

// Operations are matched to cases by name, so a new export in the module calls for a case in the
// table above.
describeContract(paperPlane, cases);
