import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StandIn, startStandIn } from '../../../../dev-server/server';
import { Api } from '../../../data/api_service';
import { setupHttpForTests } from '../../../data/testing/http_test_setup';
import { readAiAvatarAttributes, selectedAttributeIds } from '../../../models/ai_avatar_attributes_model';
import { Get } from '../../../platform/get';
import type { JsonMap } from '../../../util/guards';
import { LoadingUtil } from '../../../util/loading_util';
import { AiAvatarStore } from '../services/ai_avatar_store';
import { AiSetController } from './ai_set_controller';

// Ids of the stand-in: avatar n's traits are n01, n02…, its likes n11, n12….
const ATTRIBUTES = '/api/v2/ip-character/attributes';
const SELECT = '/api/v2/ip-character/select';
const SAVE = '/api/v2/ip-character/save';
const USER_ID = 10001;
/** How long a scripted slow reply waits; a check that it changed nothing waits it out. */
const SLOW_MS = 300;
const pastSlowReply = () => new Promise((r) => setTimeout(r, SLOW_MS + 150));

let standIn: StandIn;
let c: AiSetController;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  standIn.store.reset();
  await setupHttpForTests(standIn.url, standIn.store.issueTokens(USER_ID));
  vi.spyOn(LoadingUtil, 'showToast').mockImplementation(() => {});
  Get.put(new AiAvatarStore(), { permanent: true });
  // The store syncs by itself once registered. Clearing the request list before that ends would
  // let a late sync request into a case's counts.
  await vi.waitFor(() => expect(Get.find(AiAvatarStore).isSyncing).toBe(false));
  standIn.store.requests = [];
});

const asked = (path: string) => standIn.store.requests.filter((r) => r.path === path);
const detailIds = () => asked(ATTRIBUTES).map((r) => Number(r.query.page_link_id[0]));
const savedIds = () => asked(SAVE).map((r) => (r.body as JsonMap).attribute_ids);
const shownIds = () => selectedAttributeIds(c.categories);
/**
 * Looks the attribute up afresh in the grid shown now and fails the test if it is absent. An id of
 * avatar 2, such as 211, is found only once that avatar's attributes have replaced the old ones.
 */
const item = (id: number) =>
  c.categories
    .flatMap((cat) => cat.subCategories.flatMap((s) => s.attributes))
    .find((a) => a.attributeId === id) ?? expect.fail(`no attribute ${id}`);
const slowNext = (path: string, delayMs: number, extra: JsonMap = {}) =>
  standIn.store.scripted.push({ path, delayMs, ...extra });
/** The attribute ids the stand-in keeps for an avatar. */
const onStandIn = async (avatarId: number) => {
  const categories = readAiAvatarAttributes((await Api.getAiAvatarDetail(avatarId)).data) ?? [];
  return selectedAttributeIds(categories);
};

async function opened(): Promise<AiSetController> {
  c = Get.put(new AiSetController());
  // Waiting for the flag alone could pass before any loading has begun, so the categories must
  // have arrived first.
  await vi.waitFor(() => expect(c.categories.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(c.isDetailLoading).toBe(false));
  return c;
}

describe('the settings page against the stand-in', () => {
  it("opens on the server's choice and hands it to the store, even when nothing changes", async () => {
    await Api.saveAiAvatarSelect(3);
    standIn.store.requests = [];
    await opened();
    // The index counts from 0 and the ids from 1, so avatar 3 sits at index 2.
    expect([c.selectedIndex, c.currentAvatar?.name]).toEqual([2, '团团']);
    expect(Get.find(AiAvatarStore).name).toBe('团团');
    expect(detailIds()).toEqual([3]);
    expect(asked(SELECT)).toHaveLength(0);
  });

  it("a refused choice puts the ring back and reloads that avatar's attributes", async () => {
    await opened();
    standIn.store.requests = [];
    standIn.store.scripted.push({ path: SELECT, code: 4030, message: '不可选' });
    await c.onAssistSelect(1);
    expect(c.selectedIndex).toBe(0);
    expect(c.avatars.map((a) => a.isSelected)).toEqual([true, false, false]);
    // Avatar 2's attributes are requested although its choice is refused; the page then has to ask
    // for avatar 1 again to show the right grid.
    await vi.waitFor(() => expect(detailIds()).toEqual([2, 1]));
    await vi.waitFor(() => expect(c.isDetailLoading).toBe(false));
    expect(shownIds()).toEqual([101]);
    expect(Get.find(AiAvatarStore).id).toBe(1);
  });

  it('collects the selected ids across categories in order; an empty list when none is on', async () => {
    await opened();
    c.toggleAttribute(item(112));
    c.toggleAttribute(item(102));
    await vi.waitFor(() => expect(savedIds()).toHaveLength(2));
    c.toggleAttribute(item(101));
    c.toggleAttribute(item(102));
    c.toggleAttribute(item(112));
    // Only the last save is compared, as the number of saves for these three quick taps is left
    // open.
    await vi.waitFor(() => expect(savedIds().at(-1)).toEqual([]));
    // 112 was tapped before 102, yet the ids follow the order of the grid, not of the taps.
    expect(savedIds()[1]).toEqual([101, 102, 112]);
    expect(await onStandIn(1)).toEqual([]);
  });

  it("a slow attributes reply of the previous avatar is ignored, and the next tap saves the new avatar's ids", async () => {
    // Delays the first avatar's attributes. opened() would wait for that reply, so this case
    // builds the controller itself and waits only for the avatar list.
    slowNext(ATTRIBUTES, SLOW_MS);
    c = Get.put(new AiSetController());
    await vi.waitFor(() => expect(c.avatars).toHaveLength(3));
    await c.onAssistSelect(1);
    await vi.waitFor(() => expect(shownIds()).toEqual([201]));
    expect(c.isDetailLoading).toBe(false);
    await vi.waitFor(() => expect(asked(ATTRIBUTES).length).toBe(2));
    // Avatar 1's reply arrives during this wait; if it were applied, the grid would fall back to
    // 101.
    await pastSlowReply();
    expect(shownIds()).toEqual([201]);
    c.toggleAttribute(item(211));
    await vi.waitFor(() => expect(savedIds()).toEqual([[201, 211]]));
    expect((asked(SAVE)[0].body as JsonMap).page_link_id).toBe(2);
  });

  it('a tap on the grid still shown from the previous avatar saves under that avatar', async () => {
    await opened();
    slowNext(ATTRIBUTES, SLOW_MS);
    // Not awaited, so that the tap falls while avatar 2's reply is pending and avatar 1's grid is
    // still shown. The save must name the avatar the grid belongs to, not the newly chosen one.
    void c.onAssistSelect(1);
    await vi.waitFor(() => expect(detailIds()).toContain(2));
    c.toggleAttribute(item(111));
    await vi.waitFor(() => expect(savedIds()).toHaveLength(1));
    expect(asked(SAVE)[0].body).toMatchObject({ page_link_id: 1, attribute_ids: [101, 111] });
    await vi.waitFor(() => expect(shownIds()).toEqual([201]));
  });

  it('two quick toggles with a slow first reply: one save at a time, the latest selection lands last', async () => {
    await opened();
    slowNext(SAVE, SLOW_MS);
    c.toggleAttribute(item(111));
    await vi.waitFor(() => expect(savedIds()).toHaveLength(1));
    c.toggleAttribute(item(112));
    await vi.waitFor(() => expect(savedIds()).toHaveLength(2));
    expect(savedIds()).toEqual([
      [101, 111],
      [101, 111, 112],
    ]);
    // Had both saves run side by side, the slow [101, 111] could land last and lose 112. Waiting
    // past the delay would reveal that.
    await pastSlowReply();
    expect(await onStandIn(1)).toEqual([101, 111, 112]);
  });

  it('a refused save flips back only the tapped attribute', async () => {
    await opened();
    standIn.store.scripted.push({ path: SAVE, code: 500, message: '保存失败' });
    c.toggleAttribute(item(111));
    await vi.waitFor(() => expect(savedIds()).toHaveLength(1));
    // 111 was on for a moment and is off again after the refusal, while 101 stays. The next save
    // therefore carries 101 and 112 only.
    await vi.waitFor(() => expect(shownIds()).toEqual([101]));
    c.toggleAttribute(item(112));
    await vi.waitFor(() => expect(savedIds()).toHaveLength(2));
    expect(await onStandIn(1)).toEqual([101, 112]);
  });
});
