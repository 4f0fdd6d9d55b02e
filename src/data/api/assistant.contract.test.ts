/*
 * Pins the verb, path and parameters of the assistant operations that go through `getJson` and
 * `postJson`. The cases pair a call on `Api` with its expected request and are handed to
 * `describeContract` along with the module. The streamed chat takes another route, through the
 * client's event stream, and is tested in `assistant.test.ts`.
 */
import { Api } from '../api_service';
import { type ContractCase, describeContract } from '../testing/contract_harness';
import * as assistant from './assistant';

// The wire contract of the assistant's opening dialog and characters (every operation of
// `./assistant.ts`), run against the stand-in by ../testing/contract_harness.ts.

const cases: ContractCase[] = [
  {
    op: 'getAiOpeningDialog',
    note: 'repeats tag_ids once per element',
    // `entryCityId` and `tagIds` become `entry_city_id` and `tag_ids`; the array is handed over
    // whole.
    run: () =>
      Api.getAiOpeningDialog({
        latitude: '30.66',
        longitude: '104.05',
        permission: 'granted',
        entryCityId: 510100,
        days: 3,
        tagIds: [1, 2],
      }),
    verb: 'GET',
    path: '/api/v1/ai/companion/home',
    params: {
      latitude: '30.66',
      longitude: '104.05',
      permission: 'granted',
      entry_city_id: 510100,
      days: 3,
      tag_ids: [1, 2],
    },
  },
  {
    op: 'getAiOpeningDialog',
    note: 'leaves out what is not given',
    // The three optional arguments reach `getJson` as undefined and must not show up in the
    // request, whereas the empty coordinates are real values and must.
    run: () => Api.getAiOpeningDialog({ latitude: '', longitude: '', permission: 'denied' }),
    verb: 'GET',
    path: '/api/v1/ai/companion/home',
    params: { latitude: '', longitude: '', permission: 'denied' },
  },
  {
    op: 'getAiAvatarList',
    run: () => Api.getAiAvatarList(),
    verb: 'GET',
    path: '/api/v2/ip-character/list',
    params: {},
  },
  {
    op: 'getAiAvatarDetail',
    run: () => Api.getAiAvatarDetail(1),
    verb: 'GET',
    path: '/api/v2/ip-character/attributes',
    params: { page_link_id: 1 },
  },
  {
    op: 'saveAiAvatarSelect',
    run: () => Api.saveAiAvatarSelect(2),
    verb: 'POST',
    path: '/api/v2/ip-character/select',
    params: { page_link_id: 2 },
  },
  {
    op: 'saveAiAvatarTag',
    // Both ids are renamed, and `attribute_ids` stays an array in the POST body.
    run: () => Api.saveAiAvatarTag({ pageLinkId: 1, attributeIds: [11, 21] }),
    verb: 'POST',
    path: '/api/v2/ip-character/save',
    params: { page_link_id: 1, attribute_ids: [11, 21] },
  },
];

describeContract(assistant, cases);
