// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../data/api_service';
import type { ApiResponse } from '../../../data/envelope';
import { AiAvatarModel } from '../../../models/ai_avatar_model';
import { Get } from '../../../platform/get';
import { MemoryPreferencesBackend } from '../../../platform/preferences';
import { LocalStorage } from '../../../util/local_storage';
import { LogUtil } from '../../../util/log_util';
import { AiEntryIcon } from '../widgets/ai_entry_icon';
import { AiAvatarStore } from './ai_avatar_store';

/**
 * Code 0 marks a successful envelope, where the refusal test uses 500. `items` is unknown so that
 * a case can pass entries with missing or oddly typed fields.
 */
const reply = (items: unknown): ApiResponse => ({ code: 0, data: { items } });
let list: ReturnType<typeof vi.spyOn>;

/**
 * `values` becomes the whole content of storage, nothing is merged. A second call within a test
 * therefore also drops the token that `beforeEach` put there.
 */
async function storage(values: Record<string, string>): Promise<LocalStorage> {
  LocalStorage._reset();
  await LocalStorage.instance.init(new MemoryPreferencesBackend(values));
  return LocalStorage.instance;
}

const stored = () => LocalStorage.instance.getSelectedAiAvatar();
const fields = (s: AiAvatarStore) => [s.id, s.iconUrl, s.name];

beforeEach(async () => {
  await storage({ accessToken: 'tok' });
  // The default answer is an empty list, so a sync that a test does not steer ends before it
  // applies anything.
  list = vi.spyOn(Api, 'getAiAvatarList').mockResolvedValue(reply([]));
});
afterEach(() => {
  cleanup();
  Get.reset();
  LocalStorage._reset();
  vi.restoreAllMocks();
});

describe('the stored choice at start-up', () => {
  // Only a finite number counts as an id, and it is truncated toward zero: -3.7 gives -3, while
  // the text "7" fails the type check and leaves the id undefined. Icon and name are trimmed and
  // judged separately, so a bad id does not cost them.
  it.each([
    ['7.0 gives 7', '{"id":7.0,"icon_url":" a ","name":" 小鹿 "}', [7, 'a', '小鹿']],
    ['a fraction is truncated', '{"id":-3.7,"icon_url":"a"}', [-3, 'a', '']],
    [
      'a text id is left out, icon and name kept',
      '{"id":"7","icon_url":"a","name":"n"}',
      [undefined, 'a', 'n'],
    ],
    ['blank texts are not taken', '{"id":1,"icon_url":"  ","name":null}', [1, '', '']],
    ['an empty value is none', '', [undefined, '', '']],
    ['a value that is no object is none', '[1]', [undefined, '', '']],
  ])('%s', async (_name, value, expected) => {
    await storage({ selectedAiAvatar: value });
    const store = new AiAvatarStore();
    store._loadLocal();
    expect(fields(store)).toEqual(expected);
  });

  it('registering loads the stored choice and starts a sync', async () => {
    await storage({ accessToken: 'tok', selectedAiAvatar: '{"id":2,"icon_url":"a"}' });
    AiAvatarStore.register();
    expect(fields(AiAvatarStore.to)).toEqual([2, 'a', '']);
    // Nothing needs awaiting here: the sync calls the API before its first await, so the request
    // is already counted when `register` returns.
    expect(list).toHaveBeenCalledTimes(1);
  });
});

describe('a sync', () => {
  const a = (id: unknown, isSelected: unknown, name = `n${String(id)}`) => ({
    id,
    name,
    avatar_url: `https://img/${String(id)}.png`,
    is_selected: isSelected,
  });

  // When no entry counts as selected, the sync falls back to the first one and looks no further.
  // With an id-less first entry `applySelected` returns early, so the second entry's id 2 is not
  // tried and 9 stays.
  it.each([
    [
      '"1" on the third, false on the first',
      [a(1, false), a(2, 0), a(3, '1')],
      [3, 'https://img/3.png', 'n3'],
    ],
    ['none selected: the first', [a(1, 0), a(2, 'false')], [1, 'https://img/1.png', 'n1']],
    ['an id-less first changes nothing', [a(undefined, false), a(2, false)], [9, 'old', '旧']],
    ['an empty list changes nothing', [], [9, 'old', '旧']],
  ])('%s', async (_name, items, expected) => {
    const store = new AiAvatarStore();
    // Starting from 9 makes "changes nothing" visible, and this call also writes storage, which is
    // why the stored value can be checked in the unchanged cases too.
    store.applySelected(new AiAvatarModel({ id: 9, avatarUrl: 'old', name: '旧' }));
    list.mockResolvedValue(reply(items));
    await store.syncFromServer();
    expect(fields(store)).toEqual(expected);
    expect(stored()).toEqual({ id: expected[0], icon_url: expected[1], name: expected[2] });
  });

  it.each([
    ['no token', {}],
    ['an empty token', { accessToken: '' }],
  ])('with %s asks nothing', async (_name, values: Record<string, string>) => {
    await storage(values);
    await new AiAvatarStore().syncFromServer();
    expect(list).not.toHaveBeenCalled();
  });

  it('a refusal keeps the choice; a thrown error is logged, never thrown, and the next sync runs', async () => {
    const store = new AiAvatarStore();
    store.applySelected(new AiAvatarModel({ id: 9, avatarUrl: 'old' }));
    list.mockResolvedValueOnce({ code: 500, message: 'x' });
    await store.syncFromServer();
    const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
    // The rejection lands in the sync's catch, and its finally clears `isSyncing`. Without that
    // reset the last sync below would be dropped at the guard and the id would stay 9.
    list.mockRejectedValueOnce(new Error('boom'));
    await expect(store.syncFromServer()).resolves.toBeUndefined();
    expect(log.mock.calls[0][0]).toBe('AiAvatarStore syncFromServer error: Error: boom');
    expect(fields(store)).toEqual([9, 'old', '']);
    expect(store.isSyncing).toBe(false);
    list.mockResolvedValueOnce(reply([a(4, true)]));
    await store.syncFromServer();
    expect(store.id).toBe(4);
  });

  it('two entry icons and a login at once send one list request, and the icons show its choice', async () => {
    let answer: (r: ApiResponse) => void = () => {};
    // The request stays pending until `answer` is called, so the other callers arrive while
    // `isSyncing` is true and are dropped.
    list.mockImplementation(() => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    // Registered before the login: its start-up sync has nothing to do.
    await storage({});
    Get.put(new AiAvatarStore(), { permanent: true });
    LocalStorage.instance.saveAccessToken('tok');
    const view = render(
      <div>
        <AiEntryIcon size={30} />
        <AiEntryIcon size={30} />
      </div>,
    );
    // Not awaited, because a call that had sent the request would settle only after `answer` runs
    // further down.
    void AiAvatarStore.to.syncFromServer();
    await act(async () => {});
    expect(list).toHaveBeenCalledTimes(1);
    // A function, so that each check queries the current DOM: two default images before the
    // answer, none after it.
    const defaults = () =>
      view.container.querySelectorAll('[data-testid="ai-entry-icon"] [src*="discover_ai"]');
    expect(defaults()).toHaveLength(2);
    await act(async () => {
      answer(reply([a(5, true)]));
      await Promise.resolve();
    });
    expect(AiAvatarStore.to.iconUrl).toBe('https://img/5.png');
    expect(defaults()).toHaveLength(0);
  });
});

describe('a choice', () => {
  it.each([
    ['an empty name stores no "name"', { id: 7, avatarUrl: ' a ', name: '  ' }, '{"id":7,"icon_url":"a"}'],
    ['the keys in order', { id: 7, ipUrl: 'i', name: ' 小鹿 ' }, '{"id":7,"icon_url":"i","name":"小鹿"}'],
  ])('%s', async (_name, avatar, json) => {
    const prefs = new MemoryPreferencesBackend({});
    LocalStorage._reset();
    await LocalStorage.instance.init(prefs);
    new AiAvatarStore().applySelected(new AiAvatarModel(avatar));
    // `applySelected` does not wait for its write, so the raw backend value is read only once the
    // pending writes are done.
    await LocalStorage.instance._pendingWrites();
    expect(prefs.values.get('selectedAiAvatar')).toBe(json);
  });

  it('an avatar without an id changes nothing', () => {
    const store = new AiAvatarStore();
    store.applySelected(new AiAvatarModel({ id: 1, avatarUrl: 'a', name: 'n' }));
    // The id is checked before any field is assigned, so neither memory nor storage takes "b" or
    // "m".
    store.applySelected(new AiAvatarModel({ avatarUrl: 'b', name: 'm' }));
    expect(fields(store)).toEqual([1, 'a', 'n']);
    expect(stored()).toEqual({ id: 1, icon_url: 'a', name: 'n' });
  });
});
